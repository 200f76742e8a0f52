import { isRecord, recordId } from '../../services/mappers/records';

/** The signed-in user's account id as text, or the empty text when there is none. */
export function accountIdOf(user: unknown): string {
  if (!isRecord(user) || !isRecord(user.account)) return '';
  return recordId(user.account, 'id');
}
