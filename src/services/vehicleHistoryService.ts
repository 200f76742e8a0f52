/*
 * Creates, reads, changes and deletes the dated history entries of vehicles. Each call runs inside
 * `withServiceError`, so a failed request and an answer of the wrong shape leave by the same path.
 * Answers are reduced to a few known fields before they reach the caller; the bulk creation has
 * its own endpoint and mapping, while the rest go through the shared service builder.
 */
import { apiClient } from './apiClient';
import { serviceBuilder } from './httpService';
import { copyFields, isRecord, requireRecord } from './mappers/records';
import { withServiceError } from './serviceError';
import type { RecordId } from './types/account';
import type { MultipleHistoriesBody, VehicleHistory } from './types/vehicleHistory';

const histories = () => serviceBuilder('/vehicle-histories');

/**
 * Keeps four fields; the link to the listing is not among them, so `post` stays unset on these
 * entries.
 */
function mapHistory(raw: unknown): VehicleHistory {
  return copyFields(requireRecord(raw, 'Vehicle history'), [
    'id',
    'date',
    'description',
    'published_at',
  ]) as VehicleHistory;
}

/** Creates every history entry of a new listing in one request. */
export async function createMultipleVehicleHistoryService(
  body: MultipleHistoriesBody,
): Promise<VehicleHistory[]> {
  return withServiceError(['nested'], async () => {
    const response = await apiClient.post('/vehicle-histories/create-multiple-histories', body);
    // The bulk answer wraps its list, as in `{ data: [...] }`; a body that is not a record gives
    // undefined and fails the check below.
    const data = isRecord(response.data) ? response.data.data : undefined;
    if (!Array.isArray(data)) throw new TypeError('Vehicle history list expected');
    return data.map((item) => {
      const record = requireRecord(item, 'Vehicle history');
      const entry: Record<string, unknown> = {};
      // Testing with `in` keeps a field sent as null and adds no key for one that was not sent.
      if ('date' in record) entry.date = record.date;
      // The back end calls the owning listing `vehicle`; the client's type calls it `post`.
      if ('vehicle' in record) entry.post = record.vehicle;
      if ('id' in record) entry.id = record.id;
      if ('description' in record) entry.description = record.description;
      return entry as VehicleHistory;
    });
  });
}

export async function getVehicleHistorieService(): Promise<VehicleHistory[]> {
  return withServiceError(['nested'], async () => {
    // Unlike the other builder calls, this one returns an object whose `request` is the promise to
    // await.
    const response = await histories().getAllService().request;
    if (!Array.isArray(response.data)) throw new TypeError('Vehicle history list expected');
    return response.data.map(mapHistory);
  });
}

export async function createVehicleHistoryService(
  body: Record<string, unknown>,
): Promise<VehicleHistory> {
  return withServiceError(['nested'], async () => {
    const response = await histories().createService(body);
    // The creation answer is copied without `published_at`, so `mapHistory` is not used here.
    return copyFields(requireRecord(response.data, 'Vehicle history'), [
      'id',
      'date',
      'description',
    ]) as VehicleHistory;
  });
}

export async function getVehicleHistoryByIdService(id: RecordId): Promise<VehicleHistory> {
  return withServiceError(['nested'], async () => {
    const { data } = await histories().getOneService(id);
    return mapHistory(data);
  });
}

/** Changes one history entry (not the listing update of the post services). */
export async function updatePostService(
  id: RecordId,
  body: Record<string, unknown>,
): Promise<VehicleHistory> {
  return withServiceError(['nested'], async () => {
    const response = await histories().updateService(id, body);
    return mapHistory(response.data);
  });
}

export async function deleteHistorieServiceById(id: RecordId): Promise<VehicleHistory> {
  return withServiceError(['nested'], async () => {
    const response = await histories().deleteService(id);
    // The answer to a delete is read as a history record too, so the caller gets the removed
    // entry's fields.
    return mapHistory(response.data);
  });
}
