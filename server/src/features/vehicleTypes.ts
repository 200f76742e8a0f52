/**
 * Holds the vehicle types as a runtime list, from which the union type is derived.
 */
export const VEHICLE_TYPES = ['AUTO', 'MOTO'] as const;
export type VehicleType = (typeof VEHICLE_TYPES)[number];
