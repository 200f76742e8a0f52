/**
 * French texts for the favorites list. The two subtitle forms start with a space so that a count
 * can stand before them, as in "3 voitures sauvegardées"; carsSaved has no such space.
 */
export const favorites = {
  title: 'Vos favoris',
  subtitleSingular: ' voiture sauvegardée',
  subtitlePlural: ' voitures sauvegardées',
  carsSaved: 'voitures sauvegardées',
  noFavoritesYet: 'Pas encore de favoris',
  noFavoritesDescription: 'Commencez à ajouter des voitures à vos favoris pour les voir ici',
  added: 'La voiture a été ajoutée à vos favoris',
  removed: 'La voiture a été retirée de vos favoris',
  notAuthenticated: 'Non authentifié',
  authRequired: 'Authentification requise',
  authRequiredDescription: 'Vous devez vous authentifier pour accéder à la liste des favoris',
  login: 'Se connecter',
};
