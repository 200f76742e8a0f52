import { notFound, type ErrorForm, type HttpError } from './errors.ts';
import { isRecord, toInt } from './records.ts';

/** Routes whose path ends in `/:id`. */
export type IdParams = { Params: { id: string } };

/**
 * The positive id of a path, given as the route's params (`request.params`) or as the id text.
 * Anything else names no record: 404 in the route's form, unless the route answers otherwise.
 */
export function idParam(
  value: unknown,
  form?: ErrorForm,
  invalid: () => HttpError = () => notFound('Not Found', form),
): number {
  const id = toInt(isRecord(value) ? value.id : value);
  if (id === null || id < 1) throw invalid();
  return id;
}

/** An id given as a number, a text or a record holding `id`/`_id`. */
export function refId(value: unknown): number | null {
  if (isRecord(value)) return toInt(value.id ?? value._id);
  return toInt(value);
}
