import type { Feature, ServerContext } from '../context.ts';
import { seedListings } from '../seed/listings.ts';
import { listingReadRoutes } from './listingReads.ts';
import { listingWriteRoutes } from './listingWrites.ts';
import { rentalPeriodRoutes } from './rentalPeriods.ts';

export const LISTINGS_SCHEMA = `
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  brand_id INTEGER REFERENCES brands (id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  model TEXT,
  city TEXT,
  color TEXT,
  year INTEGER,
  mileage INTEGER,
  price INTEGER,
  doors INTEGER,
  seats INTEGER,
  fiscal_power INTEGER,
  cylindre INTEGER,
  fuel_type TEXT,
  transmission TEXT,
  vehicle_type TEXT NOT NULL CHECK (vehicle_type IN ('AUTO', 'MOTO')),
  tags TEXT NOT NULL DEFAULT '[]',
  activity TEXT NOT NULL DEFAULT '["vente"]',
  for_sale INTEGER NOT NULL DEFAULT 1,
  for_rent INTEGER NOT NULL DEFAULT 0,
  is_anonymous INTEGER NOT NULL DEFAULT 0,
  is_rental INTEGER NOT NULL DEFAULT 0,
  rental_price TEXT,
  daily_price INTEGER,
  rental_status TEXT NOT NULL DEFAULT 'AVAILABLE'
    CHECK (rental_status IN ('AVAILABLE', 'BOOKED', 'UNAVAILABLE')),
  sold INTEGER NOT NULL DEFAULT 0,
  published_at TEXT,
  published_stamp TEXT,
  photos TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS posts_account ON posts (account_id);
CREATE INDEX IF NOT EXISTS posts_feed ON posts (published_at, sold, for_sale, for_rent);
CREATE TABLE IF NOT EXISTS rental_periods (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  data TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS rental_periods_post ON rental_periods (post_id);
`;

export const listings: Feature = {
  name: 'listings',
  schema: LISTINGS_SCHEMA,
  seed(db, ctx) {
    seedListings(db, ctx);
  },
  routes(ctx: ServerContext) {
    listingReadRoutes(ctx);
    listingWriteRoutes(ctx);
    rentalPeriodRoutes(ctx);
  },
};
