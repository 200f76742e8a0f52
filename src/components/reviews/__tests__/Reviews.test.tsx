/*
 * Checks a listing's review section as mounted by its detail screen, with the store as the source
 * of the reviews. Each test renders ListingReviews over a patched post slice, optionally signed
 * in, then reads the header, the cards and the menus. Later changes come either from presses,
 * whose requests are recorded, or from success actions dispatched straight to the store because
 * sagas are off. The card's owner test and edit type are checked here as the section sets them,
 * which differs from the standalone card.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { t } from '../../../i18n';
import {
  createPostReviewSuccess,
  deletePostReviewSuccess,
  updatePostReviewSuccess,
} from '../../../store/postSlice';
import { ListingReviews } from '../../../screens/discovery/detail/ListingReviews';
import { REVIEW_PLACEHOLDER_AVATAR, type ShownReview } from '../reviewModel';
import { advance } from '../../../../test-utils/harness';
import {
  dispatch,
  renderScreen,
  signedIn,
  toastShown,
  typesOf,
} from '../../../../test-utils/renderScreen';
import { answerReview, postWith, review, sentReviews, writerRecord } from './fixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Derives the writer's ids from the review id: review 1 gets account 21 and user 101. They never
 * meet the signed-in account 10 or user 1, so these cards count as someone else's.
 */
const other = (id: number, rating: number) => review(id, rating, writerRecord(20 + id, 100 + id));

/**
 * Signed out unless asked otherwise, since reading the reviews needs no login.
 */
async function section(reviews: ShownReview[] | undefined, signed = false) {
  return renderScreen({
    screen: () => <ListingReviews postId={12} />,
    patch: {
      post: postWith(reviews),
      ...(signed ? signedIn : {}),
    } as never,
    sagas: false,
    language: false,
  });
}

/**
 * The query variant returns an empty list when there are no cards, where the get variant would
 * throw. The anchored pattern matches the cards and not ids of other parts.
 */
const cards = () => screen.queryAllByTestId(/^review-card-/);
/**
 * Works only while the element has a single string child; several JSX pieces would arrive as an
 * array despite the cast.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('header', () => {
  // Ratings 5, 5 and 4 give 14 / 3 = 4.67, shown as 4.7, yet only four stars are lit: the stars
  // are rounded down, while the text is rounded to one decimal. The same holds for 4.5. An empty
  // list must give 0.0 and not a division by zero.
  test.each([
    ['no reviews', [], '0.0', 0],
    ['ratings 5, 5 and 4', [other(1, 5), other(2, 5), other(3, 4)], '4.7', 4],
    ['ratings 5 and 4', [other(1, 5), other(2, 4)], '4.5', 4],
  ])('%s', async (_name, reviews, average, full) => {
    await section(reviews);
    expect(screen.getByText(t('review.sectionTitle'))).toBeTruthy();
    expect(text('reviews-average')).toBe(average);
    expect(screen.queryAllByTestId('reviews-star-full')).toHaveLength(full);
    expect(screen.queryAllByTestId('reviews-star-empty')).toHaveLength(5 - full);
    expect(text('reviews-count')).toBe(`(${reviews.length} ${t('review.totalReviews')})`);
  });

  test('no open listing: 0.0, the count 0, no cards and no toggle', async () => {
    // No patch is given, so the store keeps its initial state, without a selected post.
    await renderScreen({
      screen: () => <ListingReviews postId={12} />,
      sagas: false,
      language: false,
    });
    expect(text('reviews-average')).toBe('0.0');
    expect(text('reviews-count')).toBe(`(0 ${t('review.totalReviews')})`);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('reviews-toggle')).toBeNull();
  });
});

describe('list', () => {
  // The boundary case: the toggle needs more than two reviews, as with two nothing would be
  // hidden.
  test('exactly two reviews: both, no toggle', async () => {
    await section([other(1, 5), other(2, 4)]);
    expect(cards()).toHaveLength(2);
    expect(screen.queryByTestId('reviews-toggle')).toBeNull();
  });

  test('three reviews: the first two, then all with show-less, then two again', async () => {
    await section([other(1, 5), other(2, 4), other(3, 3)]);
    // Comparing ids, and not just the count, also fixes which reviews are kept and in what order.
    expect(cards().map((c) => c.props.testID)).toEqual(['review-card-1', 'review-card-2']);
    expect(screen.getByText(t('review.showMore'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('reviews-toggle'));
    expect(cards()).toHaveLength(3);
    expect(screen.getByText(t('review.showLess'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('reviews-toggle'));
    expect(cards()).toHaveLength(2);
  });

  // The average follows each step: 5 alone, then (2 + 5) / 2 = 3.5 after the creation, then (4 +
  // 5) / 2 = 4.5 after the edit. The new review must come before the older one.
  test('follows the open listing: created first, edited merged, deleted gone', async () => {
    const { store } = await section([other(1, 5)], true);
    await dispatch(store, createPostReviewSuccess(review(9, 2, writerRecord(10, 1))));
    expect(cards().map((c) => c.props.testID)).toEqual(['review-card-9', 'review-card-1']);
    expect(text('reviews-average')).toBe('3.5');
    await dispatch(store, updatePostReviewSuccess({ ...review(9, 4, writerRecord(10, 1)) }));
    expect(text('reviews-average')).toBe('4.5');
    await dispatch(store, deletePostReviewSuccess(review(9, 4, writerRecord(10, 1))));
    expect(cards().map((c) => c.props.testID)).toEqual(['review-card-1']);
  });
});

describe('write button', () => {
  test('a visitor is told to sign in; no editor', async () => {
    await section([]);
    await fireEvent.press(screen.getByTestId('reviews-write'));
    await advance(50);
    // The section's info toast is looked up under the kind 'normal'.
    expect(toastShown('normal', t('review.authRequiredDescription'))).toBe(true);
    expect(screen.queryByTestId('review-editor')).toBeNull();
  });

  test('a signed-in user writes a listing review of this listing', async () => {
    // Starts from an empty list, so the write button must work without any existing review.
    const { actions } = await section([], true);
    expect(screen.getByText(t('review.title'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('reviews-write'));
    expect(screen.getByTestId('review-editor')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('review-star-5'));
    await fireEvent.changeText(screen.getByTestId('review-input'), 'Parfait');
    await fireEvent.press(screen.getByTestId('review-submit'));
    await advance(50);
    await answerReview(actions, 'success');
    // The ref is the postId given to the section, and the type is VEHICLE without the user
    // choosing it.
    expect(sentReviews(actions, 'post/createPostReviewRequest')).toEqual([
      { ref: 12, review_type: 'VEHICLE', rating: 5, description: 'Parfait', writter: 1 },
    ]);
    expect(screen.queryByTestId('review-editor')).toBeNull();
  });

  test('the listing’s owner sees it too', async () => {
    // The listing's account is the signed-in account 10. This selected post also carries no
    // reviews field, so the section must cope with its absence.
    const owned = { ...postWith([]), selectedPost: { id: 12, account_id: { id: 10 } } };
    await renderScreen({
      screen: () => <ListingReviews postId={12} />,
      patch: { post: owned, ...signedIn } as never,
      sagas: false,
      language: false,
    });
    expect(screen.getByTestId('reviews-write')).toBeTruthy();
  });
});

describe('the section’s card', () => {
  test('a bare writer id: anonymous, placeholder avatar and no menu, even for its writer', async () => {
    // The strings '10' and '1' equal the user's account id and user id, yet neither gives a menu:
    // the section wants a writer record, while the standalone card accepts the bare account id.
    await section([review(4, 5, '10'), review(5, 5, '1')], true);
    expect(screen.getAllByText(t('review.anonymous'))).toHaveLength(2);
    expect(screen.getByTestId('review-picture-4').props.source).toEqual({
      uri: REVIEW_PLACEHOLDER_AVATAR,
    });
    expect(screen.queryByTestId('review-menu-4')).toBeNull();
    expect(screen.queryByTestId('review-menu-5')).toBeNull();
  });

  test('a writer record without ids never offers the menu, even with the user’s user_id', async () => {
    // The user_id of 1 does match the user, but a record without its own id is not accepted as
    // proof of ownership.
    await section([review(4, 5, { user_id: 1, first_name: 'Hery' })], true);
    expect(screen.queryByTestId('review-menu-4')).toBeNull();
  });

  // Each of the first two rows matches on one id only, account 10 or user 1, which proves that
  // either is enough. The third matches on neither.
  test.each([
    ['by account id', writerRecord(10, 999), true],
    ['by user id', writerRecord(77, 1), true],
    ['someone else', writerRecord(77, 78), false],
  ])('edit and delete only on one’s own review: %s', async (_name, writter, shown) => {
    await section([review(4, 5, writter)], true);
    // Turning the query into a boolean lets one assertion cover both the present and the absent
    // menu.
    expect(screen.queryByTestId('review-menu-4') !== null).toBe(shown);
  });

  test('signed out: no menu on any card', async () => {
    // The writer is the one who would own the card when signed in, so only the missing login hides
    // the menu.
    await section([review(4, 5, writerRecord(10, 1))]);
    expect(screen.queryByTestId('review-menu-4')).toBeNull();
  });

  // The review is stored as ACCOUNT but the update must say VEHICLE. Nothing is changed in the
  // editor, so the rating 3 and the text 'Avis 4' also show that the stored values are loaded and
  // sent back.
  test('an edit from the section always writes a listing review', async () => {
    const { actions } = await section(
      [review(4, 3, writerRecord(10, 1), { review_type: 'ACCOUNT', ref: 12 })],
      true,
    );
    await fireEvent.press(screen.getByTestId('review-menu-4'));
    await fireEvent.press(screen.getByTestId('review-menu-edit'));
    await fireEvent.press(screen.getByTestId('review-submit'));
    await advance(50);
    await answerReview(actions, 'success');
    const [update] = sentReviews(actions, 'post/updatePostReviewRequest');
    expect(update).toEqual({
      id: 4,
      payload: { ref: 12, review_type: 'VEHICLE', rating: 3, description: 'Avis 4', writter: 1 },
    });
    expect(toastShown('success', t('review.updateSuccess'))).toBe(true);
  });

  test('a delete from the section is dispatched with the review id', async () => {
    const { actions } = await section([review(4, 3, writerRecord(10, 1))], true);
    await fireEvent.press(screen.getByTestId('review-menu-4'));
    await fireEvent.press(screen.getByTestId('review-menu-delete'));
    await fireEvent.press(screen.getByTestId('confirmation-confirm'));
    // The callback is created by the card and cannot be compared by identity, so any function is
    // accepted; the id is matched exactly.
    expect(typesOf(actions, 'post/deletePostReviewRequest').map((a) => a.payload)).toEqual([
      { id: 4, cbFn: expect.any(Function) },
    ]);
  });
});
