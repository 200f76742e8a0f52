/*
 * Fills the reference tables with demo brands, their models and vehicle catalogues, and reads
 * their ids back for other seeds. seedCatalog walks the two constant lists, draws and stores a
 * picture for each brand and catalogue, and inserts rows that refer to it. getCatalogIds then
 * queries the tables, not the lists, and indexes the ids by readable keys. It has to run after the
 * inserts to find their rows.
 */
import type { DatabaseSync } from 'node:sqlite';

import type { SeedContext } from '../context.ts';
import type { VehicleType } from '../features/vehicleTypes.ts';
import { nowIso } from '../records.ts';
import { initials, saveSeedImage } from './images.ts';

/**
 * One brand within one vehicle type; the type is part of its identity, since the same name may
 * occur for both.
 */
export type SeedBrand = {
  name: string;
  vehicle_type: VehicleType;
  /**
   * Start and end of the logo's gradient, as '#rrggbb'.
   */
  colors: [string, string];
  models: string[];
};

/**
 * Honda and Suzuki appear twice, once for AUTO and once for MOTO, with separate models. A name
 * must stay unique within its type, because getCatalogIds keys brands as `type:name` and a later
 * row would replace the earlier one.
 */
export const SEED_BRANDS: SeedBrand[] = [
  {
    name: 'Toyota',
    vehicle_type: 'AUTO',
    colors: ['#e53935', '#8e0000'],
    models: [
      'Hilux',
      'Land Cruiser',
      'Land Cruiser Prado',
      'RAV4',
      'Corolla',
      'Yaris',
      'Fortuner',
      'Hiace',
      'Vitz',
    ],
  },
  {
    name: 'Nissan',
    vehicle_type: 'AUTO',
    colors: ['#9e9e9e', '#424242'],
    models: ['Navara', 'Patrol', 'X-Trail', 'Qashqai', 'Sunny', 'Juke', 'Urvan'],
  },
  {
    name: 'Hyundai',
    vehicle_type: 'AUTO',
    colors: ['#1e88e5', '#0d3c78'],
    models: ['Tucson', 'Santa Fe', 'i10', 'i20', 'Accent', 'Creta', 'H-1'],
  },
  {
    name: 'Kia',
    vehicle_type: 'AUTO',
    colors: ['#c62828', '#37474f'],
    models: ['Sportage', 'Picanto', 'Rio', 'Sorento', 'Seltos'],
  },
  {
    name: 'Mitsubishi',
    vehicle_type: 'AUTO',
    colors: ['#d32f2f', '#212121'],
    models: ['Pajero', 'Pajero Sport', 'L200', 'Outlander', 'ASX'],
  },
  {
    name: 'Peugeot',
    vehicle_type: 'AUTO',
    colors: ['#3949ab', '#1a237e'],
    models: ['208', '308', '2008', '3008', '508', 'Partner', '405'],
  },
  {
    name: 'Renault',
    vehicle_type: 'AUTO',
    colors: ['#fbc02d', '#f57f17'],
    models: ['Clio', 'Duster', 'Kwid', 'Megane', 'Logan', 'Kangoo'],
  },
  {
    name: 'Suzuki',
    vehicle_type: 'AUTO',
    colors: ['#1565c0', '#b71c1c'],
    models: ['Swift', 'Vitara', 'Jimny', 'Alto', 'Celerio', 'Ertiga'],
  },
  {
    name: 'Ford',
    vehicle_type: 'AUTO',
    colors: ['#1565c0', '#0a2f6b'],
    models: ['Ranger', 'Everest', 'Focus', 'EcoSport', 'Transit'],
  },
  {
    name: 'Mazda',
    vehicle_type: 'AUTO',
    colors: ['#607d8b', '#263238'],
    models: ['BT-50', 'CX-5', 'CX-3', 'Mazda2', 'Mazda3'],
  },
  {
    name: 'Isuzu',
    vehicle_type: 'AUTO',
    colors: ['#ef5350', '#5d4037'],
    models: ['D-Max', 'MU-X', 'NPR', 'Trooper'],
  },
  {
    name: 'Honda',
    vehicle_type: 'AUTO',
    colors: ['#e53935', '#424242'],
    models: ['Civic', 'CR-V', 'Fit', 'HR-V', 'Accord'],
  },
  {
    name: 'Honda',
    vehicle_type: 'MOTO',
    colors: ['#e53935', '#1a237e'],
    models: ['CG 125', 'CB125F', 'XR150L', 'Wave 110', 'CRF250L', 'Africa Twin'],
  },
  {
    name: 'Yamaha',
    vehicle_type: 'MOTO',
    colors: ['#283593', '#0d47a1'],
    models: ['YBR125', 'Crypton', 'XTZ125', 'NMAX', 'MT-07', 'Ténéré 700'],
  },
  {
    name: 'Suzuki',
    vehicle_type: 'MOTO',
    colors: ['#1565c0', '#fbc02d'],
    models: ['GN125', 'GSX-R150', 'DR200', 'Address 110', 'V-Strom 650'],
  },
  {
    name: 'Kawasaki',
    vehicle_type: 'MOTO',
    colors: ['#43a047', '#1b5e20'],
    models: ['Ninja 400', 'KLX150', 'Z650', 'Versys 650'],
  },
  {
    name: 'Bajaj',
    vehicle_type: 'MOTO',
    colors: ['#1e88e5', '#263238'],
    models: ['Boxer BM150', 'Pulsar 150', 'Discover 125', 'Platina 110'],
  },
  {
    name: 'TVS',
    vehicle_type: 'MOTO',
    colors: ['#3949ab', '#c62828'],
    models: ['Apache RTR 160', 'HLX 125', 'Star City+', 'Ntorq 125'],
  },
];

export type SeedCatalogue = { label: string; description: string; vehicle_type: VehicleType };

/**
 * Labels must be unique across both types, because getCatalogIds keys catalogues by label alone.
 * The vehicle type also picks the drawing: a motorbike for MOTO, a car otherwise.
 */
export const SEED_CATALOGUES: SeedCatalogue[] = [
  {
    label: 'SUV & 4x4',
    description: 'Tout-terrain et SUV pour les routes nationales et les pistes.',
    vehicle_type: 'AUTO',
  },
  {
    label: 'Berline',
    description: 'Berlines confortables pour la ville et les longs trajets.',
    vehicle_type: 'AUTO',
  },
  {
    label: 'Citadine',
    description: 'Petites voitures économiques pour circuler en ville.',
    vehicle_type: 'AUTO',
  },
  {
    label: 'Pick-up',
    description: 'Pick-up pour le travail, le chantier et la brousse.',
    vehicle_type: 'AUTO',
  },
  {
    label: 'Minibus',
    description: 'Minibus et monospaces pour les familles et les groupes.',
    vehicle_type: 'AUTO',
  },
  {
    label: 'Utilitaire',
    description: 'Fourgons et camionnettes pour le transport de marchandises.',
    vehicle_type: 'AUTO',
  },
  { label: 'Scooter', description: 'Scooters automatiques pour la ville.', vehicle_type: 'MOTO' },
  {
    label: 'Moto de route',
    description: 'Motos routières pour les trajets quotidiens.',
    vehicle_type: 'MOTO',
  },
  {
    label: 'Tout-terrain',
    description: 'Motos trail et enduro pour les pistes.',
    vehicle_type: 'MOTO',
  },
  { label: 'Sportive', description: 'Motos sportives et roadsters.', vehicle_type: 'MOTO' },
];

/**
 * Each picture is saved before its row, since the brand or catalogue row stores the upload's id as
 * text. The inserts do not look for existing rows, so this expects tables that do not hold the
 * data yet.
 */
export function seedCatalog(db: DatabaseSync, ctx: SeedContext): void {
  // One timestamp shared by the brand, model and catalogue rows of this run.
  const now = nowIso();
  const insertBrand = db.prepare(
    `INSERT INTO brands (name, vehicle_type, logo, created_at, updated_at) VALUES (?, ?, ?, ?, ?)`,
  );
  const insertModel = db.prepare(
    `INSERT INTO brand_models (brand_id, name, created_at, updated_at) VALUES (?, ?, ?, ?)`,
  );
  for (const brand of SEED_BRANDS) {
    // The type is in the seed and the file name, so the two Honda logos stay apart:
    // `honda-auto-logo.png` and `honda-moto-logo.png`. Names of up to three letters are drawn
    // whole, such as TVS; longer ones are cut to initials, so Toyota gives TO.
    const logo = saveSeedImage(db, ctx.uploadDir, {
      seed: `${brand.name}-${brand.vehicle_type}`,
      kind: 'logo',
      width: 128,
      height: 128,
      text: brand.name.length <= 3 ? brand.name : initials(brand.name),
      colors: brand.colors,
      name: `${brand.name.toLowerCase()}-${brand.vehicle_type.toLowerCase()}-logo.png`,
    });
    // lastInsertRowid may be a number or a bigint, so it is converted before the models use it as
    // brand_id.
    const brandId = Number(
      insertBrand.run(brand.name, brand.vehicle_type, String(logo.id), now, now).lastInsertRowid,
    );
    for (const model of brand.models) insertModel.run(brandId, model, now, now);
  }
  const insertCatalogue = db.prepare(
    `INSERT INTO catalogues (label, description, vehicle_type, image, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const catalogue of SEED_CATALOGUES) {
    // No colours are given, so they derive from the label in the seed and stay the same from run
    // to run. The file name turns each run of other characters into one dash: `SUV & 4x4` becomes
    // `catalogue-suv-4x4.png`.
    const image = saveSeedImage(db, ctx.uploadDir, {
      seed: `catalogue-${catalogue.label}`,
      kind: catalogue.vehicle_type === 'MOTO' ? 'moto' : 'car',
      width: 480,
      height: 320,
      name: `catalogue-${catalogue.label.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.png`,
    });
    insertCatalogue.run(
      catalogue.label,
      catalogue.description,
      catalogue.vehicle_type,
      String(image.id),
      now,
      now,
    );
  }
}

export type CatalogIds = {
  /** `brands['AUTO:Toyota']` → { id, models: { Hilux: 3, … } }. */
  brands: Record<string, { id: number; models: Record<string, number> }>;
  /** `catalogues['SUV & 4x4']` → id. */
  catalogues: Record<string, number>;
};

/** Ids of the reference data, for the seeds of other features. */
export function getCatalogIds(db: DatabaseSync): CatalogIds {
  // Brands are loaded before models, because the model loop only fills entries that already exist.
  const brands: CatalogIds['brands'] = {};
  for (const row of db.prepare(`SELECT id, name, vehicle_type FROM brands`).all()) {
    brands[`${String(row.vehicle_type)}:${String(row.name)}`] = { id: Number(row.id), models: {} };
  }
  // The join brings the brand's name and type along, so each model lands under the same key as its
  // brand: CR-V goes to `AUTO:Honda`, CG 125 to `MOTO:Honda`.
  const modelRows = db
    .prepare(
      `SELECT m.id, m.name, b.name AS brand, b.vehicle_type FROM brand_models m JOIN brands b ON b.id = m.brand_id`,
    )
    .all();
  for (const row of modelRows) {
    const brand = brands[`${String(row.vehicle_type)}:${String(row.brand)}`];
    // Two models of one brand with the same name would leave only the last id.
    if (brand) brand.models[String(row.name)] = Number(row.id);
  }
  const catalogues: CatalogIds['catalogues'] = {};
  for (const row of db.prepare(`SELECT id, label FROM catalogues`).all()) {
    catalogues[String(row.label)] = Number(row.id);
  }
  return { brands, catalogues };
}
