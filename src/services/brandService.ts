/*
 * Reads the brand list and rebuilds each brand and its models from named fields, turning request
 * failures and malformed answers alike into service errors.
 */
import { serviceBuilder } from './httpService';
import { copyFields, requireRecord } from './mappers/records';
import { toServiceError } from './serviceError';
import type { Brand, BrandModel } from './types/brand';

function mapBrand(raw: unknown): Brand {
  const record = requireRecord(raw, 'Brand');
  // One brand without a model list fails the whole read, since the throw ends the `map` in
  // `getBrandService`; an empty list is accepted.
  if (!Array.isArray(record.models))
    throw new TypeError(`Brand without models: ${String(record.name)}`);
  return {
    id: record.id,
    createdAt: record.createdAt,
    models: record.models.map(
      (model) =>
        copyFields(requireRecord(model, 'Brand model'), [
          'id',
          'brand_id',
          'createdAt',
          'name',
        ]) as BrandModel,
    ),
    name: record.name,
    vehicle_type: record.vehicle_type,
  } as Brand;
}

export async function getBrandService(): Promise<Brand[]> {
  try {
    const response = await serviceBuilder('/brands').getAllService().request;
    // Thrown inside the `try` so the caller gets a service error here too.
    if (!Array.isArray(response.data)) throw new TypeError('Brand list expected');
    return response.data.map(mapBrand);
  } catch (error) {
    throw toServiceError(error, ['nested']);
  }
}
