/*
 * Reads and writes vehicle catalogues, and builds the update bodies that add or remove a listing.
 * List reads give summaries, while single reads and writes pass through `mapCatalogue`, whose
 * shape flags decide which fields each answer keeps. Attaching or detaching a listing reads the
 * catalogue first and returns a body; nothing changes until that body is given to
 * `updateCatalogueService`.
 */
import { serviceBuilder } from './httpService';
import { toCatalogueSummary } from './mappers/catalogueMapper';
import { copyFields, isRecord, requireRecord } from './mappers/records';
import { withServiceError } from './serviceError';
import type { RecordId } from './types/account';
import type { VehicleType } from './types/brand';
import type {
  Catalogue,
  CatalogueSummary,
  CatalogueUpdateBody,
  CatalogueVehicle,
} from './types/catalogue';

/**
 * The fields a mapped vehicle may carry; anything else in the answer is left behind.
 */
const VEHICLE_FIELDS = [
  'id',
  '_id',
  'title',
  'description',
  'price',
  'model',
  'year',
  'mileage',
  'fuel_type',
  'transmission',
  'color',
  'city',
  'status',
  'brand_id',
  'account_id',
  'photos',
  'categories',
  'histories',
  'published_at',
  'isAnonymous',
] as const;

/**
 * Each flag removes one field from the list above; an unset flag keeps it.
 */
type VehicleShape = { noUnderscoreId?: boolean; noPublishedAt?: boolean };

function mapVehicle(raw: unknown, shape: VehicleShape): CatalogueVehicle {
  // A vehicle entry that is not an object is treated as empty instead of failing the whole
  // catalogue, unlike the catalogue record itself, which must be an object.
  const record = isRecord(raw) ? raw : {};
  // `_id` repeats the sent `id`, never a sent `_id`.
  const source: Record<string, unknown> = { ...record };
  // Works on the copy, so the received answer stays unchanged. For `{ id: 7, _id: 'x' }` the copy
  // ends with `_id: 7`; with no `id` sent, it has no `_id` at all.
  delete source._id;
  if ('id' in record) source._id = record.id;
  const fields = VEHICLE_FIELDS.filter(
    (field) =>
      !(shape.noUnderscoreId && field === '_id') &&
      !(shape.noPublishedAt && field === 'published_at'),
  );
  return copyFields(source, fields) as CatalogueVehicle;
}

type CatalogueShape = VehicleShape & { noImage?: boolean; short?: boolean };

function mapCatalogue(raw: unknown, shape: CatalogueShape): Catalogue {
  const record = requireRecord(raw, 'Catalogue');
  // A missing or non-list `vehicles` becomes an empty list, so `vehicleIds` can map over it
  // without a check.
  const vehicles = Array.isArray(record.vehicles)
    ? record.vehicles.map((vehicle) => mapVehicle(vehicle, shape))
    : [];
  // The short form ignores `noImage`, as it carries neither image nor vehicle type. In the long
  // form `noImage` leaves the key out altogether instead of setting it to undefined.
  const out: Record<string, unknown> = shape.short
    ? { description: record.description, id: record.id, label: record.label, vehicles }
    : {
        id: record.id,
        label: record.label,
        description: record.description,
        vehicles,
        ...(shape.noImage ? {} : { image: record.image }),
        vehicle_type: record.vehicle_type,
      };
  return out as Catalogue;
}

/**
 * Called inside `withServiceError`, so the throw is converted with the request's own failures.
 */
function listOf(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeError('Catalogue list expected');
  return value;
}

// The two list reads keep summaries: their vehicle lists grow with the marketplace, and no
// screen reads them (the attach and detach workers read one catalogue by id).
export async function getAllCatalogueService(): Promise<CatalogueSummary[]> {
  return withServiceError(['nested'], async () => {
    const response = await serviceBuilder('/catalogues').getAllService().request;
    return listOf(response.data).map(toCatalogueSummary);
  });
}

/** The catalogues of one vehicle type; the filter's brackets travel unencoded. */
export async function getCatalogueService(vehicleType: VehicleType): Promise<CatalogueSummary[]> {
  return withServiceError(['nested'], async () => {
    // Only the value is encoded; the brackets and the field name are written literally into the
    // query.
    const endpoint = `/catalogues?_where[0][vehicle_type]=${encodeURIComponent(vehicleType)}`;
    const response = await serviceBuilder(endpoint).getAllService().request;
    return listOf(response.data).map(toCatalogueSummary);
  });
}

export async function getCatalogueByIdService(id: RecordId): Promise<Catalogue> {
  return withServiceError(['nested'], async () => {
    // Single reads use the `/catalogues/custom` path, while create, update and delete use
    // `/catalogues`.
    const { data } = await serviceBuilder('/catalogues/custom').getOneService(id);
    return mapCatalogue(data, { noImage: true, noUnderscoreId: true });
  });
}

export async function createCatalogueService(body: Record<string, unknown>): Promise<Catalogue> {
  return withServiceError(['nested'], async () => {
    const response = await serviceBuilder('/catalogues').createService(body);
    return mapCatalogue(response.data, {
      noImage: true,
      noUnderscoreId: true,
      noPublishedAt: true,
    });
  });
}

/**
 * Shared by update and delete, so both answers come back with the same reduced fields.
 */
const SHORT: CatalogueShape = { short: true, noUnderscoreId: true, noPublishedAt: true };

export async function updateCatalogueService(
  id: RecordId,
  body: CatalogueUpdateBody,
): Promise<Catalogue> {
  return withServiceError(['nested'], async () => {
    const response = await serviceBuilder('/catalogues').updateService(id, body);
    return mapCatalogue(response.data, SHORT);
  });
}

export async function deleteCatalogueById(id: RecordId): Promise<Catalogue> {
  return withServiceError(['nested'], async () => {
    const response = await serviceBuilder('/catalogues').deleteService(id);
    return mapCatalogue(response.data, SHORT);
  });
}

/**
 * Collects the vehicle ids in catalogue order, skipping null and undefined ones; an id of 0 or an
 * empty string still reaches `keep`.
 */
function vehicleIds(catalogue: Catalogue, keep: (id: RecordId) => boolean): RecordId[] {
  return catalogue.vehicles
    .map((vehicle) => vehicle.id)
    .filter((id): id is RecordId => id !== undefined && id !== null && keep(id));
}

/** The update body that files a listing under a catalogue; sends nothing. */
export function catalogueBodyWith(catalogue: Catalogue, postId: RecordId): CatalogueUpdateBody {
  // The body lists every vehicle to keep, not just the new one: ids 1 and 2 with `postId` 3 give
  // `[1, 2, 3]`. The request key is spelled `vehicules`, unlike `vehicles` in the answer.
  return {
    description: catalogue.description,
    label: catalogue.label,
    vehicules: [...vehicleIds(catalogue, () => true), postId],
  };
}

/** The update body that takes a listing out of a catalogue (ids compared by type and value). */
export function catalogueBodyWithout(catalogue: Catalogue, postId: RecordId): CatalogueUpdateBody {
  // Ids 1, 2 and 3 without `postId` 2 give `[1, 3]`. Removing an id the catalogue does not hold
  // leaves the list as it was.
  return {
    description: catalogue.description,
    label: catalogue.label,
    vehicules: vehicleIds(catalogue, (id) => id !== postId),
  };
}

export async function attachPostToCatalogueService(
  catalogueId: RecordId,
  postId: RecordId,
): Promise<CatalogueUpdateBody> {
  // The current catalogue is read first because the body restates its label, description and
  // vehicle ids. If that read fails, the call rejects and no body is built.
  return catalogueBodyWith(await getCatalogueByIdService(catalogueId), postId);
}

export async function detachPostToCatalogueService(
  catalogueId: RecordId,
  postId: RecordId,
): Promise<CatalogueUpdateBody> {
  return catalogueBodyWithout(await getCatalogueByIdService(catalogueId), postId);
}
