/**
 * French text shown when a seller's details can't be given.
 */
export const vendor = {
  notAvailable: 'Informations du vendeur non disponibles',
};
