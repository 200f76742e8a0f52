/*
 * Builds the five operations of a location resource from a path and a mapper for listed entries.
 * Each call creates a service without a token, sends the request, converts a failure with
 * toServiceError and maps the answer. Lists go through the given mapper, single entries through
 * mapLocationEntry.
 */
import { serviceBuilder } from './httpService';
import { mapList, mapLocationEntry } from './locationMapper';
import { toServiceError } from './serviceError';
import type { City, LocationId } from './types/location';

type Answer = Record<string, unknown>;

export type LocationResource<T> = {
  getAll: () => Promise<T[]>;
  getById: (id: LocationId) => Promise<City>;
  create: (body: Record<string, unknown>) => Promise<City>;
  update: (body: Record<string, unknown>, id: LocationId) => Promise<City>;
  remove: (id: LocationId) => Promise<City>;
};

// Cities, regions and countries share one contract; only the path and the
// shape of a listed entry differ. Single entries carry the three common fields.
export function locationResource<T>(
  path: string,
  mapListed: (entry: Answer) => T,
): LocationResource<T> {
  // Takes a function rather than a promise so that building and sending the request both happen
  // inside the try.
  async function single(send: () => Promise<{ data: Answer }>): Promise<City> {
    let answer: Answer;
    try {
      answer = (await send()).data;
    } catch (error) {
      throw toServiceError(error, ['nested']);
    }
    // Mapping stays outside the try, so an error raised by the mapper is not passed through
    // toServiceError; getAll does the same.
    return mapLocationEntry(answer);
  }

  return {
    async getAll() {
      let answer: unknown;
      try {
        answer = (await serviceBuilder(path).getAllService<unknown>().request).data;
      } catch (error) {
        throw toServiceError(error, ['nested']);
      }
      return mapList(answer, mapListed);
    },
    getById: (id) => single(() => serviceBuilder(path).getOneService<Answer>(id)),
    create: (body) => single(() => serviceBuilder(path).createService<Answer>(body)),
    // The resource takes the body first and the id second, the reverse of updateService; both
    // orders must be kept in step here.
    update: (body, id) => single(() => serviceBuilder(path).updateService<Answer>(id, body)),
    remove: (id) => single(() => serviceBuilder(path).deleteService<Answer>(id)),
  };
}
