/**
 * French text for a place without ads; the key noAds is shared by the locales.
 */
export const ads = {
  noAds: 'Aucune annonce',
};
