/**
 * French onboarding texts; the heading breaks its line at the \n.
 */
export const onboarding = {
  title: 'Trouvez la \n voiture de vos rêves',
  subtitle: 'Achetez votre voiture préférée en toute simplicité',
  continue: 'Continuer',
  version: 'Version',
};
