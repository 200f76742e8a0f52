/**
 * French welcome texts: heading, one-line pitch and start button.
 */
export const welcome = {
  title: 'Bienvenue sur Quenderly',
  subtitle: 'Achetez, vendez et louez des véhicules en toute simplicité',
  getStarted: 'Commencer',
};
