/*
 * Checks a single review card: what it draws, who gets the owner menu, and what editing and
 * deleting send. The reviews differ mainly in their writer, compared with the signed-in user, so
 * the visible menu shows which identity matched. Deletion runs through menu, confirmation and
 * dispatched request, and ends in a callback that the tests call themselves in place of the back
 * end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { t } from '../../../i18n';
import { ReviewCard } from '../ReviewCard';
import { REVIEW_PLACEHOLDER_100, type ShownReview } from '../reviewModel';
import { advance } from '../../../../test-utils/harness';
import { renderScreen, signedIn, toastShown, typesOf } from '../../../../test-utils/renderScreen';
import { answerReview, review, sentReviews, writerRecord } from './fixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// signedIn: user 1 with account 10.
const mine = review(5, 4, writerRecord(10, 1), { helpful: 2 });
/**
 * Neither account 20 nor user 2 belongs to the signed-in user, so this review must not offer the
 * menu.
 */
const theirs = review(6, 3, writerRecord(20, 2));

/**
 * Pass null for signed out; undefined would select the signedIn default.
 */
async function show(item: ShownReview, patch: object | null = signedIn, reviewType?: string) {
  return renderScreen({
    screen: () => <ReviewCard review={item} reviewType={reviewType} />,
    patch: (patch ?? undefined) as never,
    sagas: false,
    language: false,
  });
}

test('draws the writer, the French date, the stars and the text', async () => {
  // The half rating shows the card's rounding: 3.5 lights four stars.
  await show(review(5, 3.5, writerRecord(10, 1)));
  expect(screen.getByText('Hery Rakoto')).toBeTruthy();
  expect(screen.getByText('5 mars 2025')).toBeTruthy();
  expect(screen.getByText('Avis 5')).toBeTruthy();
  expect(screen.getAllByTestId('review-star-lit')).toHaveLength(4);
  expect(screen.getByTestId('review-picture-5').props.source).toEqual({
    uri: 'https://pictures.test/hery.png',
  });
});

test('a bare writer id: anonymous, the 100-pixel placeholder, menu only for that account', async () => {
  // The writer is the string '10' and the account id the number 10, so the match must not depend
  // on the type. With no record there is no name or picture to show.
  await show(review(9, 5, '10'));
  expect(screen.getByText(t('review.anonymous'))).toBeTruthy();
  expect(screen.getByTestId('review-picture-9').props.source).toEqual({
    uri: REVIEW_PLACEHOLDER_100,
  });
  expect(screen.getByTestId('review-menu-9')).toBeTruthy();
});

test('a writer record whose user_id is the user shows the menu', async () => {
  // Account 77 does not match, so only the user id 1 can bring up the menu.
  await show(review(7, 4, writerRecord(77, 1)));
  expect(screen.getByTestId('review-menu-7')).toBeTruthy();
});

// The signed-out case uses the user's own review, so the absent login is the sole reason for the
// missing menu.
test.each([
  ['someone else’s review', theirs, signedIn],
  ['signed out', mine, null],
])('no menu: %s', async (_name, item, patch) => {
  await show(item, patch);
  expect(screen.queryByTestId(`review-menu-${item.id}`)).toBeNull();
});

test('the helpful mark adds one while on and is never sent', async () => {
  const { actions } = await show(mine);
  // The count is part of the label, so 2, 3 and 2 again are read from the text itself.
  const label = (n: number) => `${t('review.helpful')} (${n})`;
  expect(screen.getByText(label(2))).toBeTruthy();
  await fireEvent.press(screen.getByTestId('review-helpful-5'));
  expect(screen.getByText(label(3))).toBeTruthy();
  await fireEvent.press(screen.getByTestId('review-helpful-5'));
  expect(screen.getByText(label(2))).toBeTruthy();
  // Any action of the post slice would count here, not just one particular request.
  expect(actions.filter((a) => a.type.startsWith('post/'))).toHaveLength(0);
});

describe('owner menu', () => {
  // Signs in every time, because the menu button has to exist before it can be pressed.
  async function openMenu(item: ShownReview = mine, reviewType?: string) {
    const view = await show(item, signedIn, reviewType);
    await fireEvent.press(screen.getByTestId(`review-menu-${item.id}`));
    return view;
  }

  // Types only what the tests need from the recorded action: the review id and the callback taking
  // a message and a status.
  type DeleteAction = {
    payload: { id: number; cbFn: (m: string, s: 'success' | 'error') => void };
  };

  // Stops at the point where the request is out but unanswered and returns its callback, so each
  // test decides whether the back end agrees or refuses.
  async function confirmDelete() {
    const view = await openMenu();
    await fireEvent.press(screen.getByTestId('review-menu-delete'));
    // The menu must be closed once the confirmation is up.
    expect(screen.queryByTestId('review-menu-edit')).toBeNull();
    const dialog = screen.getByTestId('confirmation-card');
    expect(within(dialog).getByText(t('review.deleteConfirmMessage'))).toBeTruthy();
    expect(screen.getByTestId('confirmation-icon-danger')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirmation-confirm'));
    await advance(50);
    const sent = typesOf(view.actions, 'post/deletePostReviewRequest') as unknown as DeleteAction[];
    // Comparing the whole list of ids proves that one confirmation sends one request, for review
    // 5.
    expect(sent.map((a) => a.payload.id)).toEqual([5]);
    expect(screen.queryByTestId('confirmation-card')).toBeNull();
    return sent[0].payload.cbFn;
  }

  test('delete, confirmed: dispatched with the id, told done once the back end agrees', async () => {
    const answer = await confirmDelete();
    // Confirming is not yet success; the toast has to wait for the callback.
    expect(toastShown('success', t('review.deleteSuccess'))).toBe(false);
    // The callback is called from outside any event, so act lets React apply the resulting updates
    // before the checks.
    await act(async () => answer('Review deleted successfully', 'success'));
    await advance(50);
    expect(toastShown('success', t('review.deleteSuccess'))).toBe(true);
  });

  test('delete refused by the back end: its message, never the success toast', async () => {
    const answer = await confirmDelete();
    // Only the status decides the outcome: 'error' must show the message as a danger toast.
    await act(async () => answer('Only its writer changes a review', 'error'));
    await advance(50);
    expect(toastShown('danger', 'Only its writer changes a review')).toBe(true);
    expect(toastShown('success', t('review.deleteSuccess'))).toBe(false);
  });

  // Cancelling the dialog closes it and uses the same cancel text as leaving the editor.
  test('delete, cancelled: nothing sent, the cancel toast', async () => {
    const { actions } = await openMenu();
    await fireEvent.press(screen.getByTestId('review-menu-delete'));
    await fireEvent.press(screen.getByTestId('confirmation-cancel'));
    await advance(50);
    expect(typesOf(actions, 'post/deletePostReviewRequest')).toHaveLength(0);
    expect(toastShown('normal', t('review.cancelReview'))).toBe(true);
    expect(screen.queryByTestId('confirmation-card')).toBeNull();
  });

  test('a tap beside the entries closes the menu', async () => {
    await openMenu();
    await fireEvent.press(screen.getByTestId('review-menu-backdrop'));
    expect(screen.queryByTestId('review-menu-edit')).toBeNull();
  });

  test('edit opens the editor on the review and updates it with the card’s type', async () => {
    // The review's ref 30 is what the update must carry, as the card is given no post id. No star
    // is pressed, so the stored 4 is sent unchanged.
    const item = review(5, 4, writerRecord(10, 1), { ref: 30, review_type: 'ACCOUNT' });
    const { actions } = await openMenu(item, 'ACCOUNT');
    await fireEvent.press(screen.getByTestId('review-menu-edit'));
    expect(screen.getByTestId('review-editor')).toBeTruthy();
    expect(screen.getByTestId('review-input').props.value).toBe('Avis 5');
    await fireEvent.changeText(screen.getByTestId('review-input'), 'Changé');
    await fireEvent.press(screen.getByTestId('review-submit'));
    await advance(50);
    await answerReview(actions, 'success');
    expect(sentReviews(actions, 'post/updatePostReviewRequest')).toEqual([
      {
        id: 5,
        payload: { ref: 30, review_type: 'ACCOUNT', rating: 4, description: 'Changé', writter: 1 },
      },
    ]);
    expect(screen.queryByTestId('review-editor')).toBeNull();
  });
});
