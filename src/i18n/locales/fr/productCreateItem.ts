/**
 * French texts for posting an ad, with car and motorbike tabs.
 */
export const productCreateItem = {
  title: 'Publier une annonce',
  subtitle: "Description de l'annonce",
  tabAuto: 'Voiture',
  tabMoto: 'Moto',
};
