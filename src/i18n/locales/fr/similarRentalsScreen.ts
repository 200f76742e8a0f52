/**
 * French texts for similar rentals, with _one and _other plural forms.
 */
export const similarRentalsScreen = {
  headerTitle: 'Locations similaires',
  subtitle: 'Locations similaires à',
  carsFound: ' voitures trouvées',
  carsFound_one: ' voiture trouvée',
  carsFound_other: ' voitures trouvées',
};
