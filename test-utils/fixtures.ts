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
