/**
 * French texts for picking booking dates and for the calendar that lists bookings. The title and
 * mode groups share the keys single, multiple, range and recurring, but title.range is itself a
 * group: its start text asks for the end date, the start being chosen already. The stats words are
 * plural, the status words singular.
 */
export const bookingDateCalendar = {
  title: {
    single: 'Sélectionner une date',
    multiple: 'Sélectionner plusieurs dates',
    range: {
      start: 'Sélectionner la date de fin',
      default: 'Sélectionner une période',
    },
    recurring: 'Sélectionner des jours récurrents',
  },
  selectionInfo: 'Touchez les dates pour les sélectionner',
  clearAll: 'Effacer tout',
  cancel: 'Annuler',
  confirm: 'Confirmer',
  mode: {
    single: 'Une date',
    multiple: 'Plusieurs dates',
    range: 'Période',
    recurring: 'Récurrents',
  },
  screenTitle: 'Calendrier',
  empty: 'Aucune réservation ce jour',
  stats: {
    total: 'Total',
    pending: 'En attente',
    confirmed: 'Confirmées',
  },
  status: {
    accepted: 'Acceptée',
    confirmed: 'Confirmée',
    pending: 'En attente',
    denied: 'Refusée',
    cancelled: 'Annulée',
  },
  fallback: {
    vehicle: 'Véhicule',
    owner: 'Propriétaire',
    tenant: 'Locataire',
    user: 'Utilisateur',
  },
};
