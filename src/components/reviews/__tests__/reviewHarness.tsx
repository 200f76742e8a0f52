import { screen, within } from '@testing-library/react-native';

import type { AppToastType } from '../../toast';
import { rootReducer } from '../../../store/rootReducer';
import type { ShownReview } from '../reviewModel';

export {
  advance,
  dispatch,
  renderScreen,
  signedIn,
  typesOf,
} from '../../../screens/discovery/__tests__/harness';

/** Whether a toast of that kind shows exactly that text. */
export function toastShown(type: AppToastType, text: string): boolean {
  return screen
    .queryAllByTestId(`toast-${type}`)
    .some((node) => within(node).queryByText(text) !== null);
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
