/*
 * Shapes location answers into cities, regions and countries. The listed region and country
 * mappers build on the common entry mapper and add their nested part, while mapList applies any
 * such mapper across a whole answer.
 */
import { isRecord } from './mappers/records';
import { invalidAnswer, recordAnswer } from './serviceError';
import type { City, Country, LocationId, Region } from './types/location';

type Answer = Record<string, unknown>;

/**
 * Folds the three empty forms into the empty text but keeps an id of 0.
 */
function nonEmpty<T>(value: T | undefined | null | ''): T | '' {
  return value === undefined || value === null || value === '' ? '' : value;
}

/** The three fields every location entry carries. */
export function mapLocationEntry(body: unknown): City {
  const answer = recordAnswer(body);
  const entry: City = { id: answer.id as LocationId, libelle: answer.libelle as string };
  if (answer.account_id !== undefined) entry.account_id = answer.account_id as LocationId;
  return entry;
}

export function mapListedRegion(body: unknown): Region {
  const answer = recordAnswer(body);
  // A missing country becomes an empty record, so the region still carries a country whose id and
  // libelle are both empty text.
  const country = isRecord(answer.country) ? answer.country : {};
  return {
    ...mapLocationEntry(answer),
    country: {
      id: nonEmpty(country.id as LocationId | undefined),
      libelle: nonEmpty(country.libelle as string | undefined) as string,
    },
  };
}

export function mapListedCountry(body: unknown): Country {
  const answer = recordAnswer(body);
  const country: Country = mapLocationEntry(answer);
  // The regions key stays absent unless a list was sent; entries that are not records are dropped.
  if (Array.isArray(answer.regions)) {
    country.regions = answer.regions.filter(isRecord).map((region) => ({
      id: region.id as LocationId,
      libelle: region.libelle as string,
    }));
  }
  return country;
}

export function mapList<T>(answer: unknown, mapEntry: (entry: Answer) => T): T[] {
  if (!Array.isArray(answer)) throw invalidAnswer();
  // A non-record entry is mapped as an empty record rather than dropped, so the result keeps the
  // length and positions of the answer.
  return answer.map((entry) => mapEntry(isRecord(entry) ? entry : {}));
}
