// Records and worker answers the review suites share.
import { act } from '@testing-library/react-native';

import { rootReducer } from '../../../store/rootReducer';
import { advance } from '../../../../test-utils/harness';
import { typesOf } from '../../../../test-utils/renderScreen';
import type { ShownReview } from '../reviewModel';

type Sent = { type: string; payload: { cbFn?: (message: string, status: string) => void } };
type Actions = Parameters<typeof typesOf>[0];

const CREATE = 'post/createPostReviewRequest';
const UPDATE = 'post/updatePostReviewRequest';

/** What went to the worker, without the completion callback the editor waits on. */
export function sentReviews(actions: Actions, type: string) {
  return typesOf(actions, type).map((action) => {
    const { cbFn: _cbFn, ...payload } = (action as Sent).payload;
    return payload;
  });
}

/** The worker's answer to the last review written or changed. */
export async function answerReview(actions: Actions, status: 'success' | 'error', message = '') {
  const last = [...typesOf(actions, CREATE), ...typesOf(actions, UPDATE)].at(-1) as Sent;
  await act(async () => last.payload.cbFn?.(message, status));
  await advance(50);
}

/** The post slice with an open listing holding these reviews. */
export function postWith(reviews: ShownReview[] | undefined, id: string | number = 12) {
  const initial = rootReducer(undefined, { type: '@@init' }).post;
  return { ...initial, selectedPost: { id, _id: id, title: 'Toyota Hilux', reviews } };
}

/** A writer record as the back end populates it: account ids, its user and names. */
export function writerRecord(
  accountId: number,
  userId: number,
  extra: Record<string, unknown> = {},
) {
  return {
    id: accountId,
    _id: accountId,
    user_id: userId,
    first_name: 'Hery',
    last_name: 'Rakoto',
    avatar: { url: 'https://pictures.test/hery.png' },
    ...extra,
  };
}

export function review(
  id: number,
  rating: number,
  writter: unknown,
  extra: Partial<ShownReview> = {},
) {
  return {
    id,
    rating,
    review_type: 'VEHICLE',
    ref: 12,
    description: `Avis ${id}`,
    createdAt: '2025-03-05T10:00:00.000Z',
    writter,
    ...extra,
  } as ShownReview;
}
