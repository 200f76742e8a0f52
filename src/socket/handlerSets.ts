import { setupBookingHandlers } from './bookingHandlers';
import { workflowHandlerSet } from './workflowHandlers';
import type { HandlerSet, PushHandlersSetup } from './types';

// Feature handler sets installed on every new connection, in this order: messages and
// bookings, then posts, reviews, workflow submissions and alerts. Each feature adds its line.
export const featureHandlerSets: HandlerSet[] = [setupBookingHandlers, workflowHandlerSet];

// Push handlers of a build; until push messages are handled there is nothing to release.
export const setupPushHandlers: PushHandlersSetup = () => () => undefined;
