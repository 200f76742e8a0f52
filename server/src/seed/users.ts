/*
 * Creates the demo sellers, private persons and companies, and finds their ids again later. The
 * constant seller list is the source for both directions: seedUsers writes a user, an account and
 * two images per entry, and getDemoUserIds looks the same entries up by e-mail. seedUsers ends
 * with that lookup, so its result has the same form as a later call made by another seed. The
 * lookup fails when either of the two demo accounts is absent, so seedUsers has to run first on a
 * new database.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { SeedContext } from '../context.ts';
import { createUserWithAccount, type AccountWrite } from '../features/accountWrites.ts';
import { initials, saveSeedImage } from './images.ts';

/**
 * Used for the printed logins and for the hash stored on every seeded account, so one change here
 * keeps the two in step for a newly seeded database.
 */
export const DEMO_PASSWORD = 'Demo1234!';

/** The logins printed at start: demo data, known to everyone who reads the README. */
export const DEMO_LOGINS = [
  { kind: 'individual', email: 'demo@movanta.mg', password: DEMO_PASSWORD },
  { kind: 'company', email: 'pro@movanta.mg', password: DEMO_PASSWORD },
] as const;

/**
 * One seller before it is stored. The ids are missing here because the database assigns them;
 * SeedUser is the form that has them.
 */
export type SeedSeller = {
  /**
   * Must be unique. It seeds the generated images, forms their file names and picks out the 'demo'
   * and 'pro' entries in getDemoUserIds, so renaming one of those two makes the lookup throw.
   */
  key: string;
  /**
   * The only link between this entry and its database row. After a change here, a user seeded
   * under the old address is no longer found.
   */
  email: string;
  username: string;
  /** The town, also written into the address; a locations feature may link it to its city. */
  city: string;
  /**
   * Saved as region_name beside the town in the account's extra data. It should be the region that
   * lists this town in MADAGASCAR_REGIONS.
   */
  region: string;
  account: AccountWrite;
};

/**
 * Builds the account of a private person, already validated. All seven arguments are strings, so
 * the compiler does not notice two swapped ones; keep to the order of the parameters.
 */
const individual = (
  first_name: string,
  last_name: string,
  phone: string,
  address: string,
  biography: string,
  birthday: string,
  postal_code: string,
): AccountWrite => ({
  type_account: 'individual',
  status_account: 'validated',
  first_name,
  last_name,
  phone,
  address,
  biography,
  birthday,
  postal_code,
});

/**
 * Builds a validated company account. Required makes all ten picked fields mandatory at compile
 * time, even those AccountWrite allows to be left out. The activity and social links go into
 * extra, where seedUsers later adds the town and region.
 */
const company = (
  fields: Required<
    Pick<
      AccountWrite,
      | 'first_name'
      | 'last_name'
      | 'phone'
      | 'address'
      | 'biography'
      | 'postal_code'
      | 'business_name'
      | 'corporate_name'
      | 'NIF'
      | 'contact_email'
    >
  >,
  activity: { id: string; label: string },
  social_media: Record<string, string>,
): AccountWrite => ({
  type_account: 'company',
  status_account: 'validated',
  ...fields,
  extra: { activity, social_media },
});

/**
 * Order and length matter outside this file's own loop: getDemoUserIds keeps the order, and
 * seedListings picks sellers by position. Adding, removing or moving an entry therefore hands
 * listings to other sellers. The two demo accounts stay first, as DemoUserIds promises.
 */
export const SEED_SELLERS: SeedSeller[] = [
  {
    key: 'demo',
    email: 'demo@movanta.mg',
    username: 'hery.rakoto',
    city: 'Antananarivo',
    region: 'Analamanga',
    account: individual(
      'Hery',
      'Rakoto',
      '+261341234567',
      'Lot IVG 12 Analakely, Antananarivo',
      "Passionné d'automobiles, je vends et loue mes véhicules à Tana.",
      '1988-04-12',
      '101',
    ),
  },
  {
    key: 'pro',
    email: 'pro@movanta.mg',
    username: 'tana.auto.location',
    city: 'Antananarivo',
    region: 'Analamanga',
    account: company(
      {
        first_name: 'Nirina',
        last_name: 'Andrianasolo',
        phone: '+261320011223',
        address: 'Route des Hydrocarbures, Ankorondrano, Antananarivo',
        biography: 'Location de voitures avec ou sans chauffeur à Antananarivo depuis 2012.',
        postal_code: '101',
        business_name: 'Tana Auto Location',
        corporate_name: 'Tana Auto Location SARL',
        NIF: '4001234567',
        contact_email: 'contact@tana-auto-location.mg',
      },
      { id: 'location', label: 'Location de véhicules' },
      {
        website: 'https://tana-auto-location.mg',
        facebook: 'https://facebook.com/tanaautolocation',
        instagram: 'https://instagram.com/tanaautolocation',
      },
    ),
  },
  {
    key: 'fanja',
    email: 'fanja.randrianarisoa@movanta.mg',
    username: 'fanja.randrianarisoa',
    city: 'Toamasina',
    region: 'Atsinanana',
    account: individual(
      'Fanja',
      'Randrianarisoa',
      '+261331122334',
      'Boulevard Joffre, Toamasina',
      'Je vends ma citadine, bien entretenue.',
      '1992-09-03',
      '501',
    ),
  },
  {
    key: 'tiana',
    email: 'tiana.rasoanaivo@movanta.mg',
    username: 'tiana.rasoanaivo',
    city: 'Antsirabe',
    region: 'Vakinankaratra',
    account: individual(
      'Tiana',
      'Rasoanaivo',
      '+261345566778',
      'Avenue de l’Indépendance, Antsirabe',
      'Motard depuis dix ans, je loue mes motos le week-end.',
      '1990-01-21',
      '110',
    ),
  },
  {
    key: 'mamy',
    email: 'mamy.andriamihaja@movanta.mg',
    username: 'mamy.andriamihaja',
    city: 'Mahajanga',
    region: 'Boeny',
    account: individual(
      'Mamy',
      'Andriamihaja',
      '+261327788990',
      'Rue du Colbert, Mahajanga',
      '4x4 pour les pistes de la côte ouest.',
      '1985-06-30',
      '401',
    ),
  },
  {
    key: 'voahangy',
    email: 'voahangy.razafindrakoto@movanta.mg',
    username: 'voahangy.razafindrakoto',
    city: 'Fianarantsoa',
    region: 'Haute Matsiatra',
    account: individual(
      'Voahangy',
      'Razafindrakoto',
      '+261349988776',
      'Tsianolondroa, Fianarantsoa',
      'Véhicules familiaux, visites sur rendez-vous.',
      '1979-11-15',
      '301',
    ),
  },
  {
    key: 'rivo',
    email: 'rivo.rakotomalala@movanta.mg',
    username: 'rivo.rakotomalala',
    city: 'Toliara',
    region: 'Atsimo-Andrefana',
    account: individual(
      'Rivo',
      'Rakotomalala',
      '+261381234321',
      'Boulevard Gallieni, Toliara',
      'Pick-up et utilitaires pour le Sud.',
      '1983-03-08',
      '601',
    ),
  },
  {
    key: 'toamasina-motors',
    email: 'toamasina.motors@movanta.mg',
    username: 'toamasina.motors',
    city: 'Toamasina',
    region: 'Atsinanana',
    account: company(
      {
        first_name: 'Lova',
        last_name: 'Rakotondrabe',
        phone: '+261330456789',
        address: 'Route d’Ivoloina, Toamasina',
        biography: 'Véhicules d’occasion importés et révisés, garantie trois mois.',
        postal_code: '501',
        business_name: 'Toamasina Motors',
        corporate_name: 'Toamasina Motors SA',
        NIF: '3002345678',
        contact_email: 'ventes@toamasina-motors.mg',
      },
      { id: 'vente', label: 'Vente de véhicules' },
      { facebook: 'https://facebook.com/toamasinamotors' },
    ),
  },
  {
    key: 'antsirabe-moto',
    email: 'antsirabe.moto@movanta.mg',
    username: 'antsirabe.moto.service',
    city: 'Antsirabe',
    region: 'Vakinankaratra',
    account: company(
      {
        first_name: 'Haja',
        last_name: 'Ramanantsoa',
        phone: '+261344567890',
        address: 'Rue Jean Ralaimongo, Antsirabe',
        biography: 'Vente, location et entretien de motos et scooters.',
        postal_code: '110',
        business_name: 'Antsirabe Moto Service',
        corporate_name: 'Antsirabe Moto Service SARLU',
        NIF: '2003456789',
        contact_email: 'contact@antsirabe-moto.mg',
      },
      { id: 'moto', label: 'Vente et location de motos' },
      { instagram: 'https://instagram.com/antsirabemoto' },
    ),
  },
  {
    key: 'majunga-4x4',
    email: 'majunga.4x4@movanta.mg',
    username: 'majunga.location.4x4',
    city: 'Mahajanga',
    region: 'Boeny',
    account: company(
      {
        first_name: 'Solofo',
        last_name: 'Razafimahatratra',
        phone: '+261321239876',
        address: 'Boulevard Poincaré, Mahajanga',
        biography: 'Location de 4x4 avec chauffeur pour le nord-ouest.',
        postal_code: '401',
        business_name: 'Majunga Location 4x4',
        corporate_name: 'Majunga Location 4x4 SARL',
        NIF: '5004567891',
        contact_email: 'reservation@majunga4x4.mg',
      },
      { id: 'location', label: 'Location de véhicules' },
      { website: 'https://majunga4x4.mg' },
    ),
  },
];

/**
 * A seeded seller as found in the database. The key and city come from SEED_SELLERS, the two ids
 * and the account type from the stored rows.
 */
export type SeedUser = {
  key: string;
  userId: number;
  accountId: number;
  email: string;
  type_account: 'individual' | 'company';
  city: string;
};

/**
 * demo and pro are the same objects as the matching entries in sellers, not copies, so a change to
 * one shows in both places.
 */
export type DemoUserIds = {
  /** demo@movanta.mg, individual. */
  demo: SeedUser;
  /** pro@movanta.mg, company. */
  pro: SeedUser;
  /** Every seeded seller, the two demo accounts first. */
  sellers: SeedUser[];
};

// Hashing is slow on purpose; the seeded accounts share one hash of the demo password.
let demoHash: string | null = null;

/**
 * Companies go by their business name, private persons by first and last name. Only null or
 * undefined triggers the fallback, so an empty business name would be used as it is. The result
 * supplies the initials drawn on the avatar.
 */
function displayName(seller: SeedSeller): string {
  return seller.account.business_name ?? `${seller.account.first_name} ${seller.account.last_name}`;
}

/**
 * Handles the sellers one after the other, saving both images before the account because the
 * account stores their ids.
 */
export function seedUsers(db: DatabaseSync, ctx: SeedContext): DemoUserIds {
  // Computed on the first call and kept for the life of the process, so a later call, even with
  // another database, skips the slow hashing.
  demoHash ??= ctx.auth.hashPassword(DEMO_PASSWORD);
  for (const seller of SEED_SELLERS) {
    const name = displayName(seller);
    const isCompany = seller.account.type_account === 'company';
    // Companies get a logo and private persons an avatar, both carrying initials. The seller key
    // is the seed, so it alone separates one seller's image from another's of the same kind.
    const avatar = saveSeedImage(db, ctx.uploadDir, {
      seed: seller.key,
      kind: isCompany ? 'logo' : 'avatar',
      text: initials(name),
      name: `${seller.key}-avatar.png`,
    });
    // The "-cover" suffix gives the cover a seed and file name different from the avatar's. The
    // subject depends on the key, which must contain "moto" or be the one key named here to get a
    // motorcycle; any other gets a car.
    const cover = saveSeedImage(db, ctx.uploadDir, {
      seed: `${seller.key}-cover`,
      kind: seller.key.includes('moto') || seller.key === 'tiana' ? 'moto' : 'car',
      width: 960,
      height: 360,
      name: `${seller.key}-cover.png`,
    });
    // The seller's account is spread first, so the image ids and the merged extra replace any
    // values it had under those names. Private persons have no extra, and spreading undefined adds
    // nothing; companies keep their activity and social links next to the town and region.
    createUserWithAccount(db, {
      username: seller.username,
      email: seller.email,
      passwordHash: demoHash,
      confirmed: true,
      account: {
        ...seller.account,
        avatar: String(avatar.id),
        cover: String(cover.id),
        extra: { ...seller.account.extra, city_name: seller.city, region_name: seller.region },
      },
    });
  }
  // Reads the rows back instead of collecting ids in the loop, which also confirms that both demo
  // accounts can be found.
  return getDemoUserIds(db);
}

/** Ids of the seeded users, looked up by e-mail (for the seeds and tests of other features). */
export function getDemoUserIds(db: DatabaseSync): DemoUserIds {
  // Prepared once and run for each seller. The inner join leaves out a user who has no account, so
  // such a user counts as not seeded.
  const find = db.prepare(
    `SELECT u.id AS user_id, a.id AS account_id, a.type_account FROM users u
     JOIN accounts a ON a.user_id = u.id WHERE u.email = ?`,
  );
  // flatMap lets a seller without a row return an empty list and drop out, while the others keep
  // the order of SEED_SELLERS. The result may therefore be shorter than that list.
  const sellers = SEED_SELLERS.flatMap((seller): SeedUser[] => {
    const row = find.get(seller.email);
    if (!row) return [];
    // Number() turns the loosely typed column values into plain numbers. Any stored account type
    // other than 'company' is reported as 'individual'.
    return [
      {
        key: seller.key,
        userId: Number(row.user_id),
        accountId: Number(row.account_id),
        email: seller.email,
        type_account: row.type_account === 'company' ? 'company' : 'individual',
        city: seller.city,
      },
    ];
  });
  const demo = sellers.find((s) => s.key === 'demo');
  const pro = sellers.find((s) => s.key === 'pro');
  // Other missing sellers are tolerated, but callers rely on these two. Failing here gives a clear
  // message at once, where an undefined demo or pro would break later in the calling code.
  if (!demo || !pro) throw new Error('The demo users are not seeded');
  return { demo, pro, sellers };
}
