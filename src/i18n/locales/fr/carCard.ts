/**
 * French texts of a car card: badges, price substitutes and seller link.
 */
export const carCard = {
  sold: 'VENDU',
  promo: 'PROMO',
  onRequest: 'Sur demande',
  anonymousPrice: 'Prix anonyme',
  seller: 'Voir le vendeur',
};
