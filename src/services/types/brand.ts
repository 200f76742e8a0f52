/*
 * Plain data shapes for vehicle makers and their models; `VehicleType` is also reused by the
 * listing types.
 */
import type { RecordId } from './account';

export type VehicleType = 'AUTO' | 'MOTO';

export type BrandModel = {
  id: RecordId;
  brand_id?: RecordId;
  createdAt?: string;
  name: string;
};

/** A vehicle maker with its models. */
export type Brand = {
  id: RecordId;
  createdAt?: string;
  models: BrandModel[];
  name: string;
  vehicle_type?: VehicleType;
};
