/**
 * French texts for similar cars; the outer spaces separate adjoining values.
 */
export const similarCarsScreen = {
  headerTitle: 'Voitures similaires',
  subtitle: 'Voitures similaires à ',
  carsFound: ' voitures trouvées',
};
