/*
 * Feeds the alert list from `new_alert`: the payload is parsed, its account is compared with the
 * signed-in user's, and only a match is dispatched. A payload that fails to parse is logged and
 * changes nothing.
 */
import { logger } from '../config/logger';
import type { Alert } from '../services/types/alert';
import type { AuthUser } from '../services/types/authUser';
import { createAlertSuccess } from '../store/alertSlice';
import { isOwnAccount } from './accountGuard';
import { parseAlert } from './parsers/alertParser';
import type { AppDispatchFn, LiveConnection } from './types';

/** A saved-search alert created; only the signed-in user's own alerts join the list. */
export function setupAlertHandlers(
  connection: LiveConnection,
  dispatch: AppDispatchFn,
  user: AuthUser | null,
): void {
  connection.on('new_alert', (payload: unknown) => {
    let alert: Alert;
    try {
      alert = parseAlert(payload);
    } catch (error) {
      logger.warn('[AlertHandler] new_alert illisible:', error);
      return;
    }
    // With no signed-in account this check is false for every alert.
    if (!isOwnAccount(alert.account_id, user)) return;
    dispatch(createAlertSuccess(alert));
  });
}
