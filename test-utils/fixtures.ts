// Records several suites read the same way.

/** A card's listing: no photo, so its title is the brand and model. */
export const kiaListing = {
  _id: 'p7',
  id: 'p7',
  photos: [],
  brand_id: { name: 'Kia' },
  model: 'Rio',
  price: 9_000_000,
};

/** That listing among the favourites of the signed-in test account (10). */
export const kiaFavorite = { id: 70, account: 10, post: kiaListing, createdAt: '2026-01-01' };

/**
 * What a car's create form holds once every rule passes, on top of the form's defaults; fresh
 * records at each call, so that no test changes another's.
 */
export const filledCarFields = () => ({
  title: 'Toyota Hilux 2019',
  localisation: 'Analakely, Antananarivo',
  description: 'Très bon état, entretien suivi chez le concessionnaire.',
  color: 'Blanc',
  marque: { id: '3', name: 'Toyota' },
  model: { id: '31', name: 'Hilux' },
  mileage: 85000,
  price: 45000000,
  categories: [{ id: 2, label: 'Pick-up' }],
  photos: [{ id: '1', uri: 'file:///a.jpg', url: 'file:///a.jpg', file: {} }],
});
