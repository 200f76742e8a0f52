/*
 * Runs the dashboard screen against a real reducer with fake timers and sagas switched off.
 * Requests are therefore recorded but not answered, and each test dispatches the answer it needs
 * by hand. Most tests go through open, which renders the screen and moves the clock past the
 * placeholder; the first one steps through that wait itself. The checks cover which requests are
 * sent, what the tiles show and where a press leads, for signed-in users and for visitors.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { typesOf, renderScreen, signedInAs } from '../../../../test-utils/renderScreen';
import { setLanguage } from '../../../i18n';
import { getAccountsRequest, getAccountsSuccess } from '../../../store/accountSlice';
import { getConversationsRequest } from '../../../store/conversationSlice';
import {
  getDashboardFailure,
  getDashboardRequest,
  getDashboardSuccess,
} from '../../../store/dashboardSlice';
import { getAllReviewsRequest, getUserPostsRequest } from '../../../store/postSlice';
import { loginSuccess } from '../../../store/loginSlice';
import { rootReducer } from '../../../store/rootReducer';
import { DASHBOARD_SKELETON_MS, DashboardScreen } from '../DashboardScreen';

// Jest lifts this call above the imports, so the device language is already French when the i18n
// module loads.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'fr', languageTag: 'fr-FR' }],
}));

/**
 * The user id and the account id differ on purpose: conversations are matched by user 1 and
 * listings by account 10, so mixing them up changes the counts.
 */
const ME = { id: 1, username: 'lova', account: { id: 10 } };
/**
 * French number formatting may separate thousands with either of these no-break spaces. The g flag
 * matters because '2 500 000' contains two of them.
 */
const NBSP = /[\u202F\u00A0]/g;
// The slices' own initial states, for patches that change one list.
const initial = rootReducer(undefined, { type: '@@init' });

beforeEach(() => {
  // Has to come before the render, so that the placeholder's timer is a fake one the tests can
  // advance.
  jest.useFakeTimers();
  setLanguage('fr');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts back the real clock and console.error, so that neither replacement leaks into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the dashboard and returns once the placeholder has gone. The patch replaces the default
 * signed-in state instead of adding to it, so a test that passes its own patch without signedInAs
 * runs as a visitor. The listed routes give presses somewhere to land.
 */
async function open(patch: object = signedInAs(ME)) {
  const view = await renderScreen({
    screen: DashboardScreen,
    name: 'dashboard',
    routes: [
      'my-cars',
      'wallet-history',
      'top-sellers',
      'seller',
      'message-list',
      'notifications-list',
    ],
    patch,
    sagas: false,
    language: false,
  });
  // The timer's state update has to happen inside act, or the screen would not have rendered again
  // by the time a test reads it.
  await act(async () => {
    jest.advanceTimersByTime(DASHBOARD_SKELETON_MS);
  });
  return view;
}

/**
 * Reads the child handed to a text element, with no-break spaces turned into plain ones so that
 * expected values can be typed normally. It suits elements with a single child; several would be
 * joined with commas.
 */
const text = (testID: string) =>
  String(screen.getByTestId(testID).props.children).replace(NBSP, ' ');

test('the placeholder shows for a second, then the loads it started are these', async () => {
  const view = await renderScreen({
    screen: DashboardScreen,
    name: 'dashboard',
    patch: signedInAs(ME),
    sagas: false,
    language: false,
  });
  expect(screen.getByTestId('dashboard-skeleton')).toBeTruthy();
  // One millisecond short of the limit the screen must still be absent, and the next millisecond
  // brings it in. Together the two steps pin the exact duration.
  await act(async () => {
    jest.advanceTimersByTime(DASHBOARD_SKELETON_MS - 1);
  });
  expect(screen.queryByTestId('dashboard-screen')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
  // The comparison is ordered and complete, so an extra, missing or reordered request fails the
  // test.
  expect(
    view.actions.map((action) => action.type).filter((type) => type.endsWith('Request')),
  ).toEqual([
    getDashboardRequest.type,
    getAllReviewsRequest.type,
    getAccountsRequest.type,
    getUserPostsRequest.type,
    getConversationsRequest.type,
  ]);
  expect(typesOf(view.actions, getAllReviewsRequest.type)[0].payload).toEqual({
    page: 1,
    pageSize: 100,
  });
});

test('an empty account list is not asked for again when its empty answer arrives', async () => {
  const view = await open();
  // The list is as empty after this answer as before it. A screen that looked only at the list's
  // length would take it for unloaded and ask again.
  await act(async () => {
    view.store.dispatch(getAccountsSuccess([]));
  });
  expect(typesOf(view.actions, getAccountsRequest.type)).toHaveLength(1);
});

test('without figures: zeros, an absent pending amount and both charts empty', async () => {
  const view = await open();
  await act(async () => {
    // A failure leaves no figures in the store, which is what sends each tile to its default.
    view.store.dispatch(getDashboardFailure('Erreur serveur'));
  });
  expect(text('wallet-balance')).toBe('0 Ar');
  expect(text('wallet-pending')).toBe('—');
  expect(text('stat-sales-value')).toBe('0');
  expect(text('stat-views-value')).toBe('0');
  expect(screen.getByTestId('line-chart-empty')).toBeTruthy();
  expect(screen.getByTestId('bar-chart-empty')).toBeTruthy();
  expect(screen.getByText('Aucun vendeur évalué')).toBeTruthy();
});

test('figures from the back end, the own active listings and the unread conversations', async () => {
  // Views are dated by Madagascar's calendar (UTC+3), which turns three hours before UTC's.
  const today = new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10);
  // Only listing 1 counts as active: listing 2 is a draft and listing 3 belongs to account 11.
  // Only conversation 'b' is unread, since user 1 is among the readers of 'a'. Spreading the
  // initial slices keeps their other fields, which the patch would otherwise drop.
  const view = await open({
    ...signedInAs(ME),
    post: {
      ...initial.post,
      userPosts: [
        { id: 1, account_id: { id: 10 }, status: 'published', sold: false },
        { id: 2, account_id: { id: 10 }, status: 'draft' },
        { id: 3, account_id: { id: 11 }, status: 'published' },
      ],
    },
    conversation: {
      ...initial.conversation,
      conversations: [{ id: 'a', read_by: [1] }, { id: 'b' }],
    },
  });
  await act(async () => {
    view.store.dispatch(
      getDashboardSuccess({
        patrimony: 2500000,
        soldCount: 4,
        pendingPayments: 45000,
        weeklyViews: [{ date: today, vehicleViews: 12 }],
      }),
    );
  });
  expect(text('wallet-balance')).toBe('2 500 000 Ar');
  expect(text('wallet-pending')).toBe('45 000 Ar');
  expect(text('stat-active-value')).toBe('1');
  expect(text('stat-sales-value')).toBe('4');
  expect(text('stat-views-value')).toBe('12');
  expect(text('stat-messages-value')).toBe('1');
  // Own listings are held: they are not asked for.
  expect(typesOf(view.actions, getUserPostsRequest.type)).toHaveLength(0);
  // Pressing the sales tile must open the user's cars already narrowed to the sold ones.
  await act(async () => {
    fireEvent.press(screen.getByTestId('stat-sales'));
  });
  expect(view.navigation.getCurrentRoute()).toMatchObject({
    name: 'my-cars',
    params: { filter: 'sold' },
  });
});

test('signed out: no own listings or conversations are loaded; the best sellers still show', async () => {
  // No signedInAs here, so there is no user. The review's ref 5 matches the account's id, which
  // makes that account the one ranked seller.
  const view = await open({
    account: { ...initial.account, accounts: [{ id: 5, business_name: 'GARAGE du port' }] },
    post: { ...initial.post, allReviews: [{ id: 1, review_type: 'ACCOUNT', ref: 5, rating: 4 }] },
  });
  // Each of these is refused to a visitor.
  expect(typesOf(view.actions, getDashboardRequest.type)).toHaveLength(0);
  expect(typesOf(view.actions, getUserPostsRequest.type)).toHaveLength(0);
  expect(typesOf(view.actions, getConversationsRequest.type)).toHaveLength(0);
  // The stored 'GARAGE du port' is put in title case for display.
  expect(screen.getByText('Garage Du Port')).toBeTruthy();
  expect(screen.getByTestId('dashboard-back')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('top-seller-1'));
  });
  expect(view.navigation.getCurrentRoute()).toMatchObject({ name: 'seller', params: { id: 5 } });
});

test('a visitor is shown no figures left from an earlier session, and signing in loads them', async () => {
  // The sold count of 7 is already in the store but nobody is signed in, so the tile must read 0
  // and not 7.
  const view = await open({
    dashboard: { ...initial.dashboard, data: { soldCount: 7 } },
  });
  expect(text('stat-sales-value')).toBe('0');
  await act(async () => {
    view.store.dispatch(loginSuccess({ user: ME, jwt: 'token' }));
  });
  // Exactly one request, sent in response to the sign-in and without mounting the screen again.
  expect(typesOf(view.actions, getDashboardRequest.type)).toHaveLength(1);
});
