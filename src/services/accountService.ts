/*
 * Calls the account routes and gives back mapped accounts or converted errors. The create, read,
 * update and delete calls keep the request inside the `try` and the mapping after it, so an error
 * raised by the mapping reaches the caller without passing through `toServiceError`. The cascade,
 * enable, disable and validate calls return the body as it comes. The list handed to
 * `toServiceError` differs between routes, so check it when copying a call.
 */
import { logger } from '../config/logger';
import { apiClient } from './apiClient';
import { mapAccount, type AccountAnswer } from './accountMapper';
import { serviceBuilder } from './httpService';
import { toServiceError } from './serviceError';
import type { Account, RecordId } from './types/account';

/** A step validation's failure keeps the back end's message as it comes: text or list. */
export type RawServiceError = { message: string | unknown[] };

/**
 * The returned account has no `status_account` or `type_account`, even if the back end sent them,
 * and its reviews are not mapped.
 */
export async function createAccountService(body: Record<string, unknown>): Promise<Account> {
  let answer: AccountAnswer;
  try {
    const response = await serviceBuilder('/accounts/create').createService<AccountAnswer>(body);
    answer = response.data;
  } catch (error) {
    // Logs the message text alone. A whole Axios error also carries the request, and with it the
    // new account's data.
    logger.error('[createAccountService] Échec de la création du compte:', errorText(error));
    throw toServiceError(error, ['plain']);
  }
  return mapAccount(answer, 'create');
}

export async function getAccountByIdService(id: RecordId): Promise<Account> {
  let answer: AccountAnswer;
  try {
    const { data } = await serviceBuilder('/accounts').getOneService<AccountAnswer>(id);
    answer = data;
  } catch (error) {
    throw toServiceError(error, ['nested']);
  }
  return mapAccount(answer);
}

export async function getAllAccountsService(): Promise<Account[]> {
  let answer: unknown;
  try {
    // `getAllService` returns an object that holds the promise, so it is `request` that has to be
    // awaited.
    const response = await serviceBuilder('/accounts').getAllService<unknown>().request;
    answer = response.data;
  } catch (error) {
    throw toServiceError(error, ['nested']);
  }
  // An empty list is valid and gives an empty list. A single record that `mapAccount` refuses
  // makes the whole call fail, as the mapping has no fallback.
  if (!Array.isArray(answer)) throw new Error('La liste des comptes est invalide');
  return answer.map((record) => mapAccount(record as AccountAnswer));
}

/**
 * Mind the order: the body comes first here, but `updateService` takes the id first.
 */
export async function updateAccountService(
  body: Record<string, unknown>,
  id: RecordId,
): Promise<Account> {
  let answer: AccountAnswer;
  try {
    const response = await serviceBuilder('/accounts').updateService<AccountAnswer>(id, body);
    answer = response.data;
  } catch (error) {
    throw toServiceError(error, ['nested']);
  }
  return mapAccount(answer, 'update');
}

export async function deleteAccountService(id: RecordId): Promise<Account> {
  let answer: AccountAnswer;
  try {
    const response = await serviceBuilder('/accounts').deleteService<AccountAnswer>(id);
    answer = response.data;
  } catch (error) {
    throw toServiceError(error, ['nested']);
  }
  return mapAccount(answer, 'delete');
}

/**
 * Anything can be thrown, null included, so the message is read with care; the result is empty
 * when there is no text.
 */
function errorText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * Undefined when the request got no response, as in a network failure.
 */
function statusOf(error: unknown): number | undefined {
  return (error as { response?: { status?: number } } | null)?.response?.status;
}

function bodyOf(error: unknown): unknown {
  return (error as { response?: { data?: unknown } } | null)?.response?.data;
}

/**
 * The account is passed by id, and the answer's body is returned without mapping.
 */
export async function deleteAccountCascadeService(accountId: RecordId): Promise<unknown> {
  const tag = '[deleteAccountCascadeService]';
  logger.log(tag, 'Début de la suppression du compte');
  logger.log(tag, 'Compte:', accountId);
  try {
    const response = await apiClient.delete(`/accounts/${accountId}/delete-cascade`);
    logger.log(tag, 'Statut:', response.status, 'Réponse:', response.data);
    return response.data;
  } catch (error) {
    // Status and body are read from the error as it was caught, because the converted one need not
    // carry a `response`.
    logger.error(tag, 'Statut:', statusOf(error), 'Réponse:', bodyOf(error));
    throw toServiceError(error, ['plain']);
  }
}

/**
 * No id is sent, so the account meant depends on the credentials that go with the request.
 * `activateAccount` works the same way for the opposite change.
 */
export async function desactivateAccount(): Promise<unknown> {
  try {
    const response = await apiClient.post('/users-permissions/user/disable-account');
    return response.data;
  } catch (error) {
    throw toServiceError(error, ['nested']);
  }
}

export async function activateAccount(): Promise<unknown> {
  try {
    const response = await apiClient.post('/users-permissions/user/enable-account');
    return response.data;
  } catch (error) {
    throw toServiceError(error, ['nested']);
  }
}

export async function validateAccountCreation(body: Record<string, unknown>): Promise<unknown> {
  try {
    const response = await apiClient.post('/accounts/validate', body);
    return response.data;
  } catch (error) {
    // Getting the same object back means the error was left unconverted, and it is then thrown as
    // it is.
    const converted = toServiceError(error, []);
    const raw = (bodyOf(error) as { message?: unknown } | undefined)?.message;
    // A validation answer may hold several messages. A body of `{ message: ['A', 'B'] }` is thrown
    // with that list intact, so callers must handle both text and lists. A missing, null or empty
    // message falls back to the converted error; an empty list does not, and is thrown as a list.
    const thrown: unknown =
      converted !== error && raw !== undefined && raw !== null && raw !== ''
        ? ({ message: raw as string | unknown[] } satisfies RawServiceError)
        : converted;
    // Logged after the choice, so the log shows exactly what the caller receives.
    logger.error('[validateAccountCreation]', thrown);
    throw thrown;
  }
}
