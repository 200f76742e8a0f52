import { serviceBuilder } from './httpService';
import { mapList, mapListedRegion, mapLocationEntry } from './locationMapper';
import { toServiceError } from './serviceError';
import type { Region, LocationId } from './types/location';

const PATH = '/regions';

type Answer = Record<string, unknown>;

export async function getRegionsService(): Promise<Region[]> {
  let answer: unknown;
  try {
    answer = (await serviceBuilder(PATH).getAllService<unknown>().request).data;
  } catch (error) {
    throw toServiceError(error, ['A']);
  }
  return mapList(answer, mapListedRegion);
}

export async function getRegionByIdService(id: LocationId): Promise<Region> {
  let answer: Answer;
  try {
    answer = (await serviceBuilder(PATH).getOneService<Answer>(id)).data;
  } catch (error) {
    throw toServiceError(error, ['A']);
  }
  return mapLocationEntry(answer);
}

export async function createRegionService(body: Record<string, unknown>): Promise<Region> {
  let answer: Answer;
  try {
    answer = (await serviceBuilder(PATH).createService<Answer>(body)).data;
  } catch (error) {
    throw toServiceError(error, ['A']);
  }
  return mapLocationEntry(answer);
}

export async function updateRegionService(
  body: Record<string, unknown>,
  id: LocationId,
): Promise<Region> {
  let answer: Answer;
  try {
    answer = (await serviceBuilder(PATH).updateService<Answer>(id, body)).data;
  } catch (error) {
    throw toServiceError(error, ['A']);
  }
  return mapLocationEntry(answer);
}

export async function deleteRegionById(id: LocationId): Promise<Region> {
  let answer: Answer;
  try {
    answer = (await serviceBuilder(PATH).deleteService<Answer>(id)).data;
  } catch (error) {
    throw toServiceError(error, ['A']);
  }
  return mapLocationEntry(answer);
}
