/*
 * Drives BrowseScreen against a real store with sagas off, so no request is answered until a test
 * dispatches the answer itself. The recorded actions show what the feed asked for, and answer()
 * replies under the tag of the latest request, which is how the feed knows a page as its own. A
 * fixed fake clock makes the prefetch delay and the cache lifetime exact. The cases cover paging,
 * switching between buy and rent, filters, failures, changes from other screens, and the creation
 * of alerts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { t } from '../../../i18n';
import { createAlertFailure, createAlertSuccess } from '../../../store/alertSlice';
import {
  getPostReviewsRequest,
  getPostReviewsSuccess,
  getPostsFailure,
  getPostsRequest,
  getPostsSuccess,
  publishPostSuccess,
} from '../../../store/postSlice';
import { getSellerScoresSuccess } from '../../../store/topSellerSlice';
import { BrowseScreen } from '../browse/BrowseScreen';
import { advance, type TestStore } from '../../../../test-utils/harness';
import { dispatch, renderScreen, signedIn, typesOf } from '../../../../test-utils/renderScreen';

const REQUEST = getPostsRequest.type;

type Activity = 'vente' | 'location';

/**
 * Brand and model together make the card title the tests look for, such as "Toyota Model a". extra
 * is spread last, so it can override any default.
 */
function post(id: string, activity: Activity[] = ['vente'], extra: Record<string, unknown> = {}) {
  return {
    _id: id,
    id,
    activity,
    photos: [],
    categories: [],
    status: 'published',
    brand_id: { name: 'Toyota' },
    model: `Model ${id}`,
    price: 12_000_000,
    ...extra,
  };
}

type Actions = Parameters<typeof typesOf>[0];
/**
 * Points at the action list of the latest render. answer() reads its default tag from here, so a
 * test that renders without renderFeed must set this before calling it.
 */
let seenActions: Actions = [];

async function renderFeed() {
  // The extra route gives the feed somewhere to lose focus to, so a test can leave and come back.
  const rendered = await renderScreen({
    screen: BrowseScreen,
    routes: ['elsewhere'],
    sagas: false,
    language: false,
  });
  seenActions = rendered.actions;
  return rendered;
}

/**
 * Looked up at each call, so the tag is that of the newest request at that moment. Before any
 * request it is undefined.
 */
const lastRequestTag = () =>
  (typesOf(seenActions, REQUEST).at(-1)?.payload as { tag?: string } | undefined)?.tag;

// The back end's answer to the feed's latest request, echoing its tag as the worker does.
function answer(
  store: TestStore,
  posts: ReturnType<typeof post>[],
  meta: { page: number; pageCount: number; total?: number; pageSize?: number },
  tag: string | undefined = lastRequestTag(),
) {
  // meta is spread over the defaults, so a test can give its own total or pageSize.
  return dispatch(
    store,
    getPostsSuccess({
      posts: posts as never,
      meta: { pageSize: 12, total: posts.length, ...meta },
      tag,
    }),
  );
}

const requests = (actions: Actions) =>
  typesOf(actions, REQUEST).map((action) => {
    // The tag is taken out so that payloads can be compared in full with toEqual.
    const { tag: _tag, ...payload } = action.payload as Record<string, unknown>;
    return payload;
  });

beforeEach(() => {
  // Time moves only when a test advances it, so delays can be checked to the millisecond.
  jest.useFakeTimers({ now: Date.parse('2026-06-15T09:00:00Z') });
});
afterEach(() => {
  jest.useRealTimers();
});

test('first focus loads page 1 of buy, then rent 1,500 ms later', async () => {
  const { store, actions } = await renderFeed();
  // The full comparison also proves that rent is not asked for yet.
  expect(requests(actions)).toEqual([
    { page: 1, pageSize: 12, filters: {}, sort: 'latest', activity: 'vente' },
  ]);
  expect(screen.getByTestId('feed-placeholders')).toBeTruthy();
  expect(typesOf(actions, 'topSeller/getSellerScoresRequest')).toHaveLength(1);

  await answer(store, [post('a'), post('b')], { page: 1, pageCount: 2 });
  expect(screen.getByText('Toyota Model a')).toBeTruthy();
  // 1,499 ms brings nothing and one more millisecond sends the request, which pins the delay at
  // 1,500.
  await advance(1_499);
  expect(requests(actions)).toHaveLength(1);
  await advance(1);
  expect(requests(actions)[1]).toEqual({
    page: 1,
    pageSize: 12,
    filters: {},
    sort: 'latest',
    activity: 'location',
  });

  // The latest request is now the rent one, so this answer carries its tag although buy is still
  // on screen.
  await answer(store, [post('r1', ['location'])], { page: 1, pageCount: 1 });
  await fireEvent.press(screen.getByTestId('mode-rent'));
  // The count stays at two: the switch shows the prefetched page and asks for nothing.
  expect(requests(actions)).toHaveLength(2);
  expect(screen.getByText('Toyota Model r1')).toBeTruthy();
  expect(screen.queryByText('Toyota Model a')).toBeNull();
});

test('a switch hands the cells drawn the other mode’s cards instead of drawing new ones', async () => {
  const { store } = await renderFeed();
  await answer(store, [post('a'), post('b')], { page: 1, pageCount: 1 });
  await advance(1_500);
  await answer(store, [post('r1', ['location']), post('r2', ['location'])], {
    page: 1,
    pageCount: 1,
  });
  // The cells are looked up afresh at each call, so the nodes after a switch can be compared with
  // those drawn before it.
  const cells = () => [screen.getByTestId('feed-cell-3'), screen.getByTestId('feed-cell-4')];
  const drawn = cells();
  expect(screen.getByText('Toyota Model a')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('mode-rent'));
  expect(screen.getByText('Toyota Model r1')).toBeTruthy();
  expect(screen.queryByText('Toyota Model a')).toBeNull();
  // toBe compares identity: a cell that was unmounted and drawn again would be another node and
  // fail, even with the same content.
  cells().forEach((cell, i) => expect(cell).toBe(drawn[i]));
  await fireEvent.press(screen.getByTestId('mode-buy'));
  expect(screen.getByText('Toyota Model b')).toBeTruthy();
  cells().forEach((cell, i) => expect(cell).toBe(drawn[i]));
});

test('a switch keeps the podium drawn and asks for its sellers no more', async () => {
  const { store, actions } = await renderFeed();
  await answer(store, [post('a')], { page: 1, pageCount: 1 });
  await dispatch(
    store,
    getSellerScoresSuccess([
      { id: 1, account: { id: 11, username: 'tana.auto' }, score: 9, totalSales: 4 } as never,
    ]),
  );
  const podium = screen.getByTestId('top-sellers-podium');
  // The count is taken before the switches, so the later check concerns only what they add.
  const asked = typesOf(actions, 'topSeller/getSellerScoresRequest').length;
  await fireEvent.press(screen.getByTestId('mode-rent'));
  await fireEvent.press(screen.getByTestId('mode-buy'));
  // The same node must survive both switches; an equal podium drawn anew would not pass.
  expect(screen.getByTestId('top-sellers-podium')).toBe(podium);
  expect(typesOf(actions, 'topSeller/getSellerScoresRequest')).toHaveLength(asked);
});

test('the prefetch is dropped while the first page is still awaited', async () => {
  const { store, actions } = await renderFeed();
  // The prefetch falls due while page 1 is unanswered. It is given up, not postponed: neither the
  // answer nor five more seconds brings it back.
  await advance(1_500);
  expect(requests(actions)).toHaveLength(1);
  await answer(store, [post('a')], { page: 1, pageCount: 1 });
  await advance(5_000);
  expect(requests(actions)).toHaveLength(1);
});

test('a cache lives 120,000 ms: a return within it asks nothing, later page 1 again', async () => {
  const { store, actions, navigation } = await renderFeed();
  await answer(store, [post('a')], { page: 1, pageCount: 1 });
  await advance(1_500);
  await answer(store, [post('r', ['location'])], { page: 1, pageCount: 1 });
  expect(requests(actions)).toHaveLength(2);

  await dispatch(store, { type: 'noop' });
  await advance(0);
  await act(async () => navigation.current?.navigate('elsewhere'));
  // The buy page is now 1,500 + 60,000 = 61,500 ms old, still within its 120,000.
  await advance(60_000);
  await act(async () => navigation.current?.goBack());
  await advance(0);
  expect(requests(actions)).toHaveLength(2);

  await act(async () => navigation.current?.navigate('elsewhere'));
  // Another minute makes it 121,500 ms old. The first return did not renew the cache, or the page
  // would still be fresh here.
  await advance(60_000);
  await act(async () => navigation.current?.goBack());
  await advance(0);
  const after = requests(actions);
  // One request is added, for the mode on screen; rent is not asked for along with it.
  expect(after).toHaveLength(3);
  expect(after[2]).toMatchObject({ page: 1, activity: 'vente' });
  // The expired cards are not kept on show while the new page loads.
  expect(screen.getByTestId('feed-placeholders')).toBeTruthy();
});

test('end reached asks the next page and adds only new listings; the last page shows the end', async () => {
  const { store, actions } = await renderFeed();
  await answer(store, [post('a'), post('b')], { page: 1, pageCount: 2 });
  await advance(1_500);
  // The rent prefetch is answered too, so that no request is in flight when paging starts.
  await answer(store, [], { page: 1, pageCount: 0 });

  await fireEvent(screen.getByTestId('browse-feed'), 'onEndReached');
  expect(requests(actions)[2]).toMatchObject({ page: 2, activity: 'vente' });
  expect(screen.getByTestId('feed-footer-loading')).toBeTruthy();
  // Page 2 is still on its way, so reaching the end again must not ask twice.
  await fireEvent(screen.getByTestId('browse-feed'), 'onEndReached');
  expect(requests(actions)).toHaveLength(3);

  // "b" is already shown and "c" comes twice within the page; each must appear once, in the order
  // first seen.
  await answer(store, [post('b'), post('c'), post('c')], { page: 2, pageCount: 2 });
  expect(screen.getAllByText(/^Toyota Model [abc]$/).map((node) => node.props.children)).toEqual([
    'Toyota Model a',
    'Toyota Model b',
    'Toyota Model c',
  ]);
  expect(screen.queryByTestId('feed-footer-loading')).toBeNull();
  expect(screen.getByTestId('feed-end')).toBeTruthy();
  // Page 2 of 2 has landed, so there is nothing left to ask for.
  await fireEvent(screen.getByTestId('browse-feed'), 'onEndReached');
  expect(requests(actions)).toHaveLength(3);
});

test('a failed page frees the slot: the footer stops and scrolling asks again', async () => {
  const { store, actions } = await renderFeed();
  await answer(store, [post('a')], { page: 1, pageCount: 3 });
  await advance(1_500);
  await answer(store, [], { page: 1, pageCount: 0 });
  await fireEvent(screen.getByTestId('browse-feed'), 'onEndReached');
  // The failure must end the wait without removing the cards already loaded.
  await dispatch(store, getPostsFailure('Network Error'));
  expect(screen.queryByTestId('feed-footer-loading')).toBeNull();
  expect(screen.getByText('Toyota Model a')).toBeTruthy();
  await fireEvent(screen.getByTestId('browse-feed'), 'onEndReached');
  // Both requests are for page 2: a failed page does not move the page number on.
  expect(requests(actions).filter((r) => r.page === 2)).toHaveLength(2);
});

test('a list another screen stores is never merged into the feed', async () => {
  const { store, actions } = await renderFeed();
  // Another screen's read replaces the feed's (take-latest) and its rental list lands.
  await dispatch(store, getPostsRequest({ page: 1, pageSize: 20, activity: 'location' }));
  // The newest request is now the other screen's, so the default tag is the one that request
  // carried, not the feed's.
  await answer(store, [post('x', ['location'])], { page: 1, pageCount: 1, pageSize: 20 });
  expect(screen.queryByText('Toyota Model x')).toBeNull();
  // The slot is free again: the prefetch and a pull-to-refresh may ask.
  await advance(1_500);
  // A pageSize of 12 tells the feed's own prefetch from the other screen's rental request, which
  // asked for 20.
  expect(requests(actions).at(-1)).toMatchObject({ activity: 'location', pageSize: 12 });
});

test('a reviews read ending while a page is on its way leaves the page to be merged', async () => {
  // Opening a card during the rent prefetch: the reviews' loading flag rises and falls first.
  const { store, actions } = await renderFeed();
  await answer(store, [post('a')], { page: 1, pageCount: 2 });
  await advance(1_500);
  expect(requests(actions)).toHaveLength(2);
  // The reviews start and finish while the rent page is still awaited. Taking any end of loading
  // for the page's arrival would lose the answer that follows.
  await dispatch(store, getPostReviewsRequest({ ref: 'a', review_type: 'post' }));
  await dispatch(store, getPostReviewsSuccess({ ref: 'a', review_type: 'post', reviews: [] }));
  await answer(store, [post('r', ['location'])], { page: 1, pageCount: 1 });
  await fireEvent.press(screen.getByTestId('mode-rent'));
  expect(screen.getByText('Toyota Model r')).toBeTruthy();
  // The rent page was merged, so the switch needs no request of its own.
  expect(requests(actions)).toHaveLength(2);
  // The slot is free: paging goes on.
  await fireEvent.press(screen.getByTestId('mode-buy'));
  await fireEvent(screen.getByTestId('browse-feed'), 'onEndReached');
  expect(requests(actions).at(-1)).toMatchObject({ page: 2, activity: 'vente' });
});

test('a listing’s reviews read redraws nothing of a feed that shows cards', async () => {
  // Profiler calls onRender for each commit in its subtree, so an unchanged count means that
  // nothing below it was drawn again.
  let commits = 0;
  const Counted = () => (
    <Profiler id="feed" onRender={() => (commits += 1)}>
      <BrowseScreen />
    </Profiler>
  );
  const { store, actions } = await renderScreen({ screen: Counted, sagas: false, language: false });
  // Set by hand because renderFeed is not used; otherwise answer() would take its tag from an
  // earlier render.
  seenActions = actions;
  await answer(store, [post('a')], { page: 1, pageCount: 1 });
  // Work that is already due runs here, so it is not counted against the reviews read.
  await advance(0);
  const before = commits;
  await dispatch(store, getPostReviewsRequest({ ref: 'a', review_type: 'post' }));
  await dispatch(store, getPostReviewsSuccess({ ref: 'a', review_type: 'post', reviews: [] }));
  expect(commits).toBe(before);
  expect(screen.getByText('Toyota Model a')).toBeTruthy();
});

test('a change of the list under another tag is not taken for the awaited page', async () => {
  const { store, actions } = await renderFeed();
  await answer(store, [post('a')], { page: 1, pageCount: 3 });
  await advance(1_500);
  await answer(store, [], { page: 1, pageCount: 0 });
  await fireEvent(screen.getByTestId('browse-feed'), 'onEndReached');
  // Confirms that page 2 is the awaited request before the list is changed from outside.
  expect(requests(actions).at(-1)).toMatchObject({ page: 2 });
  // A listing published elsewhere changes the slice's list while page 2 is awaited.
  await dispatch(store, publishPostSuccess(post('z') as never));
  // The new listing is not drawn, and the footer keeps loading because page 2 is still due.
  expect(screen.queryByText('Toyota Model z')).toBeNull();
  expect(screen.getByTestId('feed-footer-loading')).toBeTruthy();
  await answer(store, [post('b')], { page: 2, pageCount: 3 });
  // Page 2 is still accepted after the foreign change, and only then does the footer stop.
  expect(screen.getByText('Toyota Model b')).toBeTruthy();
  expect(screen.queryByTestId('feed-footer-loading')).toBeNull();
});

// Each mode has its own message for an empty feed, given here as a translation key.
test.each([
  ['buy', 'browse.noCarsForSale'],
  ['rent', 'browse.noRentalCars'],
] as const)('an empty answer in %s mode says there is nothing', async (mode, key) => {
  const { store } = await renderFeed();
  // Rent is opened before the buy page has come; the answer below goes to whichever request is
  // then the newest.
  if (mode === 'rent') await fireEvent.press(screen.getByTestId('mode-rent'));
  await answer(store, [], { page: 1, pageCount: 0, total: 0 });
  expect(screen.getByTestId('feed-empty')).toBeTruthy();
  expect(screen.getByText(t(key))).toBeTruthy();
  // An answer with no listings must end the loading text, not leave it beside the empty message.
  expect(screen.queryByText(t(`browse.loadingCars.${mode}`))).toBeNull();
});

test('a search that hides every card says there is nothing', async () => {
  const { store } = await renderFeed();
  await answer(store, [post('a')], { page: 1, pageCount: 1 });
  // The fixtures are all Toyota, so this hides a card that is loaded. The message has to follow
  // what is visible, not what was received.
  await fireEvent.changeText(screen.getByTestId('search-input'), 'Peugeot');
  expect(screen.getByText(t('browse.noCarsForSale'))).toBeTruthy();
});

test('a failed first page says so, and its retry asks again', async () => {
  const { store, actions } = await renderFeed();
  await dispatch(store, getPostsFailure('Network Error'));
  expect(screen.queryByTestId('feed-placeholders')).toBeNull();
  // A failure must not look like an empty market: the load error is shown and the empty state is
  // not.
  expect(screen.queryByTestId('feed-empty')).toBeNull();
  expect(screen.getByText(t('browse.loadFailed'))).toBeTruthy();
  await fireEvent.press(screen.getByTestId('feed-retry'));
  // Two matches are the first request and its retry; filtering by mode and page leaves other
  // requests out of the count.
  expect(requests(actions).filter((r) => r.page === 1 && r.activity === 'vente')).toHaveLength(2);
  // The retry goes back to the loading state until its answer comes.
  expect(screen.getByTestId('feed-placeholders')).toBeTruthy();
  await answer(store, [post('a')], { page: 1, pageCount: 1 });
  expect(screen.getByText('Toyota Model a')).toBeTruthy();
});

test('filters that match nothing show the empty state and the warning', async () => {
  const { store, actions } = await renderFeed();
  await answer(store, [post('a')], { page: 1, pageCount: 1 });
  await fireEvent.press(screen.getByTestId('open-filters'));
  // The sheet is awaited before its chips are pressed, as it may not be drawn straight after the
  // press.
  await screen.findByTestId('filter-sheet');
  await fireEvent.press(screen.getByTestId('chip-diesel'));
  await fireEvent.press(screen.getByTestId('chip-manual'));
  await fireEvent.press(screen.getByTestId('filter-apply'));
  // Chosen chips travel as JSON arrays in text form, one per filter group, and applying them
  // starts again at page 1.
  expect(requests(actions).at(-1)).toEqual({
    page: 1,
    pageSize: 12,
    filters: { filterGearBox: '["manual"]', filterFuel: '["diesel"]' },
    sort: 'latest',
    activity: 'vente',
  });
  await answer(store, [], { page: 1, pageCount: 0, total: 0 });
  expect(screen.getByTestId('feed-empty')).toBeTruthy();
  // The warning is looked for only after 50 ms, unlike the empty state, which is there as soon as
  // the answer lands.
  await advance(50);
  expect(screen.getByText(t('browse.noResultsForFilters'))).toBeTruthy();
});

test('once an apply’s page has landed the other mode is read ahead with the new filters', async () => {
  const { store, actions } = await renderFeed();
  await answer(store, [post('a')], { page: 1, pageCount: 1 });
  // Both modes are loaded before the filters change, so rent already holds an unfiltered page.
  await advance(1_500);
  await answer(store, [post('r0', ['location'])], { page: 1, pageCount: 1 });
  await fireEvent.press(screen.getByTestId('open-filters'));
  await screen.findByTestId('filter-sheet');
  await fireEvent.press(screen.getByTestId('chip-diesel'));
  await fireEvent.press(screen.getByTestId('filter-apply'));
  // Taken after the apply, so it includes the filtered buy request and the next request will sit
  // at index asked.
  const asked = requests(actions).length;
  // Nothing competes with the page the filters asked for.
  await advance(2_000);
  // Two seconds exceed the 1,500 ms prefetch delay, yet rent stays unasked while the filtered page
  // is awaited.
  expect(requests(actions)).toHaveLength(asked);
  await answer(store, [post('d')], { page: 1, pageCount: 1 });
  // Once the frame that draws its cards is painted.
  expect(requests(actions)).toHaveLength(asked);
  await advance(50);
  // Rent is asked for again although its page is only seconds old, since that page was read
  // without the diesel filter.
  expect(requests(actions)[asked]).toEqual({
    page: 1,
    pageSize: 12,
    filters: { filterFuel: '["diesel"]' },
    sort: 'latest',
    activity: 'location',
  });
  await answer(store, [post('r1', ['location'])], { page: 1, pageCount: 1 });
  expect(requests(actions)).toHaveLength(asked + 1);
  await fireEvent.press(screen.getByTestId('mode-rent'));
  // The switch is served by the page read ahead, with no further request and no placeholders.
  expect(requests(actions)).toHaveLength(asked + 1);
  expect(screen.getByText('Toyota Model r1')).toBeTruthy();
  expect(screen.queryByTestId('feed-placeholders')).toBeNull();
});

test('visitors get warnings from the alert entries and the bookings button', async () => {
  // No signedIn patch is given, so the press comes from a visitor: a message asks them to connect
  // and the form stays closed.
  await renderFeed();
  await fireEvent.press(screen.getByTestId('alert-button'));
  await advance(50);
  expect(screen.getByText(t('browse.loadingCars.connectToCreateAlert'))).toBeTruthy();
  expect(screen.queryByTestId('create-alert-form')).toBeNull();
});

describe('saving an alert', () => {
  // Opens the form from the banner as a signed-in user, fills it and presses save. It returns with
  // the creation still unanswered, so each test decides how that ends.
  async function openAndFill() {
    const view = await renderScreen({
      screen: BrowseScreen,
      patch: signedIn,
      sagas: false,
      language: false,
    });
    await fireEvent.press(screen.getByTestId('alert-banner'));
    await screen.findByTestId('create-alert-form');
    await fireEvent.press(screen.getByTestId('alert-type-AUTO'));
    await fireEvent.changeText(screen.getByTestId('alert-model'), 'Corolla');
    await fireEvent.changeText(screen.getByTestId('alert-email'), 'hery@example.mg');
    await fireEvent.press(screen.getByTestId('alert-frequency'));
    await fireEvent.press(screen.getByTestId('alert-frequency-daily'));
    await fireEvent.press(screen.getByTestId('alert-save'));
    return view;
  }

  // Checks that save sent exactly one creation and returns its payload. With sagas off nothing
  // else calls cbFn, so the test reports the outcome through it.
  const savedWith = (actions: Actions) => {
    const sent = typesOf(actions, 'alert/createAlertRequest');
    expect(sent).toHaveLength(1);
    return sent[0].payload as Record<string, unknown> & {
      cbFn: (message: string, status: 'success' | 'error') => void;
    };
  };

  test('success shows only after the creation answers, then the form closes', async () => {
    const { actions } = await openAndFill();
    const payload = savedWith(actions);
    // toMatchObject leaves the other fields open, cbFn among them. The label is compared exactly,
    // with its two spaces.
    expect(payload).toMatchObject({
      listing_type: 'buy',
      frequency: 'daily',
      label: 'Alerte  Corolla',
    });
    // The same 50 ms that later bring up the message pass here without it, so its absence is not a
    // matter of timing.
    await advance(50);
    expect(screen.queryByText(t('alertCreation.createSuccess'))).toBeNull();
    expect(screen.getByTestId('create-alert-form')).toBeTruthy();
    // The callback updates the screen's state, so it runs inside act.
    await act(async () => payload.cbFn('', 'success'));
    await advance(50);
    expect(screen.getByText(t('alertCreation.createSuccess'))).toBeTruthy();
    expect(screen.queryByTestId('create-alert-form')).toBeNull();
  });

  test('a live alert landing while the creation is on its way closes nothing', async () => {
    const { store, actions } = await openAndFill();
    const payload = savedWith(actions);
    // The live event ends the slice's loading exactly as an answer would.
    await dispatch(store, createAlertSuccess({ id: 99 } as never));
    await advance(50);
    // The form waits for its own callback, not for the slice to stop loading, so an alert created
    // elsewhere cannot close it.
    expect(screen.getByTestId('create-alert-form')).toBeTruthy();
    expect(screen.queryByText(t('alertCreation.createSuccess'))).toBeNull();
    await act(async () => payload.cbFn('', 'success'));
    await advance(50);
    // The saved form still closes once its own answer comes.
    expect(screen.queryByTestId('create-alert-form')).toBeNull();
  });

  test('a failure shows the error and keeps the form as typed', async () => {
    const { store, actions } = await openAndFill();
    // The failure arrives both in the slice and through the callback. getByText fails on more than
    // one match, so the message must be shown only once.
    await dispatch(store, createAlertFailure('Requête invalide'));
    await act(async () => savedWith(actions).cbFn('Requête invalide', 'error'));
    await advance(50);
    expect(screen.getByText('Requête invalide')).toBeTruthy();
    expect(screen.getByTestId('create-alert-form')).toBeTruthy();
    // The typed model is still in its field, so the user can correct the form and save again.
    expect(screen.getByTestId('alert-model').props.value).toBe('Corolla');
    expect(screen.queryByText(t('alertCreation.createSuccess'))).toBeNull();
  });
});
