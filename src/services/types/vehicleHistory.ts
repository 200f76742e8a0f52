import type { RecordId } from './account';

/** One dated event of a listing's vehicle (maintenance, repair). */
export type VehicleHistory = {
  id?: RecordId;
  date?: string;
  description?: string;
  published_at?: string | null;
  /** Set on entries built by the bulk creation: the listing they belong to. */
  post?: unknown;
};

export type VehicleHistoryInput = {
  date?: string;
  description?: string;
  [field: string]: unknown;
};

export type MultipleHistoriesBody = {
  vehicleId: RecordId;
  histories: VehicleHistoryInput[];
};
