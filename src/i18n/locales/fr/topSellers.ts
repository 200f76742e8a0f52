/**
 * French texts for browsing account reviews. Since "avis" is the same in singular and plural,
 * stats.review and stats.reviews hold equal texts; both keys are needed because English has two
 * words. Translations must keep {count} unchanged.
 */
export const topSellers = {
  title: 'Avis sur les comptes',
  searchPlaceholder: 'Rechercher un avis...',
  filters: {
    all: 'Tous',
    highRating: 'Notes élevées (4+)',
    lowRating: 'Notes faibles (<3)',
    recent: 'Récents (30j)',
  },
  stats: {
    vendor: 'vendeur',
    vendors: 'vendeurs',
    review: 'avis',
    reviews: 'avis',
  },
  seeAllReviews: 'Voir les {count} autres avis',
  emptyState: {
    title: 'Aucun avis trouvé',
    message: 'Aucun avis sur les comptes ne correspond à vos critères.',
  },
  anonymous: 'Utilisateur anonyme',
  unknownBusiness: 'Entreprise inconnue',
  user: 'Utilisateur',
  connectToReview: 'Veuillez vous connecter pour laisser un avis',
};
