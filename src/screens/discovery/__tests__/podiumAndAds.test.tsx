/*
 * Covers the sellers' podium, the ad banner and the page an ad opens, including what is reported
 * over the socket. The socket hook and the web view are replaced by mocks: the first records click
 * and impression reports, the second hands its props to the test, which then speaks as the web
 * page. The clock is fixed because the banner ads carry dates and the impression depends on
 * elapsed time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { t } from '../../../i18n';
import { WebPage } from '../../../platform/webView';
import { getAdsSuccess } from '../../../store/adsSlice';
import { getSellerScoresSuccess } from '../../../store/topSellerSlice';
import { AdBanner } from '../ads/AdBanner';
import { AdWebViewScreen, IMPRESSION_DELAY_MS } from '../ads/AdWebViewScreen';
import { TopSellersPodium } from '../browse/TopSellersPodium';
import { advance } from '../../../../test-utils/harness';
import { dispatch, renderScreen, signedIn, typesOf } from '../../../../test-utils/renderScreen';

/**
 * Jest hoists `jest.mock` above this line and lets its factory refer to outer variables only if
 * their names start with `mock`. The object is read when `useSocket` runs, by which time it has
 * been initialised.
 */
const mockSocket = { trackAdClick: jest.fn(), trackAdImpression: jest.fn() };
jest.mock('../../../socket/SocketProvider', () => ({
  useSocket: () => ({ socket: null, isConnected: false, emitEvent: jest.fn(), ...mockSocket }),
}));
// Draws nothing, but keeps the props of each render in its call list, which `page` reads below.
jest.mock('../../../platform/webView', () => ({ WebPage: jest.fn(() => null) }));

beforeEach(() => {
  // The fixed date lies between the `startDate` (1 June) and `duration` (1 July) of the ads below,
  // so they count as current whatever day the tests run.
  jest.useFakeTimers({ now: Date.parse('2026-06-15T12:00:00Z') });
  mockSocket.trackAdClick.mockClear();
  mockSocket.trackAdImpression.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('podium', () => {
  // `extra` is spread last, so it can override any default, even with undefined. The score falls
  // as the id rises: 9 for id 1, 8 for id 2.
  const score = (
    id: number,
    account: Record<string, unknown> | null,
    extra: Record<string, unknown> = {},
  ) =>
    ({
      id,
      account,
      score: 10 - id,
      totalSales: 4,
      averageRating: 4,
      completedOrders: 1,
      ...extra,
    }) as never;

  test('asks at mount and draws one cell per record, from the left', async () => {
    const { store, actions } = await renderScreen({
      screen: TopSellersPodium,
      routes: ['seller'],
      sagas: false,
      language: false,
    });
    expect(typesOf(actions, 'topSeller/getSellerScoresRequest')).toHaveLength(1);
    // The second record has neither username nor rating: its cell falls back to the email and
    // shows 0.0, while the first shows 4 as 4.0.
    await dispatch(
      store,
      getSellerScoresSuccess([
        score(1, { id: 11, username: 'tana.auto' }),
        score(2, { email: 'x@y.mg' }, { averageRating: undefined }),
      ]),
    );
    expect(screen.getByTestId('podium-seller-1')).toBeTruthy();
    expect(screen.getByTestId('podium-seller-2')).toBeTruthy();
    expect(screen.queryByTestId('podium-seller-3')).toBeNull();
    expect(screen.getByText('tana.auto')).toBeTruthy();
    expect(screen.getByText('x@y.mg')).toBeTruthy();
    expect(screen.getByText('4.0')).toBeTruthy();
    expect(screen.getByText('0.0')).toBeTruthy();
    // This seller's account has no id, and the press must still open the seller route.
    await fireEvent.press(screen.getByTestId('podium-seller-2'));
    expect(screen.getByText('route:seller')).toBeTruthy();
  });
});

describe('ad banner', () => {
  // A default ad passes every condition for the banner; each test overrides only the field that
  // should exclude it.
  const ad = (id: string, over: Record<string, unknown> = {}) => ({
    id,
    title: `Ad ${id}`,
    description: 'Promo',
    status: 'VALIDATED',
    position: 'banner',
    startDate: '2026-06-01T00:00:00Z',
    duration: '2026-07-01T00:00:00Z',
    redirection: `https://example.mg/${id}`,
    content: [],
    ...over,
  });

  test('only active banner ads show; none gives the empty box', async () => {
    const { store } = await renderScreen({
      screen: () => <AdBanner />,
      sagas: false,
      language: false,
    });
    // The only ad is not validated, so the banner falls back to its empty text.
    await dispatch(store, getAdsSuccess([ad('1', { status: 'PENDING' })] as never));
    expect(screen.getByText(t('ads.noAds'))).toBeTruthy();
    // Ad 1 is now validated and shows. Ad 2 differs from it only in its position, which is enough
    // to leave it out.
    await dispatch(store, getAdsSuccess([ad('1'), ad('2', { position: 'side' })] as never));
    expect(screen.getByTestId('ad-slide-1')).toBeTruthy();
    expect(screen.queryByTestId('ad-slide-2')).toBeNull();
  });

  test('a visitor tap warns and opens the drawer without a click report', async () => {
    const { store } = await renderScreen({
      screen: () => <AdBanner />,
      routes: ['drawer'],
      sagas: false,
      language: false,
    });
    await dispatch(store, getAdsSuccess([ad('1')] as never));
    await fireEvent.press(screen.getByTestId('ad-slide-1'));
    // Gives the warning time to appear before it is read.
    await advance(50);
    expect(screen.getByText('Connectez-vous pour accéder à cette publicité')).toBeTruthy();
    expect(screen.getByText('route:drawer')).toBeTruthy();
    expect(mockSocket.trackAdClick).not.toHaveBeenCalled();
  });

  test('a signed-in tap reports the click and opens the ad page', async () => {
    const { store } = await renderScreen({
      screen: () => <AdBanner />,
      routes: ['AdWebView'],
      patch: signedIn,
      sagas: false,
      language: false,
    });
    await dispatch(store, getAdsSuccess([ad('1')] as never));
    await fireEvent.press(screen.getByTestId('ad-slide-1'));
    expect(mockSocket.trackAdClick).toHaveBeenCalledWith('1');
    expect(screen.getByText('route:AdWebView')).toBeTruthy();
  });
});

describe('ad page impression', () => {
  // Takes the props of the latest render. The mock's calls are not cleared between tests, so the
  // last one is what belongs to the current page, and reading it anew for each message avoids a
  // handler from an older render.
  const page = () =>
    (WebPage as unknown as jest.Mock).mock.calls.at(-1)?.[0] as {
      onMessage: (data: string) => void;
    };

  test('one impression per visit, by the bottom message or the 30 s timer', async () => {
    await renderScreen({
      screen: AdWebViewScreen,
      params: {
        url: 'https://example.mg',
        title: 'Promo',
        adId: '5',
      },
      sagas: false,
      language: false,
    });
    // A page may post text that is not JSON; it must neither throw nor count as an impression.
    await act(async () => page().onMessage('not json'));
    expect(mockSocket.trackAdImpression).not.toHaveBeenCalled();
    // Two bottom messages and then the full delay make three chances to report, and only one
    // report may come out.
    await act(async () => page().onMessage(JSON.stringify({ type: 'SCROLL_BOTTOM' })));
    await act(async () => page().onMessage(JSON.stringify({ type: 'SCROLL_BOTTOM' })));
    await advance(IMPRESSION_DELAY_MS);
    expect(mockSocket.trackAdImpression).toHaveBeenCalledTimes(1);
    expect(mockSocket.trackAdImpression).toHaveBeenCalledWith('5');
  });

  test('the timer alone reports after 30 s; leaving earlier reports nothing', async () => {
    const view = await renderScreen({
      screen: AdWebViewScreen,
      params: {
        url: 'https://example.mg',
        adId: '6',
      },
      sagas: false,
      language: false,
    });
    // One millisecond short of the delay nothing is reported; the next millisecond brings the
    // report.
    await advance(IMPRESSION_DELAY_MS - 1);
    expect(mockSocket.trackAdImpression).not.toHaveBeenCalled();
    await advance(1);
    expect(mockSocket.trackAdImpression).toHaveBeenCalledWith('6');
    // Ends the first visit before the second starts, so the time run below belongs to ad 7 alone.
    await view.unmount();
    const early = await renderScreen({
      screen: AdWebViewScreen,
      params: {
        url: 'https://example.mg',
        adId: '7',
      },
      sagas: false,
      language: false,
    });
    await advance(10_000);
    await early.unmount();
    // Runs the whole delay after the page has gone, so a timer that outlived the unmount would
    // fire here. The check names '7' because ad 6 was already reported in this test.
    await advance(IMPRESSION_DELAY_MS);
    expect(mockSocket.trackAdImpression).not.toHaveBeenCalledWith('7');
  });
});
