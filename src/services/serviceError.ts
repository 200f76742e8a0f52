import { isAxiosError } from 'axios';

import { logger } from '../config/logger';

export type ServiceError = { message: string };

/** The message of an answer whose body cannot be used (null, junk, a missing record). */
export const INVALID_ANSWER = 'Réponse du serveur invalide';

export function invalidAnswer(): ServiceError {
  return { message: INVALID_ANSWER };
}

// A mapper reading a body it cannot use fails with the engine's own error (a TypeError on
// null, a SyntaxError on broken JSON); the user is told the answer was unusable instead.
function isUnusableBodyFault(error: unknown): boolean {
  if (error instanceof TypeError || error instanceof SyntaxError) return true;
  if (typeof error !== 'object' || error === null) return true;
  return typeof (error as { message?: unknown }).message !== 'string';
}

/** The body as a record, else a `ServiceError` saying the answer is unusable. */
export function recordAnswer(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw invalidAnswer();
  return body as Record<string, unknown>;
}

/** The body as a list, else a `ServiceError` saying the answer is unusable. */
export function listAnswer(body: unknown): unknown[] {
  if (!Array.isArray(body)) throw invalidAnswer();
  return body;
}

/** `nested`: `message[0].messages[0].message`; `plain`: a plain text `message`. */
export type ErrorBodyForm = 'nested' | 'plain';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

export function nestedMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const list = (body as { message?: unknown }).message;
  if (!Array.isArray(list)) return undefined;
  const messages = (list[0] as { messages?: unknown } | undefined)?.messages;
  if (!Array.isArray(messages)) return undefined;
  return nonEmptyText((messages[0] as { message?: unknown } | undefined)?.message);
}

export function plainMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  return nonEmptyText((body as { message?: unknown }).message);
}

const readers: Record<ErrorBodyForm, (body: unknown) => string | undefined> = {
  nested: nestedMessage,
  plain: plainMessage,
};

/**
 * Turns a failed exchange into a `ServiceError`, reading the body in the given order,
 * then the client's own text, then `fallback`. A fault of reading an unusable body becomes
 * the `INVALID_ANSWER` error; any other error is returned unchanged so that the caller
 * rethrows it as it is.
 */
export function toServiceError(
  error: unknown,
  forms: readonly ErrorBodyForm[],
  fallback?: string,
): unknown {
  if (!isAxiosError(error)) return isUnusableBodyFault(error) ? invalidAnswer() : error;
  const body = error.response?.data;
  for (const form of forms) {
    const text = readers[form](body);
    if (text) return { message: text } satisfies ServiceError;
  }
  return { message: nonEmptyText(error.message) ?? fallback ?? '' } satisfies ServiceError;
}

/** Runs a request; a failure leaves as `toServiceError` gives it, logged first when tagged. */
export async function withServiceError<T>(
  forms: readonly ErrorBodyForm[],
  run: () => Promise<T>,
  logTag?: string,
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (logTag) logger.error(logTag, error);
    throw toServiceError(error, forms);
  }
}

/** The message a worker stores for any thrown value. */
export function errorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return typeof error === 'string' ? error : '';
}
