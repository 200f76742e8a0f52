/*
 * Supplies sample data for the authoring tests: an owner, brands, categories, and builders for
 * listing state and raw records. The ids fit together: the owner's account 10 owns a raw listing,
 * whose brand 3 and category 2 are both in the lists, so changing one id means changing its
 * partners.
 */
import { rootReducer } from '../../../store/rootReducer';

/**
 * An undefined state makes the reducers return their initial state, so the data below keeps the
 * real shape of each slice.
 */
const initial = rootReducer(undefined, { type: '@@init' });

export const OWNER = {
  id: 1,
  username: 'hery.rakoto',
  email: 'demo@movanta.mg',
  account: { id: 10, first_name: 'Hery', last_name: 'Rakoto' },
};

export const BRANDS = [
  { id: 3, name: 'Toyota', vehicle_type: 'AUTO', models: [{ id: 31, name: 'Hilux' }] },
  { id: 4, name: 'Ford', vehicle_type: 'AUTO', models: [{ id: 41, name: 'Ranger' }] },
  { id: 8, name: 'Yamaha', vehicle_type: 'MOTO', models: [{ id: 81, name: 'NMAX' }] },
];

export const CATALOGUES = [
  { id: 2, label: 'Pick-up', vehicle_type: 'AUTO' },
  { id: 5, label: 'SUV', vehicle_type: 'AUTO' },
  { id: 7, label: 'Scooter', vehicle_type: 'MOTO' },
];

/** The listing slices as a signed-in owner's restored store holds them. */
export function listingData(post: Partial<typeof initial.post> = {}) {
  return {
    brands: { ...initial.brands, brands: BRANDS },
    catalogues: { ...initial.catalogues, catalogues: CATALOGUES },
    post: { ...initial.post, ...post },
  };
}

/** A listing record as the back end answers it. */
export function rawListing(id: number, patch: Record<string, unknown> = {}) {
  // The patch replaces whole top-level fields: a patched account_id or photos takes the place of
  // the default without merging into it.
  return {
    id,
    title: 'Toyota Hilux 2019',
    account_id: { id: 10 },
    brand_id: { id: 3, name: 'Toyota' },
    model: 'Hilux',
    categories: [{ id: 2, label: 'Pick-up' }],
    vehicle_type: 'AUTO',
    year: 2019,
    mileage: 85000,
    price: 45000000,
    color: 'Blanc',
    city: 'Antananarivo',
    description: 'Très bon état, entretien suivi chez le concessionnaire.',
    fuel_type: 'diesel',
    transmission: 'manual',
    activity: ['vente'],
    photos: [{ id: 70, url: 'https://cdn.example/70.jpg' }],
    tags: ['Toyota', 'vente'],
    published_at: '2026-12-01T08:00:00.000Z',
    sold: false,
    rental_price: null,
    ...patch,
  };
}
