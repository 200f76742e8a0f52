/*
 * Narrows an untyped payload to an Alert by copying a fixed list of fields, from the alert itself
 * and from each contact in its list.
 */
import { copyFields, isRecord, requireRecord } from '../../services/mappers/records';
import type { Alert } from '../../services/types/alert';

/** An alert of a live event. Throws when it carries no contact list. */
export function parseAlert(value: unknown): Alert {
  const alert = requireRecord(value, 'alert');
  // An empty array passes; entries that isRecord rejects are dropped below instead of failing the
  // alert.
  if (!Array.isArray(alert.user_information)) {
    throw new TypeError('alert: user_information expected');
  }
  return {
    ...copyFields(alert, [
      'account_id',
      'createdAt',
      'label',
      'criteria',
      'done',
      'frequency',
      'id',
      'published_at',
      'read_by',
    ]),
    user_information: alert.user_information
      .filter(isRecord)
      .map((entry) => copyFields(entry, ['id', 'email', 'first_name', 'last_name', 'phone'])),
  } as Alert;
}
