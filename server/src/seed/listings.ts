/*
 * Fills the marketplace with a fixed number of demo listings, built by combining two template
 * tables with a seeded random generator. Nearly every choice (vehicle kind, seller, town, colour,
 * sale or rental, sold, draft) comes from the loop index through remainders, while the generator
 * only varies age, mileage and daily price. Each pass saves the photos first, then inserts the
 * post that refers to them, then adds rental periods under the new post id. The demo users must
 * already exist, because their accounts own the listings. Timestamps, rental dates and mileage are
 * counted from the clock at the time of the run.
 */
import type { DatabaseSync, SQLInputValue } from 'node:sqlite';

import type { SeedContext } from '../context.ts';
import { insertPost } from '../features/listingWrites.ts';
import { insertPeriod } from '../features/rentalPeriods.ts';
import { getCatalogIds } from './catalog.ts';
import { saveSeedImage } from './images.ts';
import { getDemoUserIds } from './users.ts';

/**
 * One car model from which several listings can be made. The two pairs, price and years, run from
 * newest to oldest, and seedListings moves along both with the same fraction, so a newer car is
 * also a dearer one.
 */
type CarTemplate = {
  brand: string;
  model: string;
  /**
   * Must match a key returned by getCatalogIds exactly. An unmatched name raises no error; the
   * post is simply inserted with no catalogue. For cars the lower-cased name also becomes a tag.
   */
  catalogue: string;
  fuel: 'essence' | 'diesel' | 'hybride';
  gearbox: 'manual' | 'automatic';
  fiscalPower: number;
  seats: number;
  doors: number;
  /** Sale price range in MGA for the newest and the oldest year. */
  price: [number, number];
  /**
   * Newest year first. Index 0 here belongs with index 0 of price, so swapping only one of the
   * pairs would make old vehicles the expensive ones.
   */
  years: [number, number];
  /**
   * Base rent for one day, varied by up to 15% either way for each listing. The weekly and
   * half-day rents are derived from the varied figure.
   */
  daily: number;
};

/**
 * The motorcycle counterpart of CarTemplate. It has no fuel, seats, doors or fiscal power:
 * seedListings writes 'essence' and 2 seats for every motorcycle and leaves the other two null.
 */
type MotoTemplate = {
  brand: string;
  model: string;
  catalogue: string;
  cylindre: number;
  gearbox: 'manual' | 'automatic';
  price: [number, number];
  years: [number, number];
  daily: number;
};

/**
 * Picked by listing index modulo the table length, so inserting or reordering entries changes
 * which model each listing gets. Two makes also appear in MOTOS, which is why brand ids are looked
 * up by kind and brand together.
 */
const CARS: CarTemplate[] = [
  {
    brand: 'Toyota',
    model: 'Hilux',
    catalogue: 'Pick-up',
    fuel: 'diesel',
    gearbox: 'manual',
    fiscalPower: 12,
    seats: 5,
    doors: 4,
    price: [95_000_000, 25_000_000],
    years: [2022, 2012],
    daily: 250_000,
  },
  {
    brand: 'Toyota',
    model: 'Land Cruiser Prado',
    catalogue: 'SUV & 4x4',
    fuel: 'diesel',
    gearbox: 'automatic',
    fiscalPower: 14,
    seats: 7,
    doors: 5,
    price: [180_000_000, 55_000_000],
    years: [2021, 2010],
    daily: 350_000,
  },
  {
    brand: 'Toyota',
    model: 'Corolla',
    catalogue: 'Berline',
    fuel: 'essence',
    gearbox: 'automatic',
    fiscalPower: 8,
    seats: 5,
    doors: 4,
    price: [60_000_000, 18_000_000],
    years: [2020, 2008],
    daily: 150_000,
  },
  {
    brand: 'Toyota',
    model: 'Vitz',
    catalogue: 'Citadine',
    fuel: 'essence',
    gearbox: 'automatic',
    fiscalPower: 5,
    seats: 5,
    doors: 5,
    price: [32_000_000, 14_000_000],
    years: [2018, 2007],
    daily: 100_000,
  },
  {
    brand: 'Toyota',
    model: 'Hiace',
    catalogue: 'Minibus',
    fuel: 'diesel',
    gearbox: 'manual',
    fiscalPower: 13,
    seats: 15,
    doors: 4,
    price: [110_000_000, 38_000_000],
    years: [2020, 2009],
    daily: 300_000,
  },
  {
    brand: 'Nissan',
    model: 'Navara',
    catalogue: 'Pick-up',
    fuel: 'diesel',
    gearbox: 'manual',
    fiscalPower: 12,
    seats: 5,
    doors: 4,
    price: [85_000_000, 28_000_000],
    years: [2021, 2011],
    daily: 230_000,
  },
  {
    brand: 'Nissan',
    model: 'X-Trail',
    catalogue: 'SUV & 4x4',
    fuel: 'essence',
    gearbox: 'automatic',
    fiscalPower: 10,
    seats: 5,
    doors: 5,
    price: [75_000_000, 24_000_000],
    years: [2020, 2010],
    daily: 200_000,
  },
  {
    brand: 'Hyundai',
    model: 'Tucson',
    catalogue: 'SUV & 4x4',
    fuel: 'diesel',
    gearbox: 'automatic',
    fiscalPower: 9,
    seats: 5,
    doors: 5,
    price: [78_000_000, 30_000_000],
    years: [2022, 2013],
    daily: 200_000,
  },
  {
    brand: 'Hyundai',
    model: 'i10',
    catalogue: 'Citadine',
    fuel: 'essence',
    gearbox: 'manual',
    fiscalPower: 4,
    seats: 4,
    doors: 5,
    price: [28_000_000, 12_000_000],
    years: [2021, 2012],
    daily: 90_000,
  },
  {
    brand: 'Kia',
    model: 'Picanto',
    catalogue: 'Citadine',
    fuel: 'essence',
    gearbox: 'manual',
    fiscalPower: 4,
    seats: 4,
    doors: 5,
    price: [27_000_000, 11_000_000],
    years: [2021, 2011],
    daily: 85_000,
  },
  {
    brand: 'Kia',
    model: 'Sportage',
    catalogue: 'SUV & 4x4',
    fuel: 'diesel',
    gearbox: 'automatic',
    fiscalPower: 9,
    seats: 5,
    doors: 5,
    price: [82_000_000, 29_000_000],
    years: [2022, 2012],
    daily: 210_000,
  },
  {
    brand: 'Mitsubishi',
    model: 'Pajero',
    catalogue: 'SUV & 4x4',
    fuel: 'diesel',
    gearbox: 'manual',
    fiscalPower: 13,
    seats: 7,
    doors: 5,
    price: [90_000_000, 22_000_000],
    years: [2019, 2006],
    daily: 260_000,
  },
  {
    brand: 'Mitsubishi',
    model: 'L200',
    catalogue: 'Pick-up',
    fuel: 'diesel',
    gearbox: 'manual',
    fiscalPower: 11,
    seats: 5,
    doors: 4,
    price: [80_000_000, 26_000_000],
    years: [2021, 2010],
    daily: 220_000,
  },
  {
    brand: 'Peugeot',
    model: '208',
    catalogue: 'Citadine',
    fuel: 'essence',
    gearbox: 'manual',
    fiscalPower: 5,
    seats: 5,
    doors: 5,
    price: [45_000_000, 16_000_000],
    years: [2021, 2013],
    daily: 110_000,
  },
  {
    brand: 'Peugeot',
    model: '405',
    catalogue: 'Berline',
    fuel: 'essence',
    gearbox: 'manual',
    fiscalPower: 7,
    seats: 5,
    doors: 4,
    price: [9_000_000, 5_500_000],
    years: [1996, 1990],
    daily: 70_000,
  },
  {
    brand: 'Renault',
    model: 'Duster',
    catalogue: 'SUV & 4x4',
    fuel: 'diesel',
    gearbox: 'manual',
    fiscalPower: 7,
    seats: 5,
    doors: 5,
    price: [58_000_000, 22_000_000],
    years: [2022, 2012],
    daily: 160_000,
  },
  {
    brand: 'Renault',
    model: 'Kangoo',
    catalogue: 'Utilitaire',
    fuel: 'diesel',
    gearbox: 'manual',
    fiscalPower: 6,
    seats: 2,
    doors: 4,
    price: [35_000_000, 12_000_000],
    years: [2019, 2008],
    daily: 120_000,
  },
  {
    brand: 'Suzuki',
    model: 'Swift',
    catalogue: 'Citadine',
    fuel: 'essence',
    gearbox: 'manual',
    fiscalPower: 5,
    seats: 5,
    doors: 5,
    price: [36_000_000, 14_000_000],
    years: [2021, 2010],
    daily: 95_000,
  },
  {
    brand: 'Suzuki',
    model: 'Jimny',
    catalogue: 'SUV & 4x4',
    fuel: 'essence',
    gearbox: 'manual',
    fiscalPower: 6,
    seats: 4,
    doors: 3,
    price: [70_000_000, 20_000_000],
    years: [2022, 2008],
    daily: 170_000,
  },
  {
    brand: 'Ford',
    model: 'Ranger',
    catalogue: 'Pick-up',
    fuel: 'diesel',
    gearbox: 'automatic',
    fiscalPower: 12,
    seats: 5,
    doors: 4,
    price: [98_000_000, 32_000_000],
    years: [2022, 2012],
    daily: 240_000,
  },
  {
    brand: 'Isuzu',
    model: 'D-Max',
    catalogue: 'Pick-up',
    fuel: 'diesel',
    gearbox: 'manual',
    fiscalPower: 11,
    seats: 5,
    doors: 4,
    price: [84_000_000, 27_000_000],
    years: [2021, 2011],
    daily: 220_000,
  },
  {
    brand: 'Honda',
    model: 'Fit',
    catalogue: 'Citadine',
    fuel: 'hybride',
    gearbox: 'automatic',
    fiscalPower: 5,
    seats: 5,
    doors: 5,
    price: [38_000_000, 15_000_000],
    years: [2020, 2010],
    daily: 100_000,
  },
];

/**
 * Also picked by listing index modulo length. With nine entries and 60 listings, the 18 motorcycle
 * positions use each entry exactly twice.
 */
const MOTOS: MotoTemplate[] = [
  {
    brand: 'Honda',
    model: 'CG 125',
    catalogue: 'Moto de route',
    cylindre: 125,
    gearbox: 'manual',
    price: [6_500_000, 2_800_000],
    years: [2023, 2014],
    daily: 35_000,
  },
  {
    brand: 'Honda',
    model: 'XR150L',
    catalogue: 'Tout-terrain',
    cylindre: 150,
    gearbox: 'manual',
    price: [9_500_000, 4_200_000],
    years: [2023, 2016],
    daily: 45_000,
  },
  {
    brand: 'Yamaha',
    model: 'NMAX',
    catalogue: 'Scooter',
    cylindre: 155,
    gearbox: 'automatic',
    price: [12_000_000, 6_000_000],
    years: [2023, 2017],
    daily: 40_000,
  },
  {
    brand: 'Yamaha',
    model: 'MT-07',
    catalogue: 'Sportive',
    cylindre: 689,
    gearbox: 'manual',
    price: [42_000_000, 24_000_000],
    years: [2023, 2016],
    daily: 120_000,
  },
  {
    brand: 'Yamaha',
    model: 'XTZ125',
    catalogue: 'Tout-terrain',
    cylindre: 125,
    gearbox: 'manual',
    price: [8_000_000, 3_500_000],
    years: [2022, 2013],
    daily: 38_000,
  },
  {
    brand: 'Bajaj',
    model: 'Boxer BM150',
    catalogue: 'Moto de route',
    cylindre: 150,
    gearbox: 'manual',
    price: [5_200_000, 2_500_000],
    years: [2023, 2016],
    daily: 25_000,
  },
  {
    brand: 'TVS',
    model: 'Ntorq 125',
    catalogue: 'Scooter',
    cylindre: 125,
    gearbox: 'automatic',
    price: [6_800_000, 3_600_000],
    years: [2023, 2018],
    daily: 30_000,
  },
  {
    brand: 'Kawasaki',
    model: 'KLX150',
    catalogue: 'Tout-terrain',
    cylindre: 150,
    gearbox: 'manual',
    price: [14_000_000, 7_000_000],
    years: [2022, 2015],
    daily: 55_000,
  },
  {
    brand: 'Suzuki',
    model: 'GN125',
    catalogue: 'Moto de route',
    cylindre: 125,
    gearbox: 'manual',
    price: [5_500_000, 2_400_000],
    years: [2021, 2010],
    daily: 28_000,
  },
];

/**
 * Towns for the listings that come after the first round of sellers: index 10 gives Sambava, 11
 * Manakara, and 12 wraps round to Antananarivo. Each name is spelled as in MADAGASCAR_REGIONS, so
 * it can be matched to a region.
 */
export const SEED_TOWNS = [
  'Antananarivo',
  'Toamasina',
  'Antsirabe',
  'Mahajanga',
  'Fianarantsoa',
  'Toliara',
  'Antsiranana',
  'Morondava',
  'Nosy Be',
  'Ambatondrazaka',
  'Sambava',
  'Manakara',
];
/**
 * Walked in steps of 3. As 3 and 8 share no factor, eight listings in a row get eight different
 * colours; a table of 6 or 9 colours would use only some of them.
 */
const COLORS = ['Blanc', 'Noir', 'Gris', 'Argent', 'Rouge', 'Bleu', 'Vert', 'Beige'];

/**
 * Gives 42 cars and 18 motorcycles, since three indexes in every ten are motorcycles. It is also
 * large enough for every template in both tables to be used at least once.
 */
export const SEED_LISTING_COUNT = 60;

/** The same seed gives the same demo data on every machine. */
function random(seed: number): () => number {
  // The whole state is this one unsigned 32-bit number, kept in the closure, so each generator
  // runs its own independent sequence.
  let a = seed >>> 0;
  return () => {
    // The state moves on by a fixed odd constant and wraps at 32 bits; the lines below only
    // scramble a copy of it. This is the generator known as Mulberry32.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication would go past the
    // exact integer range and lose those bits, changing the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift turns the signed result into 0 to 2^32 - 1, and dividing by 2^32 gives a
    // fraction from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to the nearest multiple of step, so a result can land slightly outside the template
 * range: 6,800,000 with a step of 500,000 is 13.6 steps and becomes 7,000,000. Values below half a
 * step become 0.
 */
const roundTo = (value: number, step: number) => Math.round(value / step) * step;

/**
 * Builds the French description from the same town, year and mileage that go into the post's
 * columns, so the text and the structured data agree.
 */
function describe(
  kind: 'AUTO' | 'MOTO',
  model: string,
  town: string,
  year: number,
  mileage: number,
) {
  // French number formatting separates thousands with a no-break space, narrow or normal depending
  // on the locale data. Both become plain spaces, so 63000 reads "63 000 km" and can be found by a
  // search typed with an ordinary space.
  const km = `${mileage.toLocaleString('fr-FR').replace(/\u202f|\u00a0/g, ' ')} km`;
  return kind === 'AUTO'
    ? `${model} ${year}, ${km}. Entretien suivi chez le concessionnaire, carnet à jour. Papiers en règle, visite technique valide. Visible à ${town}.`
    : `${model} ${year}, ${km}. Moto fiable et économique, idéale pour les trajets quotidiens. Carte grise à jour, visible à ${town}.`;
}

/**
 * Returns a YYYY-MM-DD date in UTC. Days of a fixed length are exact here because UTC has no
 * daylight saving shifts; 31 January plus 1 day gives 1 February.
 */
function dayOffset(base: Date, days: number): string {
  const d = new Date(base.getTime() + days * 86_400_000);
  return d.toISOString().slice(0, 10);
}

/**
 * Run it after seedUsers: getDemoUserIds throws when the two demo accounts are missing, and it
 * does so before anything has been written here.
 */
export function seedListings(db: DatabaseSync, ctx: SeedContext): void {
  const { sellers } = getDemoUserIds(db);
  const { brands, catalogues } = getCatalogIds(db);
  if (sellers.length === 0) return;
  // A fixed seed makes the sequence repeat on each run. Every listing draws exactly three numbers,
  // in the order age, mileage, daily price, even when it is not for rent. An extra or skipped draw
  // would change the values of all later listings.
  const rnd = random(20261);
  const now = Date.now();
  const today = new Date();

  for (let i = 0; i < SEED_LISTING_COUNT; i += 1) {
    // Last digits 3, 6 and 9 are motorcycles, which spreads them among the cars instead of
    // grouping them.
    const isMoto = i % 10 === 3 || i % 10 === 6 || i % 10 === 9;
    const kind = isMoto ? 'MOTO' : 'AUTO';
    const template = isMoto ? MOTOS[i % MOTOS.length] : CARS[i % CARS.length];
    // Steps through the sellers by 7. With ten sellers this visits 0, 7, 4, 1 and so on, reaching
    // each one once in every ten listings. With seven sellers, every listing would go to the
    // first.
    const seller = sellers[(i * 7) % sellers.length];
    // The first round of listings sits in the sellers' own towns; later ones spread over
    // SEED_TOWNS whatever the seller's town is.
    const town = i < sellers.length ? seller.city : SEED_TOWNS[i % SEED_TOWNS.length];
    const color = COLORS[(i * 3) % COLORS.length];
    // 0 means the newest year and top price, values near 1 the oldest year and lowest price. For
    // the first car template, 0.5 gives the year 2017 and a price of 60,000,000.
    const age = rnd();
    const year = Math.round(template.years[0] - age * (template.years[0] - template.years[1]));
    const price = roundTo(
      template.price[0] - age * (template.price[0] - template.price[1]),
      500_000,
    );
    // Age in years times a yearly distance times a factor from 0.6 to 1.6. The extra half year
    // keeps a vehicle from the current year above zero. A car four years old with a draw of 0.4
    // gets 4.5 * 14,000 * 1.0 = 63,000 km.
    const mileage = roundTo(
      (new Date().getUTCFullYear() - year + 0.5) * (isMoto ? 6_000 : 14_000) * (0.6 + rnd()),
      1_000,
    );
    // Every fifth listing is for sale and for rent, the next one for rent only.
    const activity = i % 5 === 0 ? ['vente', 'location'] : i % 5 === 1 ? ['location'] : ['vente'];
    const forRent = activity.includes('location');
    const forSale = activity.includes('vente');
    // Rent-only listings can't be sold, so index 36 matches the remainder but stays unsold.
    const sold = forSale && i % 11 === 3;
    // A sold listing is never a draft. The two remainders first meet at index 124, so the check
    // starts to matter only if the listing count grows beyond that.
    const draft = !sold && i % 13 === 7;
    // An anonymous sale is stored without its price, see the price field below. Indexes 5, 22 and
    // 39 qualify; 56 is rent only and does not.
    const anonymous = forSale && i % 17 === 5;
    const daily = roundTo(template.daily * (0.85 + rnd() * 0.3), 5_000);
    // Listings are published 19 hours apart, index 0 being the newest at 3 hours ago. A draft has
    // no publication date.
    const publishedAt = draft ? null : new Date(now - (i * 19 + 3) * 3_600_000).toISOString();
    const brand = brands[`${kind}:${template.brand}`];
    const photoCount = 1 + (i % 3);
    // One to three photos. The colour and photo number are part of the image seed, while the file
    // name holds only brand, model and number, in lower case with hyphens for spaces.
    const photos = Array.from({ length: photoCount }, (_, k) =>
      saveSeedImage(db, ctx.uploadDir, {
        seed: `${template.brand}-${template.model}-${color}-${k}`,
        kind: isMoto ? 'moto' : 'car',
        width: 480,
        height: 360,
        name: `${template.brand}-${template.model}-${k + 1}.png`.toLowerCase().replace(/\s+/g, '-'),
      }),
    );
    // A week costs six days and a half day 60% of a day, so 250,000 a day gives 1,500,000 and
    // 150,000.
    const rentalPrice = forRent
      ? {
          daily_rental_period: daily,
          weekly_rental_period: roundTo(daily * 6, 5_000),
          half_day_rental_period: roundTo(daily * 0.6, 5_000),
          mileage_rental_period: isMoto ? 300 : 1_000,
        }
      : null;
    // Column values for insertPost. SQLite parameters can't be booleans or arrays, hence the 1/0
    // flags and the JSON strings. The casts are needed because TypeScript does not narrow template
    // from isMoto.
    const fields: Record<string, SQLInputValue> = {
      brand_id: brand?.id ?? null,
      title: `${template.brand} ${template.model} ${year}`,
      description: describe(kind, `${template.brand} ${template.model}`, town, year, mileage),
      model: template.model,
      city: town,
      color,
      year,
      mileage,
      price: forSale && !anonymous ? price : null,
      seats: isMoto ? 2 : (template as CarTemplate).seats,
      fiscal_power: isMoto ? null : (template as CarTemplate).fiscalPower,
      doors: isMoto ? null : (template as CarTemplate).doors,
      cylindre: isMoto ? (template as MotoTemplate).cylindre : null,
      fuel_type: isMoto ? 'essence' : (template as CarTemplate).fuel,
      transmission: template.gearbox,
      vehicle_type: kind,
      tags: JSON.stringify(
        isMoto
          ? ['moto', town.toLowerCase()]
          : [template.catalogue.toLowerCase(), town.toLowerCase()],
      ),
      activity: JSON.stringify(activity),
      for_sale: forSale ? 1 : 0,
      for_rent: forRent ? 1 : 0,
      is_anonymous: anonymous ? 1 : 0,
      is_rental: forRent ? 1 : 0,
      rental_price: rentalPrice ? JSON.stringify(rentalPrice) : null,
      daily_price: rentalPrice ? daily : null,
      rental_status: forRent && i % 7 === 1 ? 'BOOKED' : 'AVAILABLE',
      sold: sold ? 1 : 0,
      published_at: publishedAt,
      published_stamp: publishedAt,
      photos: JSON.stringify(photos.map((photo) => photo.id)),
    };
    const catalogueId = catalogues[template.catalogue];
    // The same 19-hour step with 27 hours more, so a post is always created before it is
    // published.
    const createdAt = new Date(now - (i * 19 + 30) * 3_600_000).toISOString();
    const postId = insertPost(
      db,
      seller.accountId,
      fields,
      catalogueId ? [catalogueId] : [],
      createdAt,
    );
    // The periods need the post id, so they come after the insert. Each rental gets one range
    // starting 1 to 4 days from today and ending 30 to 49 days from today, so the end always
    // follows the start.
    if (forRent) {
      const fullDay = { type: null, period: 'fulltime', startTime: '06:00', endTime: '18:00' };
      insertPeriod(db, postId, {
        type: 'range',
        from: dayOffset(today, 1 + (i % 4)),
        to: dayOffset(today, 30 + (i % 20)),
        timeSlots: [fullDay],
      });
      // Rentals with an even index also get a repeating morning slot for the next 90 days, so both
      // period types are present in the demo data. In JavaScript's day numbering, 6 and 0 are
      // Saturday and Sunday.
      if (i % 2 === 0) {
        insertPeriod(db, postId, {
          type: 'recurring',
          startDate: `${dayOffset(today, 0)}T00:00:00.000Z`,
          endDate: `${dayOffset(today, 90)}T00:00:00.000Z`,
          daysOfWeek: [6, 0],
          timeSlots: [
            { type: 'morning', period: 'halftime', startTime: '06:00', endTime: '12:00' },
          ],
        });
      }
    }
  }
}
