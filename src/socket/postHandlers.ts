/*
 * Listens for listing events on a live connection and turns them into Redux actions. For the
 * delete, publish, sold and unpublish events the payload is parsed once, then the listing,
 * favorites and conversation slices are updated in turn, so the three follow the same event. A
 * deleted availability period touches the listing slice alone, and a creation confirmation is only
 * logged.
 */
import { logger } from '../config/logger';
import type { AuthUser } from '../services/types/authUser';
import {
  deleteFavoriteByPostIdSuccess,
  publishFavoritePostSuccess,
  soldFavoritePostSuccess,
  unpublishFavoritePostSuccess,
} from '../store/favoritesSlice';
import {
  deleteSuccess,
  publishPostSuccess,
  setPostAvailabilitySuccess,
  soldPostSuccess,
  unpublishPostSuccess,
} from '../store/postSlice';
import {
  deleteVehicleConversationSuccess,
  publishVehicleConversationSuccess,
  soldVehicleConversationSuccess,
  unpublishVehicleConversationSuccess,
} from '../store/conversationSlice';
import { parsePostSocketResponse } from './bookingParsers';
import type { AppDispatchFn, LiveConnection } from './types';
import { userIdOf } from './userId';

/** Runs `apply` with the parsed listing; an unreadable payload is logged and changes nothing. */
function withPost(
  event: string,
  apply: (post: ReturnType<typeof parsePostSocketResponse>) => void,
) {
  return (payload: unknown) => {
    let post;
    try {
      post = parsePostSocketResponse(payload);
    } catch (error) {
      logger.warn(`[PostHandler] ${event} illisible:`, error);
      return;
    }
    // Called outside the try, so an error thrown while dispatching is not reported as an
    // unreadable payload.
    apply(post);
  };
}

/**
 * Tests the type rather than truthiness, so a numeric id of 0 is kept.
 */
const idOf = (post: { id?: unknown }) =>
  typeof post.id === 'string' || typeof post.id === 'number' ? post.id : '';

/** Listings created, published, sold, unpublished or deleted, and deleted availability periods. */
export function setupPostHandlers(
  connection: LiveConnection,
  dispatch: AppDispatchFn,
  user: AuthUser | null,
): void {
  connection.on('post_created_confirmation', (payload: unknown) => {
    // The payload is cast, not parsed; the optional chaining covers null and undefined, which
    // would otherwise throw here.
    const creatorId = (payload as { creatorId?: unknown } | null)?.creatorId;
    logger.log('[PostHandler] post_created_confirmation', payload, userIdOf(user), creatorId);
  });
  connection.on(
    'delete_post',
    withPost('delete_post', (post) => {
      const id = idOf(post);
      // Deletion needs no other field of the listing, so here the listing slice too gets the id
      // alone.
      dispatch(deleteSuccess(id));
      dispatch(deleteFavoriteByPostIdSuccess(id));
      dispatch(deleteVehicleConversationSuccess(id));
    }),
  );
  connection.on(
    'publish_post',
    withPost('publish_post', (post) => {
      const id = idOf(post);
      // The listing slice receives the whole parsed post, while the favorites and conversation
      // slices receive just its id.
      dispatch(publishPostSuccess(post));
      dispatch(publishFavoritePostSuccess(id));
      dispatch(publishVehicleConversationSuccess(id));
    }),
  );
  connection.on(
    'sold_post',
    withPost('sold_post', (post) => {
      const id = idOf(post);
      dispatch(soldPostSuccess(post));
      dispatch(soldFavoritePostSuccess(id));
      dispatch(soldVehicleConversationSuccess(id));
    }),
  );
  connection.on(
    'unpublish_post',
    withPost('unpublish_post', (post) => {
      const id = idOf(post);
      logger.log('[PostHandler] unpublish_post', post);
      dispatch(unpublishPostSuccess(post));
      dispatch(unpublishFavoritePostSuccess(id));
      dispatch(unpublishVehicleConversationSuccess(id));
    }),
  );
  connection.on(
    'delete_post_availability',
    withPost('delete_post_availability', (post) => dispatch(setPostAvailabilitySuccess(post))),
  );
}
