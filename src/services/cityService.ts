import { serviceBuilder } from './httpService';
import { mapList, mapLocationEntry } from './locationMapper';
import { toServiceError } from './serviceError';
import type { City, LocationId } from './types/location';

const PATH = '/cities';

type Answer = Record<string, unknown>;

export async function getCityService(): Promise<City[]> {
  let answer: unknown;
  try {
    answer = (await serviceBuilder(PATH).getAllService<unknown>().request).data;
  } catch (error) {
    throw toServiceError(error, ['A']);
  }
  return mapList(answer, mapLocationEntry);
}

export async function getCityByIdService(id: LocationId): Promise<City> {
  let answer: Answer;
  try {
    answer = (await serviceBuilder(PATH).getOneService<Answer>(id)).data;
  } catch (error) {
    throw toServiceError(error, ['A']);
  }
  return mapLocationEntry(answer);
}

export async function createCityService(body: Record<string, unknown>): Promise<City> {
  let answer: Answer;
  try {
    answer = (await serviceBuilder(PATH).createService<Answer>(body)).data;
  } catch (error) {
    throw toServiceError(error, ['A']);
  }
  return mapLocationEntry(answer);
}

export async function updateCityService(
  body: Record<string, unknown>,
  id: LocationId,
): Promise<City> {
  let answer: Answer;
  try {
    answer = (await serviceBuilder(PATH).updateService<Answer>(id, body)).data;
  } catch (error) {
    throw toServiceError(error, ['A']);
  }
  return mapLocationEntry(answer);
}

export async function deleteCityById(id: LocationId): Promise<City> {
  let answer: Answer;
  try {
    answer = (await serviceBuilder(PATH).deleteService<Answer>(id)).data;
  } catch (error) {
    throw toServiceError(error, ['A']);
  }
  return mapLocationEntry(answer);
}
