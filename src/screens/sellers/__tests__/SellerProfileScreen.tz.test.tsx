import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { typesOf, renderScreen, signedInAs } from '../../../../test-utils/renderScreen';
import { logger } from '../../../config/logger';
import { setLanguage } from '../../../i18n';
import {
  getAccountByIdFailure,
  getAccountByIdRequest,
  getAccountByIdSuccess,
} from '../../../store/accountSlice';
import {
  createConversationRequest,
  getConversationsSuccess,
} from '../../../store/conversationSlice';
import { SellerProfileScreen } from '../SellerProfileScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names begin with `mock`. The arrow function in the factory reads `mockShare` at call time,
 * because the constant may not be initialised yet when the factory runs.
 */
const mockShare = jest.fn();
jest.mock('../../../platform/share', () => ({
  shareText: (...args: unknown[]) => mockShare(...args) as unknown,
}));

/**
 * Read anew on each `getLocales` call, so a test can change the language before it renders.
 */
let mockDeviceLanguage = 'fr';
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: mockDeviceLanguage }],
}));

/**
 * The account id (7) and its owner's user id (70) differ on purpose in the asserts: the load and
 * the share link use 7, while conversations use 70. Ratings 4 and 5 give the 4.5 average.
 * `createdAt` carries no offset, so JavaScript reads it as local time and the day stays 5 March in
 * every time zone.
 */
const SELLER = {
  id: 7,
  business_name: 'Tana Auto',
  phone: '0341234567',
  user_id: { id: 70, createdAt: '2025-03-05T10:00:00' },
  vehicles: [],
  reviews: [
    { id: 1, rating: 4, ref: 7, review_type: 'ACCOUNT', description: 'Bien' },
    { id: 2, rating: 5, ref: 7, review_type: 'ACCOUNT', description: 'Top' },
  ],
};
/**
 * Neither the user id 1 nor the account id 10 matches the seller's 70 and 7, so by default the
 * page is a stranger's and shows its message and call buttons.
 */
const ME = { id: 1, username: 'hery', account: { id: 10, _id: 10 } };

/**
 * Milliseconds returned by `Date.now`. The mock reads the variable on each call, so `clock +=
 * 59_000` takes effect at once; `new Date()` without arguments still gives the real time.
 */
let clock = 1_000_000;
beforeEach(() => {
  mockShare.mockReset();
  mockDeviceLanguage = 'fr';
  setLanguage('fr');
  clock = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
// Puts back `Date.now` and the spies single tests place on `Linking`, `Alert` and `logger`.
afterEach(() => jest.restoreAllMocks());

/**
 * Pass `null` for a signed-out visitor: `undefined` would trigger the default and sign in `ME`.
 * The extra routes give the page somewhere to navigate to, and `language: false` goes with the
 * language being set by `beforeEach` or by the test itself.
 */
async function open(user: object | null = ME, params: object = { id: 7 }) {
  const view = await renderScreen({
    screen: SellerProfileScreen,
    name: 'seller',
    params,
    routes: ['chat', 'other'],
    patch: user ? signedInAs(user as Record<string, unknown>) : undefined,
    sagas: false,
    language: false,
  });
  return view;
}

/**
 * Awaiting `act` lets the page re-render with the new state before the next assert.
 */
async function answer(view: Awaited<ReturnType<typeof open>>, action: { type: string }) {
  await act(async () => {
    view.store.dispatch(action as never);
  });
}

/**
 * The async `act` also lets promises started by the press settle, which the share tests need. A
 * missing button makes `getByTestId` throw, so a press can't silently do nothing.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

test('a visit within a minute shows the held page; later, or on retry, it loads again', async () => {
  const view = await open();
  // Counts every load since the page opened, so the expected values are running totals: 1, still
  // 1, then 2 and 3.
  const loads = () => typesOf(view.actions, getAccountByIdRequest.type).length;
  expect(loads()).toBe(1);
  expect(screen.getByTestId('seller-skeleton')).toBeTruthy();
  await answer(view, getAccountByIdSuccess(SELLER as never));
  expect(screen.getByTestId('seller-average').props.children).toBe('4.5');
  expect(screen.getByTestId('seller-review-count').props.children).toBe('2 avis');
  expect(screen.getByTestId('seller-member-since').props.children).toBe('05 mars 2025');

  await act(async () => view.navigation.navigate('other'));
  // The page comes back 59 s after its load and sends nothing. The next return is at 61 s and
  // loads again, which also shows that the visit at 59 s did not restart the minute.
  clock += 59_000;
  await act(async () => view.navigation.goBack());
  expect(loads()).toBe(1);

  await act(async () => view.navigation.navigate('other'));
  clock += 2_000;
  await act(async () => view.navigation.goBack());
  expect(loads()).toBe(2);
  expect(screen.getByTestId('seller-skeleton')).toBeTruthy();

  await answer(view, getAccountByIdFailure('Not Found'));
  expect(screen.getByText('Vendeur non trouvé')).toBeTruthy();
  // The clock has not moved since the failure, so the third load comes from the press alone.
  await press('seller-retry');
  expect(loads()).toBe(3);
});

test('the deep link’s `sellerId` is loaded when there is no `id`', async () => {
  const view = await open(ME, { sellerId: '42' });
  // The route parameter reaches the request as the text it was, without conversion to a number.
  expect(typesOf(view.actions, getAccountByIdRequest.type)[0].payload).toBe('42');
});

test('an existing conversation with the seller opens at once, without a request', async () => {
  const view = await open();
  await answer(view, getAccountByIdSuccess(SELLER as never));
  // Only `c2` includes user 70. It is about listing 99, yet it is reused, because the match is on
  // the participant and not on the listing.
  await answer(
    view,
    getConversationsSuccess([
      { id: 'c1', vehicle: null, participants: [{ id: 3 }] },
      { id: 'c2', vehicle: { id: 99 }, participants: [{ id: 1 }, { id: 70 }] },
    ] as never),
  );
  await press('seller-message');
  expect(typesOf(view.actions, createConversationRequest.type)).toHaveLength(0);
  // `toEqual` treats an undefined property like an absent one, so `userAvatar` here only says that
  // no avatar is passed for a seller without one.
  expect(view.navigation.getCurrentRoute()?.params).toEqual({
    screen: 'chat-detail',
    params: { conversationId: 'c2', userName: 'Tana Auto', userAvatar: undefined },
  });
});

test.each([
  ['success', undefined, true],
  ['error', 'Une conversation existe déja', true],
  ['error', 'refusé', false],
])('starting a conversation answered %s (%s) opens the list: %s', async (status, text, opens) => {
  // The rows give the status, the server's text and whether the chat list opens. The second row is
  // an error that still opens it, since that text means the conversation is already there; the
  // third error leaves the visitor on the seller page.
  const view = await open();
  await answer(view, getAccountByIdSuccess(SELLER as never));
  await press('seller-message');
  // With sagas off nobody calls `callFn`, so the page stays busy until the test calls it. That is
  // what makes the second press below a real check.
  const [request] = typesOf(view.actions, createConversationRequest.type);
  const payload = request.payload as {
    payload: object;
    callFn: (status: string, message?: string) => void;
  };
  // Participants are user ids, the visitor's 1 and then the owner's 70, not the account ids 10 and
  // 7.
  expect(payload.payload).toEqual({
    participants: [1, 70],
    initialMessage: 'Bonjour, je suis intéressé par vos annonces.',
  });
  // Busy: a second press sends nothing more.
  await press('seller-message');
  expect(typesOf(view.actions, createConversationRequest.type)).toHaveLength(1);
  await act(async () => payload.callFn(status, text));
  expect(view.navigation.getCurrentRoute()?.name).toBe(opens ? 'chat' : 'seller');
});

test('calls dial the phone with "+" in front; without a phone an alert says so', async () => {
  const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const view = await open();
  await answer(view, getAccountByIdSuccess(SELLER as never));
  expect(screen.getByTestId('seller-phone').props.children).toBe('0341234567');
  await press('seller-call');
  expect(dial).toHaveBeenCalledWith('tel:+0341234567');
  // A second success replaces the account on the open page. The call button stays pressable
  // without a phone, and the press leads to the alert instead of the dialler.
  await answer(view, getAccountByIdSuccess({ ...SELLER, phone: '' } as never));
  await press('seller-call');
  expect(alert).toHaveBeenCalledWith('Erreur', 'Numéro de téléphone non disponible');
});

test('the own page has no message, call or write buttons', async () => {
  // Both ids match the seller here, user 70 and account 7. The reviews stay readable; only the
  // actions disappear.
  const view = await open({ id: 70, account: { id: 7 } });
  await answer(view, getAccountByIdSuccess(SELLER as never));
  expect(screen.queryByTestId('seller-message')).toBeNull();
  expect(screen.queryByTestId('seller-call')).toBeNull();
  await press('seller-tab-reviews');
  expect(screen.queryByTestId('seller-write-review')).toBeNull();
  expect(screen.getByText('Bien')).toBeTruthy();
});

test('signed out, messages and reviews ask for a sign-in and nothing is sent', async () => {
  const view = await open(null);
  await answer(view, getAccountByIdSuccess({ ...SELLER, reviews: [] } as never));
  // The buttons are present for a signed-out visitor; the press is what gets refused. Hence the
  // check at the end that no conversation request was recorded.
  await press('seller-message');
  expect(await screen.findByText('Veuillez vous connecter pour envoyer un message')).toBeTruthy();
  await press('seller-tab-reviews');
  expect(screen.getByText('Aucun avis disponible')).toBeTruthy();
  expect(screen.getByText('Avis (0)')).toBeTruthy();
  await press('seller-write-review');
  expect(screen.queryByTestId('review-editor')).toBeNull();
  expect(typesOf(view.actions, createConversationRequest.type)).toHaveLength(0);
});

test.each([
  ['fr', 1, '1 avis'],
  ['fr', 2, '2 avis'],
  ['en', 1, '1 review'],
  ['en', 2, '2 reviews'],
] as const)('in %s, %i review(s) read "%s"', async (language, count, label) => {
  // Both the device language and the app's own setting must change before `open`, since
  // `beforeEach` has set both to French.
  mockDeviceLanguage = language;
  setLanguage(language);
  const view = await open();
  await answer(
    view,
    getAccountByIdSuccess({ ...SELLER, reviews: SELLER.reviews.slice(0, count) } as never),
  );
  expect(screen.getByTestId('seller-review-count').props.children).toBe(label);
});

// "Copier" copies nothing itself: like "Autre", it opens the share sheet.
test.each(['share-copy', 'share-other'])(
  '%s hands the message with its link to the share sheet; a browser copy says what it copied',
  async (choice) => {
    // The resolved value `copied` stands for a browser that used the clipboard, and the page
    // answers it with the "Message copié" notice.
    mockShare.mockResolvedValueOnce('copied');
    const view = await open();
    await answer(view, getAccountByIdSuccess(SELLER as never));
    await press('seller-share');
    await press(choice);
    expect(mockShare).toHaveBeenCalledTimes(1);
    // The pattern leaves the host open but fixes the path, the seller id and the query. The link
    // travels inside `message`, on its second line; a separate link field would fail this match.
    expect(mockShare).toHaveBeenCalledWith({
      message: expect.stringMatching(
        /^Découvrez le profil de Tana Auto sur Movanta !\nhttps:\/\/.+\/seller\/7\?target=seller-infos$/,
      ) as unknown,
      title: 'Profil de Tana Auto — Movanta',
    });
    expect(await screen.findByText('Message copié, prêt à être collé')).toBeTruthy();
  },
);

test('a refused share is logged and shows no success', async () => {
  const log = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  mockShare.mockRejectedValueOnce(new Error('denied'));
  const view = await open();
  await answer(view, getAccountByIdSuccess(SELLER as never));
  await press('seller-share');
  await press('share-copy');
  // The rejection has to be caught by the page and reach the logger with the error itself.
  expect(log).toHaveBeenCalledWith('[SellerProfile] Share error:', expect.any(Error));
  expect(screen.queryByText('Message copié, prêt à être collé')).toBeNull();
});

test('a seller with many listings draws the first cards, and the later ones as the list scrolls', async () => {
  // Ids run from 100 to 159, so `car-card-159` is the last card. The count reads 60 from the data,
  // however few cards are drawn.
  const vehicles = Array.from({ length: 60 }, (_, index) => ({
    id: 100 + index,
    title: `Annonce ${index}`,
    published_at: '2026-12-01T08:00:00.000Z',
    photos: [],
  }));
  const view = await open();
  await answer(view, getAccountByIdSuccess({ ...SELLER, vehicles } as never));
  expect(screen.getByTestId('seller-listing-count').props.children).toBe(60);
  const drawn = () => screen.queryAllByTestId(/^car-card-\d+$/).length;
  expect(drawn()).toBeGreaterThan(0);
  expect(drawn()).toBeLessThan(60);
  expect(screen.queryByTestId('car-card-159')).toBeNull();

  // The offset is 900 + 59 × 400 = 24,500 in a content height of 24,900, so a window 844 high
  // covers the end of the list. The last card may be drawn in a later batch, hence `findByTestId`,
  // which waits.
  await userEvent.setup().scrollTo(screen.getByTestId('seller-screen'), {
    y: 900 + 59 * 400,
    contentSize: { width: 390, height: 900 + 60 * 400 },
    layoutMeasurement: { width: 390, height: 844 },
  });
  expect(await screen.findByTestId('car-card-159')).toBeTruthy();
});

test('the page names the seller in the title the browser tab reads, once the seller is in', async () => {
  const view = await open();
  // Until the account arrives the route has no `title` option at all, not even an empty one.
  expect(view.navigation.getCurrentOptions()).not.toHaveProperty('title');
  await answer(view, getAccountByIdSuccess(SELLER as never));
  expect(view.navigation.getCurrentOptions()).toMatchObject({ title: 'Tana Auto' });
});
