/*
 * Drives the car detail screen from a request to its answer, with the store as the only partner.
 * Every render turns sagas off, so a request stays in the recorded `actions` until the test
 * dispatches the success or failure itself. A test therefore mounts, checks what was asked,
 * dispatches an answer and reads the screen. Timers are fake, and whatever the screen draws late
 * appears only after `advance`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { DEFAULT_CAR_PHOTO } from '../../../components/CarCard/pictures';
import { logger } from '../../../config/logger';

import { t } from '../../../i18n';
import {
  getPostByIdFailure,
  getPostByIdSuccess,
  getPostReviewsFailure,
} from '../../../store/postSlice';
import { rootReducer } from '../../../store/rootReducer';
import { CarDetailScreen } from '../detail/CarDetailScreen';
import { advance } from '../../../../test-utils/harness';
import { dispatch, renderScreen, signedIn, typesOf } from '../../../../test-utils/renderScreen';

/**
 * The owner carries two ids on purpose: account 5 and, nested in it, user 9. The conversation test
 * expects the user id among the participants, and the owner test signs in with both.
 */
const listing = {
  id: 42,
  photos: [{ url: 'https://x/p.png' }],
  brand_id: { name: 'Toyota' },
  year: 2018,
  price: 45_000_000,
  city: 'Antsirabe',
  fiscal_power: 7,
  mileage: 120000,
  description: 'Très bon état',
  account_id: {
    id: 5,
    first_name: 'Fanja',
    last_name: 'Rabe',
    phone: '261340000000',
    user_id: { id: 9 },
  },
  reviews: [],
  categories: [],
  status: 'published',
};

/**
 * An action type no slice handles makes `rootReducer` return the initial state, so a patch can
 * start from a complete slice and change one field.
 */
const initialConversation = rootReducer(undefined, { type: '@@init' }).conversation;
const initialPost = rootReducer(undefined, { type: '@@init' }).post;

/** A store whose feed holds these listings, as it keeps them, among those of one mode. */
function feedHolding(mode: 'buy' | 'rent', posts: object[]) {
  // Each level is copied before it is overridden, so the shared `initialPost` stays unchanged for
  // the next case and the other mode keeps its initial page.
  const { feed } = initialPost;
  return {
    post: {
      ...initialPost,
      feed: { ...feed, pages: { ...feed.pages, [mode]: { ...feed.pages[mode], posts } } },
    },
  };
}

// Fake timers go in before the mount, so the delays the screen sets are moved only by `advance`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The listing's answer, then the first paint and the moment after it. */
async function showListing(store: Parameters<typeof dispatch>[0]) {
  // The fixture has just the fields these tests read, hence the cast.
  await dispatch(store, getPostByIdSuccess(listing as never));
  await advance(250);
}

test('loads the listing, its reviews and, signed in, the conversations; then shows it', async () => {
  const { store, actions } = await renderScreen({
    screen: CarDetailScreen,
    patch: signedIn,
    params: { id: 42 },
    sagas: false,
    language: false,
  });
  expect(typesOf(actions, 'post/getPostByIdRequest')[0].payload).toEqual({ id: 42 });
  expect(typesOf(actions, 'post/getPostReviewsRequest')[0].payload).toEqual({
    ref: 42,
    review_type: 'post',
  });
  // Signed in with no stored conversations, so the list is asked for once, before the listing
  // itself has been answered.
  expect(typesOf(actions, 'conversation/getConversationsRequest')).toHaveLength(1);
  expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
  await dispatch(store, getPostByIdSuccess(listing as never));
  expect(screen.getByText('Toyota')).toBeTruthy();
  // The price is shortened to millions: 45_000_000 gives 45M.
  expect(screen.getByTestId('detail-price').props.children).toBe('45M MGA(Ar)');
  expect(screen.getByText('120000 km')).toBeTruthy();
});

test('the photo and the title are drawn first; the sections below them after that paint', async () => {
  const { store } = await renderScreen({
    screen: CarDetailScreen,
    patch: signedIn,
    params: { id: 42 },
    sagas: false,
    language: false,
  });
  await dispatch(store, getPostByIdSuccess(listing as never));
  expect(screen.getByTestId('image-carousel')).toBeTruthy();
  expect(screen.getByText('Toyota')).toBeTruthy();
  // No time has passed since the answer, so a missing section here is one still to be drawn, not
  // one left out. The same two ids are found once 250 ms have run.
  expect(screen.queryByTestId('listing-reviews')).toBeNull();
  expect(screen.queryByTestId('detail-message')).toBeNull();
  await advance(250);
  expect(screen.getByTestId('listing-reviews')).toBeTruthy();
  expect(screen.getByTestId('detail-message')).toBeTruthy();
  expect(screen.getByTestId('detail-call')).toBeTruthy();
});

// Each row gives the label, the stored conversations and the number of list reads expected at
// mount. In the last row the vehicle id is the string '42' while the route param is the number 42,
// so the match has to hold across both types.
test.each<[string, unknown[], number]>([
  ['no stored conversation: the list is read', [], 1],
  [
    'stored ones about other listings only: the list is read',
    [{ id: 'c1', vehicle: { id: 7 } }],
    1,
  ],
  [
    "the stored list holds this listing's conversation: no read",
    [{ id: 'c2', vehicle: { id: '42' } }],
    0,
  ],
])('%s', async (_label, conversations, reads) => {
  const { actions } = await renderScreen({
    screen: CarDetailScreen,
    patch: { ...signedIn, conversation: { ...initialConversation, conversations } },
    params: { id: 42 },
    sagas: false,
    language: false,
  });
  expect(typesOf(actions, 'conversation/getConversationsRequest')).toHaveLength(reads);
});

describe('the cover of a listing the feed holds', () => {
  const cases: [string, ReturnType<typeof feedHolding> | undefined, string[]][] = [
    [
      'for sale',
      feedHolding('buy', [{ id: 7 }, { id: 42, photos: [{ id: 1, url: 'https://x/p.png' }] }]),
      ['https://x/p.png?w=100&q=60'],
    ],
    [
      'for rent',
      feedHolding('rent', [{ _id: '42', photos: [{ url: 'https://x/r.png' }] }]),
      ['https://x/r.png?w=100&q=60'],
    ],
    [
      'without photos: the default picture',
      feedHolding('buy', [{ id: 42 }]),
      [`${DEFAULT_CAR_PHOTO}?w=100&q=60`],
    ],
    [
      'not in the feed: nothing',
      feedHolding('buy', [{ id: 7, photos: [{ url: 'https://x/7.png' }] }]),
      [],
    ],
    ['no feed read yet: nothing', undefined, []],
  ];
  it.each(cases)('%s is fetched as the screen opens', async (_label, patch, fetched) => {
    // The spy must be in place before the render, because the fetch starts as the screen opens.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    await renderScreen({
      screen: CarDetailScreen,
      patch,
      params: { id: 42 },
      sagas: false,
      language: false,
    });
    // Comparing the whole list also rules out extra fetches: an empty array means no call at all,
    // not even for the neighbouring listing 7.
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(fetched);
    // The skeleton is still up, so the cover was requested from the feed's copy, ahead of the
    // listing's own answer.
    expect(screen.getByTestId('detail-skeleton')).toBeTruthy();
    // Without the restore, the next `spyOn` would return this same mock with its calls, and the
    // next row would count them too.
    prefetch.mockRestore();
  });

  it('is the picture the strip then draws first, and a failed fetch only logs', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockRejectedValue(new Error('offline'));
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const { store } = await renderScreen({
      screen: CarDetailScreen,
      patch: feedHolding('buy', [{ id: 42, photos: [{ url: 'https://x/p.png' }] }]),
      params: { id: 42 },
      sagas: false,
      language: false,
    });
    await showListing(store);
    // The thumbnail must use the very address that was prefetched, query included; a different one
    // would be a separate download. It is drawn even though the prefetch was rejected.
    expect(screen.getByTestId('carousel-thumbnail-0').props.source).toEqual({
      uri: prefetch.mock.calls[0][0],
    });
    expect(warn).toHaveBeenCalledWith('[CarDetail] cover prefetch failed', expect.any(Error));
    prefetch.mockRestore();
    warn.mockRestore();
  });
});

test('only its own failed load shows the error view; the retry loads again', async () => {
  const { store, actions } = await renderScreen({
    screen: CarDetailScreen,
    params: { id: 42 },
    sagas: false,
    language: false,
  });
  await dispatch(store, getPostByIdSuccess(listing as never));
  // The reviews fail after the listing has loaded. That error must not replace a listing that is
  // already on screen.
  await dispatch(store, getPostReviewsFailure('Network Error'));
  expect(screen.queryByTestId('detail-error')).toBeNull();
  expect(screen.getByText('Toyota')).toBeTruthy();
  // No patch was given, so this is a visitor, for whom conversations are never requested.
  expect(typesOf(actions, 'conversation/getConversationsRequest')).toHaveLength(0);

  // A second mount with its own store and action log. From here `screen` reads this latest render,
  // and the counts below come from `second.actions`.
  const second = await renderScreen({
    screen: CarDetailScreen,
    params: { id: 43 },
    sagas: false,
    language: false,
  });
  await dispatch(second.store, getPostByIdFailure('La ressource est introuvable.'));
  expect(screen.getByTestId('detail-error')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('detail-retry'));
  // Two requests: the one at mount and the one from the retry.
  expect(typesOf(second.actions, 'post/getPostByIdRequest')).toHaveLength(2);
});

test('a listing that does not exist, opened by a link, leads home', async () => {
  const { store } = await renderScreen({
    screen: CarDetailScreen,
    routes: ['drawer'],
    params: { id: 404 },
    sagas: false,
    language: false,
  });
  await dispatch(store, getPostByIdFailure('La ressource est introuvable.'));
  await fireEvent.press(screen.getByTestId('detail-error-back'));
  expect(screen.getByText('route:drawer')).toBeTruthy();
});

test('without an id nothing is asked and the screen does not fail', async () => {
  const { actions } = await renderScreen({
    screen: CarDetailScreen,
    sagas: false,
    language: false,
  });
  // The error view comes up with no failure dispatched, since there is no id to send a request
  // for.
  expect(typesOf(actions, 'post/getPostByIdRequest')).toHaveLength(0);
  expect(screen.getByTestId('detail-error')).toBeTruthy();
});

test('a visitor who presses the message button is asked to sign in', async () => {
  const visitor = await renderScreen({
    screen: CarDetailScreen,
    params: { id: 42 },
    sagas: false,
    language: false,
  });
  await showListing(visitor.store);
  await fireEvent.press(screen.getByTestId('detail-message'));
  // Gives the sign-in message time to appear before it is looked up.
  await advance(50);
  expect(screen.getByText(t('carDetail.connectToAccessFeature'))).toBeTruthy();
  expect(typesOf(visitor.actions, 'conversation/createConversationRequest')).toHaveLength(0);
});

test('a user opens a new conversation with the owner, once at a time', async () => {
  const { store, actions } = await renderScreen({
    screen: CarDetailScreen,
    routes: ['chat'],
    patch: signedIn,
    params: { id: 42 },
    sagas: false,
    language: false,
  });
  // The message button belongs to the sections drawn late, so the press has to wait for
  // `showListing`.
  await showListing(store);
  await fireEvent.press(screen.getByTestId('detail-message'));
  const sent = typesOf(actions, 'conversation/createConversationRequest');
  expect(sent).toHaveLength(1);
  // The action's payload wraps two things: the body to send, and the callback through which the
  // outcome comes back to the screen.
  const { payload, callFn } = sent[0].payload as {
    payload: unknown;
    callFn: (status: string, message?: string) => void;
  };
  // Participants are user ids, the signed-in user 1 and the owner's user 9, not the owner's
  // account id 5. The greeting is built from the brand and year of the listing.
  expect(payload).toEqual({
    vehicle: 42,
    participants: [1, 9],
    initialMessage: "Hi, I'm interested in your Toyota (2018).",
  });
  // The first request is still unanswered, so this press must add nothing. The log is filtered
  // again because `sent` is an earlier copy that would not show a second request.
  await fireEvent.press(screen.getByTestId('detail-message'));
  expect(typesOf(actions, 'conversation/createConversationRequest')).toHaveLength(1);
  // The callback reports an error saying that the conversation already exists, and the screen
  // still goes to the chat. It runs inside `act` because it changes state outside any event.
  await act(async () => callFn('error', 'Une conversation existe déja'));
  expect(screen.getByText('route:chat')).toBeTruthy();
});

test('the owner sees neither message nor call', async () => {
  // Takes the ids of the listing's owner, user 9 and account 5, and keeps the other login fields,
  // so the session still counts as signed in.
  const owner = {
    auth: { login: { ...signedIn.auth.login, user: { id: 9, account: { id: 5 } } } },
  };
  const { store } = await renderScreen({
    screen: CarDetailScreen,
    patch: owner,
    params: { id: 42 },
    sagas: false,
    language: false,
  });
  await showListing(store);
  // Proves that the late sections are drawn. Without it, the two missing buttons below could
  // merely be not painted yet.
  expect(screen.getByTestId('listing-reviews')).toBeTruthy();
  expect(screen.queryByTestId('detail-message')).toBeNull();
  expect(screen.queryByTestId('detail-call')).toBeNull();
});
