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

/** What the alert form sends for the company user's Toyota Hilux search, with `extra` on top. */
export const hiluxAlertBody = (extra: Record<string, unknown> = {}) => ({
  criteria: {
    type: 'AUTO',
    marque: { id: 'toyota', name: 'toyota' },
    model: 'Hilux',
    fuel: ['diesel'],
    transmission: [],
    category: [],
    fiscal_power: [],
    cylindre: [],
    startPrice: 0,
    endPrice: 250_000_000,
  },
  frequency: 'immediate',
  user_information: [
    {
      email: 'pro@movanta.mg',
      first_name: 'Nirina',
      last_name: 'Andrianasolo',
      phone: '+261320011223',
    },
  ],
  label: 'Alerte toyota Hilux',
  listing_type: 'buy',
  ...extra,
});

/**
 * What the driver wizard sends for a new driver; `serial` keeps the identity and licence numbers
 * of one run apart.
 */
export const driverWizardBody = (serial: number, extra: Record<string, unknown> = {}) => ({
  account: '',
  first_name: 'Jorvan',
  last_name: 'Velomirado',
  phone: '261341234567',
  adress: 'Lot II M 45 Antsakaviro',
  isDisponible: false,
  driver_cin_number: `10120130140${serial}`,
  driver_license: `00000000000${serial}`,
  expire_cin_license: '2030-05-01',
  expire_driver_license: '2031-05-01',
  ...extra,
});
