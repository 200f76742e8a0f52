/*
 * Drives the rental detail screen and its reviews block through a real store whose sagas are
 * switched off. No worker answers a request, so each test dispatches the success or failure itself
 * and moves fake timers forward to pass the placeholder's minimum time. The shared helpers build a
 * listing, a signed-in state and a rendered screen; the tests then read the screen, the recorded
 * actions or the current route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import type { Post } from '../../../services/types/post';
import { createConversationRequest } from '../../../store/conversationSlice';
import {
  createPostReviewRequest,
  getPostByIdFailure,
  getPostByIdRequest,
  getPostByIdSuccess,
} from '../../../store/postSlice';
import { advance, storeWith } from '../../../../test-utils/harness';
import { dispatch, renderScreen, signedIn, typesOf } from '../../../../test-utils/renderScreen';
import { RentalDetailScreen } from '../RentalDetailScreen';
import { RentalReviews } from '../RentalReviews';

// The browser shows these alerts through the platform adapter, not React Native's Alert,
// which does nothing there.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The account id (20) and the user id (2) differ on purpose: ratings are matched on the account,
 * while a conversation's participants are users. Mixing them up would make the rating or the
 * participants assertion fail.
 */
const owner = {
  id: 20,
  first_name: 'Nirina',
  last_name: 'Andrianasolo',
  phone: '',
  user_id: { id: 2 },
};

/**
 * Fields in extra come last and so replace the defaults, for example sold or reviews. The cast is
 * needed because this is not a complete Post.
 */
const listing = (extra: Partial<Post> = {}): Post =>
  ({
    id: 7,
    categories: [],
    status: 'published',
    brand_id: { name: 'Yamaha' },
    year: 2021,
    fiscal_power: 7,
    account_id: owner,
    rental_price: { daily_rental_period: 60_000 },
    reviews: [],
    ...extra,
  }) as Post;

/**
 * The first two reviews are of account 20, once with a number ref and once with a text one, and
 * both must count. The third has the same ref but is a VEHICLE review, so it must stay out of the
 * owner's average.
 */
function patch(extra: Record<string, unknown> = {}) {
  // The review slice is spread from a fresh store so that replacing allReviews keeps the slice's
  // other fields.
  const base = storeWith().store.getState();
  return {
    ...signedIn,
    review: {
      ...base.review,
      allReviews: [
        { id: 1, review_type: 'ACCOUNT', ref: 20, rating: 4 },
        { id: 2, review_type: 'ACCOUNT', ref: '20', rating: 5 },
        { id: 3, review_type: 'VEHICLE', ref: 20, rating: 1 },
      ],
    },
    ...extra,
  };
}

type Rendered = Awaited<ReturnType<typeof renderScreen>>;

/**
 * Leaving patch out gives the signed-in state of patch(). An empty object is not undefined, so it
 * does not trigger that default: this is how a test renders a signed-out visitor.
 */
type RentalOptions = {
  patch?: Parameters<typeof renderScreen>[0]['patch'];
  routes?: string[];
  params?: object;
};

/** The screen alone, its workers off: the test dispatches the answers. */
const renderRental = ({ patch: state = patch(), routes, params = { id: 7 } }: RentalOptions = {}) =>
  renderScreen({
    screen: RentalDetailScreen,
    routes,
    patch: state,
    params,
    sagas: false,
    language: false,
  });

/** The screen with this listing loaded and the placeholder's time over. */
async function showRental(post = listing(), options: RentalOptions = {}) {
  // The answer goes in before the clock moves, so when the 400 ms end the listing is already in
  // the store and the detail can show at once.
  const view = await renderRental(options);
  await dispatch(view.store, getPostByIdSuccess(post));
  await advance(400);
  return view;
}

/**
 * Reads the name of the focused route in the root navigator. The optional access yields undefined
 * when the index points at no route.
 */
function currentRoute(view: Rendered): string | undefined {
  const root = view.navigation.current as unknown as {
    getRootState: () => { index: number; routes: { name: string }[] };
  };
  const state = root.getRootState();
  return state.routes[state.index]?.name;
}

// The assertions look texts up in French, so the language must be set before the first render.
beforeAll(() => setLanguage('fr'));
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so a faked clock does not leak into code that runs
// between tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a quick answer still shows the placeholder for 400 ms; then the owner\u2019s real rating', async () => {
  const { store } = await renderRental();
  // The answer arrives at 100 ms and the placeholder must still be there. The 300 ms after it
  // complete the 400 ms, and only then is the detail expected.
  await advance(100);
  await dispatch(store, getPostByIdSuccess(listing()));
  expect(screen.getByTestId('rental-skeleton')).toBeTruthy();
  await advance(300);
  expect(screen.getByTestId('rental-detail')).toBeTruthy();
  // Ratings 4 and 5 average to 4.5 over 2 reviews. Counting the vehicle review of 1 as well would
  // give 3.3 over 3.
  expect(screen.getByTestId('owner-rating')).toHaveTextContent('4.5 (2 Avis)');
  expect(screen.getByText('7 CV')).toBeTruthy();
});

test('an owner nobody reviewed shows "–"', async () => {
  const base = storeWith().store.getState();
  // With no reviews there is nothing to divide by, so a dash is expected in place of a number,
  // next to a count of 0.
  await showRental(listing(), {
    patch: { ...signedIn, review: { ...base.review, allReviews: [] } },
  });
  expect(screen.getByTestId('owner-rating')).toHaveTextContent('– (0 Avis)');
});

test('a failed load shows the retry, which keeps the placeholder away', async () => {
  const { store, actions } = await renderRental();
  await dispatch(store, getPostByIdFailure('Not Found'));
  await advance(400);
  await fireEvent.press(screen.getByTestId('rental-retry'));
  // One request comes from opening the screen and the second from the retry button.
  expect(typesOf(actions, getPostByIdRequest.type)).toHaveLength(2);
  // While the second request is pending the error view stays on screen. The success that follows
  // shows the detail without any further wait.
  expect(screen.getByTestId('rental-not-found')).toBeTruthy();
  await dispatch(store, getPostByIdSuccess(listing()));
  expect(screen.getByTestId('rental-detail')).toBeTruthy();
});

test('the similar-rentals link names the listing, not a sample car, when the address gave its id as text', async () => {
  const base = storeWith().store.getState();
  // The feed holds the open listing (7) and one other rental (8), which leaves the carousel a car
  // to show once the open one is excluded.
  const rental = (id: number) => listing({ id, activity: ['location'] });
  const view = await showRental(listing(), {
    patch: patch({ post: { ...base.post, posts: [rental(7), rental(8)] } }),
    routes: ['similar-rentals'],
    params: { id: '7' },
  });
  await fireEvent.press(screen.getByTestId('similar-rentals-see-all'));
  const root = view.navigation.current as unknown as {
    getCurrentRoute: () => { name: string; params?: { id?: unknown } };
  };
  // The route was opened with the text '7', yet the link must carry the number 7, which is the id
  // of the loaded listing. toMatchObject compares strictly here, so '7' would fail.
  expect(root.getCurrentRoute()).toMatchObject({ name: 'similar-rentals', params: { id: 7 } });
});

test('a sold listing says so and refuses the booking', async () => {
  const alert = jest.mocked(showAlert);
  await showRental(listing({ sold: true }));
  expect(screen.getByText('Vendu — Non disponible')).toBeTruthy();
  // A sold listing shows a dash where its daily price of 60,000 would be.
  expect(screen.getByTestId('rental-price')).toHaveTextContent('—');
  await fireEvent.press(screen.getByTestId('rental-book'));
  expect(alert).toHaveBeenCalledWith(
    'Véhicule non disponible',
    "Ce véhicule a été vendu et n'est plus disponible à la location.",
    [{ text: 'OK' }],
  );
});

test('the floating back button over the photos is a button named "Retour"', async () => {
  await showRental();
  // Finding the same element by role and by test id proves that the accessible name sits on the
  // pressable itself.
  expect(screen.getByRole('button', { name: 'Retour' })).toBe(screen.getByTestId('rental-back'));
});

test('writing to the owner reuses the vehicle\u2019s conversation', async () => {
  const base = storeWith().store.getState();
  // Conversation 44 is already about vehicle 7, so pressing the button must open the chat without
  // a create request.
  const view = await showRental(listing(), {
    patch: patch({
      conversation: { ...base.conversation, conversations: [{ id: 44, vehicle: { id: 7 } }] },
    }),
    routes: ['chat'],
  });
  await fireEvent.press(screen.getByTestId('rental-message'));
  expect(typesOf(view.actions, createConversationRequest.type)).toHaveLength(0);
  expect(currentRoute(view)).toBe('chat');
});

test('without one, a conversation is started once however often it is pressed', async () => {
  const view = await showRental();
  // No saga answers the first request, so it is still pending at the second press. That is the
  // moment when a duplicate could be sent.
  await fireEvent.press(screen.getByTestId('rental-message'));
  await fireEvent.press(screen.getByTestId('rental-message'));
  const sent = typesOf(view.actions, createConversationRequest.type);
  expect(sent).toHaveLength(1);
  // Participants are the signed-in user (1) and the owner's user id (2), not the owner's account
  // id (20). The brand and the year in the message come from the listing.
  expect(sent[0].payload).toMatchObject({
    payload: {
      vehicle: 7,
      participants: [1, 2],
      initialMessage: 'Bonjour, je suis intéressé(e) par la location de votre Yamaha (2021).',
    },
  });
});

test('a visitor is sent to sign in', async () => {
  const view = await renderRental({ patch: {}, routes: ['login'] });
  // Advancing by zero runs the timers that are already due, so the redirect has happened before
  // the route is read.
  await advance(0);
  expect(currentRoute(view)).toBe('login');
});

describe('rental reviews', () => {
  // These reviews point at vehicle 7, the rentalId given to the component below.
  const review = (id: number, rating: number) => ({
    id,
    rating,
    ref: 7,
    review_type: 'VEHICLE',
    description: `Avis ${id}`,
    writter: { id: 99, first_name: 'Lova' },
  });

  test('the average, two cards and the toggle; a review is told saved only on its answer', async () => {
    const base = storeWith().store.getState();
    const view = await renderScreen({
      screen: () => <RentalReviews rentalId={7} />,
      patch: {
        ...signedIn,
        post: {
          ...base.post,
          selectedPost: listing({ reviews: [review(1, 5), review(2, 4), review(3, 4)] }),
        },
      },
      sagas: false,
      language: false,
    });
    // (5 + 4 + 4) / 3 is 4.33, shown with one decimal as 4.3.
    expect(screen.getByTestId('rental-reviews-average')).toHaveTextContent('4.3');
    expect(screen.queryAllByTestId(/^review-card-/)).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('rental-reviews-toggle'));
    expect(screen.queryAllByTestId(/^review-card-/)).toHaveLength(3);

    await fireEvent.press(screen.getByTestId('rental-reviews-write'));
    await fireEvent.press(screen.getByTestId('review-star-4'));
    await fireEvent.changeText(screen.getByTestId('review-input'), 'Très bien');
    await fireEvent.press(screen.getByTestId('review-submit'));
    const sent = typesOf(view.actions, createPostReviewRequest.type);
    expect(sent[0].payload).toMatchObject({
      ref: 7,
      review_type: 'VEHICLE',
      rating: 4,
      writter: 1,
    });
    // Sending alone must not announce success: with no answer yet, the editor stays open and the
    // message is absent.
    await advance(50);
    expect(screen.queryByText('Votre avis a été publié !')).toBeNull();
    expect(screen.getByTestId('review-editor')).toBeTruthy();
    // The request carries its own callback. With the sagas off nobody else calls it, so the test
    // plays the server's answer by calling it with 'success'.
    const { cbFn } = sent[0].payload as { cbFn: (m: string, s: 'success' | 'error') => void };
    await advance(0);
    cbFn('', 'success');
    await advance(50);
    expect(screen.getByText('Votre avis a été publié !')).toBeTruthy();
    expect(screen.queryByTestId('review-editor')).toBeNull();
  });
});
