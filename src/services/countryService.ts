import { serviceBuilder } from './httpService';
import { mapList, mapListedCountry, mapLocationEntry } from './locationMapper';
import { toServiceError } from './serviceError';
import type { Country, LocationId } from './types/location';

const PATH = '/countries';

type Answer = Record<string, unknown>;

export async function getCountrysService(): Promise<Country[]> {
  let answer: unknown;
  try {
    answer = (await serviceBuilder(PATH).getAllService<unknown>().request).data;
  } catch (error) {
    throw toServiceError(error, ['A']);
  }
  return mapList(answer, mapListedCountry);
}

export async function getCountryByIdService(id: LocationId): Promise<Country> {
  let answer: Answer;
  try {
    answer = (await serviceBuilder(PATH).getOneService<Answer>(id)).data;
  } catch (error) {
    throw toServiceError(error, ['A']);
  }
  return mapLocationEntry(answer);
}

export async function createCountryService(body: Record<string, unknown>): Promise<Country> {
  let answer: Answer;
  try {
    answer = (await serviceBuilder(PATH).createService<Answer>(body)).data;
  } catch (error) {
    throw toServiceError(error, ['A']);
  }
  return mapLocationEntry(answer);
}

export async function updateCountryService(
  body: Record<string, unknown>,
  id: LocationId,
): Promise<Country> {
  let answer: Answer;
  try {
    answer = (await serviceBuilder(PATH).updateService<Answer>(id, body)).data;
  } catch (error) {
    throw toServiceError(error, ['A']);
  }
  return mapLocationEntry(answer);
}

export async function deleteCountryById(id: LocationId): Promise<Country> {
  let answer: Answer;
  try {
    answer = (await serviceBuilder(PATH).deleteService<Answer>(id)).data;
  } catch (error) {
    throw toServiceError(error, ['A']);
  }
  return mapLocationEntry(answer);
}
