/*
 * Checks the review editor from validation to closing. A small host owns the editor's visibility,
 * the helpers fill and submit the form, and the recorded store actions show what would be sent.
 * Sagas are switched off, so a request stays pending until a test plays the back end's part
 * through answerReview. Assertions placed before and after that answer separate what the press
 * does from what the answer does.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { t } from '../../../i18n';
import { CreateReview, type CreateReviewProps } from '../CreateReview';
import type { ShownReview } from '../reviewModel';
import { advance } from '../../../../test-utils/harness';
import { renderScreen, signedIn, toastShown, typesOf } from '../../../../test-utils/renderScreen';
import { answerReview, review, sentReviews } from './fixtures';

// Toasts and callbacks are checked under a fake clock, which moves only when a test advances it;
// real timers come back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Keep these equal to the slice's action types: a check that none was dispatched would also pass
 * for a type that no longer exists.
 */
const CREATE = 'post/createPostReviewRequest';
const UPDATE = 'post/updatePostReviewRequest';

/**
 * Drops the two props that Host supplies itself and puts onClose back as a mock, so tests can
 * inspect its calls.
 */
type Harness = Omit<CreateReviewProps, 'visible' | 'onClose'> & {
  onClose: jest.Mock;
};

/** The caller owns `visible`: a button opens the editor, `onClose` hides it. */
function Host({ onClose, ...props }: Harness) {
  // Starts open, so a test needs the open button only to reopen the editor.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable onPress={() => setVisible(true)} testID="open-editor">
        <Text>open</Text>
      </Pressable>
      <CreateReview
        {...props}
        visible={visible}
        onClose={(submitted) => {
          // Passes the submitted flag to the mock before hiding, so a test can check both the flag
          // and the closed editor.
          onClose(submitted);
          setVisible(false);
        }}
      />
    </>
  );
}

// `null` signs out.
async function open(props: Partial<Harness> = {}, patch: object | null = signedIn) {
  // A fresh mock for each opening, so calls from one test never count in another.
  const onClose = jest.fn();
  // Props are spread after the defaults, so an explicit postId of undefined replaces 12. The patch
  // uses null for signed out because passing undefined would bring back the signedIn default; it
  // is turned into undefined only here.
  const view = await renderScreen({
    screen: () => <Host postId={12} onClose={onClose} {...props} />,
    patch: (patch ?? undefined) as never,
    sagas: false,
    language: false,
  });
  return { ...view, onClose };
}

async function fill(stars: number, text: string) {
  // Zero means leaving the rating alone, as there is no star 0 to press. The text is always
  // replaced, not appended.
  if (stars > 0) await fireEvent.press(screen.getByTestId(`review-star-${stars}`));
  await fireEvent.changeText(screen.getByTestId('review-input'), text);
}

/**
 * Advances the fake clock after the press, as nothing scheduled would run by itself.
 */
const submit = async () => {
  await fireEvent.press(screen.getByTestId('review-submit'));
  await advance(50);
};

/**
 * Each star up to the rating is marked selected, so the number of selected stars equals a whole
 * rating.
 */
const starsOn = () =>
  [1, 2, 3, 4, 5].filter(
    (i) => screen.getByTestId(`review-star-${i}`).props.accessibilityState?.selected === true,
  ).length;

describe('validation, first broken rule only', () => {
  // In the first row both the rating and the text are missing, which pins down that the rating is
  // checked first. The last row is valid except for the missing user.
  test.each([
    ['no star and no text', 0, '', 'review.ratingRequired', signedIn],
    ['no star with a text', 0, 'Très bien', 'review.ratingRequired', signedIn],
    ['a star and blanks only', 4, '   \n ', 'review.descriptionRequired', signedIn],
    ['signed out with a rating and a text', 4, 'Très bien', 'review.loginRequired', null],
  ])('%s', async (_name, stars, text, key, patch) => {
    const { actions, onClose } = await open({}, patch);
    await fill(stars, text);
    await submit();
    expect(toastShown('warning', t(key))).toBe(true);
    // Exactly one warning, so a second broken rule may not add its own toast.
    expect(screen.queryAllByTestId('toast-warning')).toHaveLength(1);
    // Both request types are joined, so neither a creation nor an update may slip out.
    expect([...typesOf(actions, CREATE), ...typesOf(actions, UPDATE)]).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
    // The editor stays open with what was typed.
    expect(screen.getByTestId('review-input').props.value).toBe(text);
  });
});

test('a new review sends the trimmed text as a listing review by the signed-in user', async () => {
  const { actions, onClose } = await open();
  expect(screen.getByText(t('review.createTitleVehicle'))).toBeTruthy();
  expect(screen.getByText(t('review.submitButton'))).toBeTruthy();
  await fill(4, '  Très bon vendeur  ');
  expect(starsOn()).toBe(4);
  await submit();
  expect(sentReviews(actions, CREATE)).toEqual([
    { ref: 12, review_type: 'VEHICLE', rating: 4, description: 'Très bon vendeur', writter: 1 },
  ]);
  expect(typesOf(actions, UPDATE)).toHaveLength(0);
  // The request is still unanswered here: success may be told and the editor closed only after the
  // back end agrees.
  expect(toastShown('success', t('review.addSuccess'))).toBe(false);
  expect(onClose).not.toHaveBeenCalled();
  await answerReview(actions, 'success');
  expect(toastShown('success', t('review.addSuccess'))).toBe(true);
  // A successful submission also closes the editor, and that close must not be reported as a
  // cancelled review.
  expect(toastShown('normal', t('review.cancelReview'))).toBe(false);
  expect(onClose).toHaveBeenCalledWith(true);
  expect(screen.queryByTestId('review-editor')).toBeNull();
});

test('the writer is the user id, else _id; an account review carries its type', async () => {
  // This user has no id, so the expected writter is the _id 'u-7', not the account's id 30.
  const user = { _id: 'u-7', username: 'noro', account: { id: 30 } };
  const { actions } = await open(
    { postId: 'acc-30', reviewType: 'ACCOUNT' },
    {
      auth: { login: { ...signedIn.auth.login, user } },
    },
  );
  expect(screen.getByText(t('review.createTitleAccount'))).toBeTruthy();
  await fill(5, 'Vendeur fiable');
  await submit();
  expect(sentReviews(actions, CREATE)[0]).toEqual({
    ref: 'acc-30',
    review_type: 'ACCOUNT',
    rating: 5,
    description: 'Vendeur fiable',
    writter: 'u-7',
  });
});

describe('editing', () => {
  // The writer record holds 10 while the expected updates carry 1, so the writer is taken from the
  // signed-in user and not from the review being edited.
  const existing: ShownReview = review(81, 3, { id: 10 }, { description: 'Correct', ref: 12 });

  test('shows the review and sends an update of it', async () => {
    const { actions, onClose } = await open({ existingReview: existing, isEdit: true });
    expect(screen.getByText(t('review.editTitle'))).toBeTruthy();
    expect(screen.getByText(t('review.updateButton'))).toBeTruthy();
    expect(starsOn()).toBe(3);
    expect(screen.getByTestId('review-input').props.value).toBe('Correct');
    // Pressing star 5 raises the loaded 3, and the trailing space must be gone from the payload.
    await fill(5, 'Finalement excellent ');
    await submit();
    await answerReview(actions, 'success');
    expect(sentReviews(actions, UPDATE)).toEqual([
      {
        id: 81,
        payload: {
          ref: 12,
          review_type: 'VEHICLE',
          rating: 5,
          description: 'Finalement excellent',
          writter: 1,
        },
      },
    ]);
    expect(typesOf(actions, CREATE)).toHaveLength(0);
    expect(toastShown('success', t('review.updateSuccess'))).toBe(true);
    expect(toastShown('normal', t('review.cancelReview'))).toBe(false);
    expect(onClose).toHaveBeenCalledWith(true);
  });

  // The fields still hold a valid review, yet closing sends nothing and reports false.
  test('closing without submitting tells it was not posted', async () => {
    const { actions, onClose } = await open({ existingReview: existing, isEdit: true });
    await fireEvent.press(screen.getByTestId('review-close'));
    await advance(50);
    expect(toastShown('normal', t('review.cancelReview'))).toBe(true);
    expect(onClose).toHaveBeenCalledWith(false);
    expect(typesOf(actions, UPDATE)).toHaveLength(0);
  });

  test('a stored rating that is not a whole star count must be chosen again', async () => {
    // Submitted without touching a star: the loaded text is valid, so 3.5 itself must be what is
    // refused.
    const half = { ...existing, rating: 3.5 };
    const { actions } = await open({ existingReview: half, isEdit: true });
    await submit();
    expect(toastShown('warning', t('review.ratingRequired'))).toBe(true);
    expect(typesOf(actions, UPDATE)).toHaveLength(0);
  });

  // The isEdit flag alone is not enough: without a review there is no id to update, so a creation
  // is expected.
  test('edit mode without a review to edit writes a new one', async () => {
    const { actions } = await open({ isEdit: true });
    await fill(2, 'Bof');
    await submit();
    expect(typesOf(actions, CREATE)).toHaveLength(1);
    expect(typesOf(actions, UPDATE)).toHaveLength(0);
  });
});

test('a refused review is told and the editor keeps what was typed', async () => {
  const { actions, onClose } = await open();
  await fill(4, 'Bien');
  await submit();
  // The back end's own message is shown as it came, and a refusal must not call onClose, or the
  // typed text would be lost from view.
  await answerReview(actions, 'error', 'Vous avez déjà laissé un avis');
  expect(toastShown('danger', 'Vous avez déjà laissé un avis')).toBe(true);
  expect(toastShown('success', t('review.addSuccess'))).toBe(false);
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByTestId('review-input').props.value).toBe('Bien');
});

// Host keeps CreateReview mounted between the two openings, so the blank fields cannot come from a
// fresh mount by the host. The earlier success must be forgotten too: the second close reports
// false and shows the cancel toast.
test('reopening after a submission starts blank and closing tells the cancel again', async () => {
  const { actions, onClose } = await open();
  await fill(4, 'Bien');
  await submit();
  await answerReview(actions, 'success');
  expect(onClose).toHaveBeenLastCalledWith(true);
  await advance(3000);
  await fireEvent.press(screen.getByTestId('open-editor'));
  expect(starsOn()).toBe(0);
  expect(screen.getByTestId('review-input').props.value).toBe('');
  await fireEvent.press(screen.getByTestId('review-cancel'));
  await advance(50);
  expect(toastShown('normal', t('review.cancelReview'))).toBe(true);
  expect(onClose).toHaveBeenLastCalledWith(false);
});

test('a reviewed record that is missing is an error, nothing is dispatched', async () => {
  const { actions, onClose } = await open({ postId: undefined });
  // Swallows console.error output, which would otherwise clutter the run of a test that provokes
  // an error.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await fill(4, 'Bien');
  await submit();
  expect(toastShown('danger', t('review.submitError'))).toBe(true);
  expect(typesOf(actions, CREATE)).toHaveLength(0);
  expect(onClose).not.toHaveBeenCalled();
  // Closing afterwards still counts as not posted.
  await fireEvent.press(screen.getByTestId('review-close'));
  await advance(50);
  expect(toastShown('normal', t('review.cancelReview'))).toBe(true);
});

test('a press on a lower star lowers the rating; it never goes back to none', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('review-star-5'));
  await fireEvent.press(screen.getByTestId('review-star-2'));
  expect(starsOn()).toBe(2);
});
