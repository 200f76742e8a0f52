/**
 * French filter labels for bookings, in the feminine plural; accepted reads "Confirmées".
 */
export const bookingFilters = {
  all: 'Toutes',
  pending: 'En attente',
  accepted: 'Confirmées',
  denied: 'Refusées',
  cancelled: 'Annulées',
};
