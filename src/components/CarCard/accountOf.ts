import { isRecord } from '../../services/mappers/records';
import { toText } from './valueGuards';

/** The signed-in user's account id as text, or the empty text when there is none. */
export function accountIdOf(user: unknown): string {
  if (!isRecord(user) || !isRecord(user.account)) return '';
  const id = user.account.id ?? user.account._id;
  return id === undefined || id === null || id === '' ? '' : toText(id);
}
