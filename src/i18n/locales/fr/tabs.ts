/**
 * French tab labels; these keys define what other locales may translate.
 */
export const tabs = {
  browse: 'Parcourir',
  dashboard: 'Tableau de bord',
  sell: 'Vendre',
  myCars: 'Mes voitures',
  favorites: 'Favoris',
  profile: 'Profil',
};
