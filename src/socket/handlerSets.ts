import { ownAccountEvents } from './accountGuard';
import { setupAlertHandlers } from './alertHandlers';
import { setupBookingHandlers } from './bookingHandlers';
import { setupFCMHandlers } from '../notifications/pushListeners';
import { setupMessageHandlers } from './messageHandlers';
import { setupPostHandlers } from './postHandlers';
import { setupReviewHandlers } from './reviewHandlers';
import { workflowHandlerSet } from './workflowHandlers';
import type { HandlerSet, PushHandlersSetup } from './types';

// The feature handler sets, installed in this order on every new connection, after the
// connection handlers and before the push handlers. Listeners of one event run in the order
// of installation. Each set lives in its own file and takes one line here, in its slot.
export const featureHandlerSets: HandlerSet[] = [
  (connection, { dispatch, user }) => setupMessageHandlers(connection, dispatch, user),
  setupBookingHandlers,
  (connection, { dispatch, user }) => setupPostHandlers(connection, dispatch, user),
  (connection, { dispatch }) => setupReviewHandlers(connection, dispatch),
  // Verification decisions count only for the signed-in user's own account.
  (connection, context) =>
    workflowHandlerSet(
      ownAccountEvents(connection, ['document_state_change'], context.user),
      context,
    ),
  (connection, { dispatch, user }) => setupAlertHandlers(connection, dispatch, user),
];

// Push handlers of a build; the release operation runs before the next build.
export const setupPushHandlers: PushHandlersSetup = (navigation, user) =>
  setupFCMHandlers(navigation, user);
