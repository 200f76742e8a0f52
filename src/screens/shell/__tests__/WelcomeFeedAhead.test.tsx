/*
 * Checks that pressing continue on the welcome requests the feed's first page once and that the
 * feed then uses that request. The real WelcomeScreen and BrowseScreen sit in one navigator over a
 * fake back end whose sales answer is held. Each test opens the welcome, presses, lets it leave,
 * and lands the answer at the moment under test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { t } from '../../../i18n';
import { readClient } from '../../../services/sellerScoreService';
import { BrowseScreen } from '../../discovery/browse/BrowseScreen';
import { WelcomeScreen } from '../WelcomeScreen';
import {
  advance,
  holdAnswer,
  installFakeBackend,
  restoreBackend,
  settle,
  type FakeAnswer,
} from '../../../../test-utils/harness';
import { renderInApp } from '../../../../test-utils/renderScreen';

// With isShown false the welcome plays its own entrance, and a null photo makes it fall back to
// WELCOME_PHOTO.
jest.mock('../../../platform/bootWelcome', () => ({
  bootWelcome: {
    isShown: () => false,
    entranceLeftMs: () => 0,
    photo: () => null,
    dismiss: () => undefined,
  },
}));

const Stack = createNativeStackNavigator();

const LISTING = {
  _id: 'a',
  id: 'a',
  activity: ['vente'],
  photos: [],
  categories: [],
  status: 'published',
  brand_id: { name: 'Toyota' },
  model: 'Yaris',
  price: 12_000_000,
};
/**
 * One listing on a single page, so a second sales request could not be the feed loading further
 * pages.
 */
const PAGE: FakeAnswer = {
  status: 200,
  data: {
    data: [LISTING],
    meta: { pagination: { page: 1, pageSize: 12, pageCount: 1, total: 1 } },
  },
};

// The welcome leads to the feed as the app's shell does: a reset to the drawer's route.
async function openWelcome() {
  // The answer stays pending until a test calls first.land, which lets it arrive before or after
  // the feed mounts.
  const first = holdAnswer();
  const backend = installFakeBackend(
    { 'GET /posts/sales': () => first.answer, 'GET /seller-scores': { status: 200, data: [] } },
    { alsoOn: [readClient] },
  );
  await renderInApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="welcome" component={WelcomeScreen} />
        <Stack.Screen name="drawer" component={BrowseScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { language: false },
  );
  const sales = () => backend.requestsTo('GET /posts/sales');
  return { first, sales };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  restoreBackend();
  jest.useRealTimers();
});

/**
 * Advances no leave delay: the welcome is still mounted when this returns, with its request
 * already sent.
 */
const pressContinue = async () => {
  await fireEvent.press(screen.getByTestId('welcome-continue'));
  await settle();
};
/**
 * Matches LEAVE_DELAY_MS in WelcomeScreen; a longer delay there needs the same change here.
 */
const welcomeLeaves = () => advance(500);

test.each([
  ['before the feed shows', 'before'],
  ['after the feed shows', 'after'],
] as const)(
  'the feed’s first page is asked at the press; answered %s, the feed shows it and asks nothing more',
  async (_label, when) => {
    const { first, sales } = await openWelcome();
    await pressContinue();
    // One request while the feed is not yet mounted proves that the welcome sent it.
    expect(sales()).toHaveLength(1);
    expect(screen.queryByTestId('browse-feed')).toBeNull();

    if (when === 'before') await act(() => first.land(PAGE));
    await welcomeLeaves();
    expect(screen.getByTestId('browse-feed')).toBeTruthy();
    if (when === 'after') {
      // The feed mounted during the pending request must show its loading state, not an empty
      // list.
      expect(screen.getByTestId('feed-placeholders')).toBeTruthy();
      await act(() => first.land(PAGE));
    }
    expect(await screen.findByText('Toyota Yaris')).toBeTruthy();
    // Counted again at the end, because the feed's own focus on mounting could have sent a second
    // request.
    expect(sales()).toHaveLength(1);
  },
);

// The request began on the welcome, yet its failure must reach the feed as a message, without an
// automatic second try.
test('the first page failing once the feed shows is told as the feed’s own failure', async () => {
  const { first, sales } = await openWelcome();
  await pressContinue();
  await welcomeLeaves();
  await act(() => first.land('network-down'));
  expect(await screen.findByText(t('browse.loadFailed'))).toBeTruthy();
  expect(sales()).toHaveLength(1);
});
