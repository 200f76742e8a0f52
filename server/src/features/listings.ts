/*
 * Holds the tables and indexes for vehicle listings and their rental periods, and hooks them into
 * the server as one feature. The schema text creates storage; the seed step and the three route
 * groups are handed over to other modules. A post is the central record: an account owns it, a
 * brand may label it, and rental periods hang from it. Its publication, sold, sale and rent
 * columns together decide which partial indexes it sits in, so a change to one of those flags
 * moves it between them.
 */
import type { Feature, ServerContext } from '../context.ts';
import { seedListings } from '../seed/listings.ts';
import { listingReadRoutes } from './listingReads.ts';
import { listingWriteRoutes } from './listingWrites.ts';
import { rentalPeriodRoutes } from './rentalPeriods.ts';

/**
 * Foreign keys set what a delete carries along: removing an account removes its posts and, through
 * them, their rental periods, while removing a brand only clears brand_id. SQLite uses a partial
 * index only when the query's own conditions imply the index's WHERE, so feed queries must keep
 * those terms. The leading "price IS NULL" is 0 for priced rows and 1 for unpriced ones, which
 * puts unpriced rows last both ways: 500, null, 300 sorts as 300, 500, null ascending and 500,
 * 300, null descending. IF NOT EXISTS leaves an existing table untouched, so editing a column here
 * does not change a database already created.
 */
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
-- One index per feed and sort, over the listings that feed shows, in the sort's own order.
CREATE INDEX IF NOT EXISTS posts_sales_latest ON posts (published_at, id)
  WHERE published_at IS NOT NULL AND sold = 0 AND for_sale = 1;
CREATE INDEX IF NOT EXISTS posts_sales_price_asc ON posts (price IS NULL, price ASC, id DESC)
  WHERE published_at IS NOT NULL AND sold = 0 AND for_sale = 1;
CREATE INDEX IF NOT EXISTS posts_sales_price_desc ON posts (price IS NULL, price DESC, id DESC)
  WHERE published_at IS NOT NULL AND sold = 0 AND for_sale = 1;
CREATE INDEX IF NOT EXISTS posts_rents_latest ON posts (published_at, id)
  WHERE published_at IS NOT NULL AND sold = 0 AND for_rent = 1;
CREATE INDEX IF NOT EXISTS posts_rents_price_asc ON posts (daily_price IS NULL, daily_price ASC, id DESC)
  WHERE published_at IS NOT NULL AND sold = 0 AND for_rent = 1;
CREATE INDEX IF NOT EXISTS posts_rents_price_desc ON posts (daily_price IS NULL, daily_price DESC, id DESC)
  WHERE published_at IS NOT NULL AND sold = 0 AND for_rent = 1;
-- One brand's listings of each feed, newest first: a brand's page walks only its own listings.
CREATE INDEX IF NOT EXISTS posts_sales_brand_latest ON posts (brand_id, published_at, id)
  WHERE published_at IS NOT NULL AND sold = 0 AND for_sale = 1;
CREATE INDEX IF NOT EXISTS posts_rents_brand_latest ON posts (brand_id, published_at, id)
  WHERE published_at IS NOT NULL AND sold = 0 AND for_rent = 1;
-- A filter's first count reads these rather than the listings: fuel, gearbox, price.
CREATE INDEX IF NOT EXISTS posts_sales_specs ON posts (fuel_type, transmission, price)
  WHERE published_at IS NOT NULL AND sold = 0 AND for_sale = 1;
CREATE INDEX IF NOT EXISTS posts_rents_specs ON posts (fuel_type, transmission, daily_price)
  WHERE published_at IS NOT NULL AND sold = 0 AND for_rent = 1;
-- A seller's sales, for the dashboard.
CREATE INDEX IF NOT EXISTS posts_account_sold ON posts (account_id, updated_at, price) WHERE sold = 1;
-- The filters, for when few listings match them.
CREATE INDEX IF NOT EXISTS posts_brand ON posts (brand_id);
CREATE INDEX IF NOT EXISTS posts_fuel ON posts (fuel_type);
CREATE INDEX IF NOT EXISTS posts_transmission ON posts (transmission);
CREATE INDEX IF NOT EXISTS posts_account_published ON posts (account_id, published_at);
CREATE INDEX IF NOT EXISTS posts_account_updated ON posts (account_id, updated_at, id);
-- How many listings each feed shows ('vente', 'location'), kept by triggers on posts.
CREATE TABLE IF NOT EXISTS feed_sizes (
  activity TEXT PRIMARY KEY,
  total INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS rental_periods (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  data TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS rental_periods_post ON rental_periods (post_id);
`;

/**
 * The accounts and brands tables that posts refers to are not created by this schema, so they must
 * exist by the time posts are written.
 */
export const listings: Feature = {
  name: 'listings',
  schema: LISTINGS_SCHEMA,
  seed(db, ctx) {
    seedListings(db, ctx);
  },
  // All three groups get the same context, and so register on one app and share one database.
  routes(ctx: ServerContext) {
    listingReadRoutes(ctx);
    listingWriteRoutes(ctx);
    rentalPeriodRoutes(ctx);
  },
};
