/*
 * Creates, lists, updates and deletes drivers through the shared axios client. Each call runs
 * inside `withServiceError`, so a failed request and an answer the mappers refuse are reported
 * alike. Creation has its own result mapper, while listing and both updates share `mapDriver`.
 */
import { apiClient } from './apiClient';
import { idSegment } from './httpService';
import { mapDriver, mapDriverCreation } from './mappers/driverMapper';
import { withServiceError } from './serviceError';
import type { RecordId } from './types/account';
import type { Driver, DriverCreationBody, DriverCreationResult } from './types/driver';

// Driver operations read the plain `message` of an error body.

/** Creates a driver with its verification submission; the body is sent as given. */
export async function createDriverService(body: DriverCreationBody): Promise<DriverCreationResult> {
  return withServiceError(['plain'], async () => {
    const response = await apiClient.post('/drivers/create', body);
    return mapDriverCreation(response.data);
  });
}

export async function getSocietyDrivers(): Promise<Driver[]> {
  return withServiceError(['plain'], async () => {
    const response = await apiClient.get('/drivers');
    const list: unknown = response.data;
    // An empty list is valid and gives `[]`; any other shape throws, and the wrapper converts it.
    if (!Array.isArray(list)) throw new TypeError('Drivers: list expected');
    return list.map(mapDriver);
  });
}

export async function updateDriverStatus({
  id,
  status,
}: {
  id: RecordId;
  status: string;
}): Promise<Driver> {
  return withServiceError(['plain'], async () => {
    const response = await apiClient.put(`/drivers/${idSegment(id)}/status`, { status });
    // The answer is the driver record itself, mapped like a list entry.
    return mapDriver(response.data);
  });
}

export async function updateDriverDisponibility({
  id,
  isDisponible,
}: {
  id: RecordId;
  isDisponible: boolean;
}): Promise<Driver> {
  return withServiceError(['plain'], async () => {
    // Availability has its own endpoint, apart from the status one, and the body carries only this
    // flag.
    const response = await apiClient.put(`/drivers/${idSegment(id)}/disponibility`, {
      isDisponible,
    });
    return mapDriver(response.data);
  });
}

export async function deleteDriver(id: RecordId): Promise<unknown> {
  return withServiceError(['plain'], async () => {
    const response = await apiClient.delete(`/drivers/${idSegment(id)}`);
    // The delete answer is passed on unmapped, hence the `unknown` type.
    return response.data;
  });
}
