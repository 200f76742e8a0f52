/*
 * Each test makes a write over HTTP and checks that the matching live event changes the Redux
 * store of a connected client. One server and two signed-in sessions, `demo` and `pro`, serve the
 * whole run, so what one test writes is still there for the next. The usual path is `connect`,
 * which patches a store and installs the handlers, then `call` for the write being watched, then
 * `until`, which polls the store. That write comes after `connect` resolves, so its event finds
 * the handlers in place. Records a patch has to name are created or looked up before connecting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { driverWizardBody, hiluxAlertBody } from '../../../test-utils/fixtures';
import { quietConsole, storeWith, until } from '../../../test-utils/harness';
import { startStandIn, type StandIn } from '../../../test-utils/standIn';
import type { AuthUser } from '../../services/types/authUser';
import type { RootState } from '../../store/rootReducer';
import { createConnection } from '../createConnection';
import { featureHandlerSets } from '../handlerSets';
import type { HandlerSetContext, LiveConnection } from '../types';

jest.mock('../../platform/toastLayer/toastPort', () => ({ showToast: jest.fn() }));

// The stand-in's own events, played by its own writes, through every feature handler set: a
// payload the stand-in changes and the handlers no longer read fails here.
let standIn: StandIn;
/**
 * Kept at module level so that `afterEach` can close the connection even when a test fails
 * half-way.
 */
let client: LiveConnection | null = null;
type Session = { jwt: string; user: AuthUser };
let demo: Session;
let pro: Session;

/**
 * Builds the smallest user the tests need: the user id and the account id. The cast hides the rest
 * of the account, so a handler that starts reading another account field gets undefined here.
 */
async function session(email: string): Promise<Session> {
  const { jwt, userId, accountId } = await standIn.signIn(email);
  return { jwt, user: { id: userId, account: { id: accountId } as AuthUser['account'] } };
}

beforeAll(async () => {
  standIn = await startStandIn();
  demo = await session('demo@movanta.mg');
  pro = await session('pro@movanta.mg');
}, 30000);

afterAll(async () => {
  // The optional call covers a failed start, when `standIn` was never assigned.
  await standIn?.stop();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  quietConsole();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The server outlives each test, so a client left open would go on receiving the events of later
// tests. Clearing the variable keeps a test that fails before `connect` from disconnecting the
// previous client again.
afterEach(() => {
  client?.disconnect();
  client = null;
  jest.restoreAllMocks();
});

type Patch = Parameters<typeof storeWith>[0];

/** The real store and every feature handler set on a connection signed in as `who`. */
async function connect(who: Session, patch: (state: RootState) => Patch = () => ({})) {
  // The inner `storeWith()` makes a throwaway store just to read the default state. `patch`
  // spreads a slice of it and changes a few fields, so the rest of that slice keeps its defaults.
  const { store } = storeWith(patch(storeWith().store.getState()));
  const connection = createConnection(standIn.socketUrl, { token: who.jwt });
  // Assigned before the wait below, so a connection that never comes up is still closed
  // afterwards.
  client = connection;
  const context: HandlerSetContext = {
    dispatch: store.dispatch,
    user: who.user,
    navigation: {} as HandlerSetContext['navigation'],
    pushToken: null,
  };
  // Nothing is awaited between creating the connection and this loop, so the listeners are there
  // before the first event can be delivered.
  for (const install of featureHandlerSets) install(connection, context);
  await until(() => connection.connected, 'the live connection');
  return store;
}

async function call(who: Session, method: string, path: string, body?: unknown) {
  const answer = await standIn.call(method, path, who.jwt, body);
  // A refused write fails here with its status, not later as an unexplained timeout in `until`.
  expect([200, 201]).toContain(answer.status);
  return answer.body as Record<string, unknown>;
}

type Listing = { id: number; activity: string[]; published_at: unknown; sold: boolean };

/**
 * Takes the first match among the first 50 posts of `pro`: published, unsold and with exactly this
 * activity among its entries. Having none throws, so the cause is named at once.
 */
async function proListing(activity: string): Promise<Listing> {
  const mine = await call(pro, 'GET', '/user/posts?page=1&pageSize=50');
  const found = (mine.data as Listing[]).find(
    (post) => post.published_at && !post.sold && post.activity.includes(activity),
  );
  if (!found) throw new Error(`no published ${activity} listing of the company`);
  return found;
}

/**
 * Gives a UTC calendar date. On 2026-05-01 at 10:00 UTC, `dayAhead(40)` adds 40 × 86,400,000 ms
 * and keeps the first ten characters, '2026-06-10'.
 */
const dayAhead = (days: number) =>
  new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

test('messages: the other side’s message reaches the list, and the read mark the app sends comes back', async () => {
  const created = await call(demo, 'POST', '/conversations', {
    participants: [demo.user.id, pro.user.id],
    initialMessage: 'Bonjour',
  });
  const conversationId = Number(created.id);
  const store = await connect(demo, (state) => ({
    conversation: {
      ...state.conversation,
      conversations: [{ id: conversationId, messages: [], read_by: [] }],
    },
  }));
  const conversation = () => store.getState().conversation.conversations[0];

  const sent = await call(pro, 'POST', `/conversations/${conversationId}/messages`, {
    content: 'Il est toujours disponible.',
  });
  // Ids are compared as texts, so a number on one side still matches a numeric text on the other.
  await until(
    () => conversation().messages?.some((message) => String(message.id) === String(sent.id)),
    'the message in the list',
  );
  expect(conversation().messages?.at(-1)).toMatchObject({
    content: 'Il est toujours disponible.',
    owner: pro.user.id,
    conversation: conversationId,
  });
  // This takes a round trip: the client reports the message as read and the server sends the
  // readers back. `read_by` started empty, so the id of `demo` was not there beforehand.
  await until(
    () => (conversation().read_by ?? []).map(String).includes(String(demo.user.id)),
    'the read mark',
  );
});

test('bookings: a new availability of a published rental replaces the listing on show', async () => {
  const rental = await proListing('location');
  const store = await connect(demo, (state) => ({
    post: { ...state.post, selectedPost: { id: rental.id, rental_periods: [] } },
  }));
  const slot = { type: null, period: 'fulltime', startTime: '06:00', endTime: '18:00' };
  const answer = await call(pro, 'POST', `/posts/${rental.id}/set-availability`, {
    rental_periods: {
      post: rental.id,
      range: [{ from: dayAhead(40), to: dayAhead(45), timeSlot: slot }],
    },
  });
  const periods = () => store.getState().post.selectedPost?.rental_periods ?? [];
  await until(() => periods().length > 0, 'the new availability');
  // The expected count comes from the answer to the write, so the test does not depend on how many
  // periods the rental had before.
  expect(periods()).toHaveLength((answer.rental_periods as unknown[]).length);
});

test('listings: a listing published again goes first in the feed', async () => {
  const listing = await proListing('vente');
  // Unpublished before connecting, so the later publish is a real change and this client is not
  // yet there for the unpublish.
  await call(pro, 'POST', `/posts/${listing.id}/unpublish`);
  const store = await connect(demo, (state) => ({
    post: { ...state.post, posts: [{ id: -1, title: 'Older' }] },
  }));
  await call(pro, 'POST', `/posts/${listing.id}/publish`);
  await until(() => store.getState().post.posts.length === 2, 'the published listing');
  expect(store.getState().post.posts.map((post) => post.id)).toEqual([listing.id, -1]);
});

test('reviews: a new review of the listing on show joins its reviews', async () => {
  const listing = await proListing('vente');
  const store = await connect(demo, (state) => ({
    post: { ...state.post, selectedPost: { id: listing.id, reviews: [] } },
  }));
  const review = await call(demo, 'POST', '/reviews', {
    ref: listing.id,
    review_type: 'VEHICLE',
    rating: 4,
    description: 'Vendeur sérieux',
    writter: demo.user.id,
  });
  const reviews = () => store.getState().post.selectedPost?.reviews ?? [];
  await until(() => reviews().length === 1, 'the review');
  expect(reviews()[0]).toMatchObject({ id: review.id, rating: 4 });
});

test('verification: the reviewer’s decision on the account’s driver is stored', async () => {
  const created = await call(pro, 'POST', '/drivers/create', driverWizardBody(9));
  const submission = created.submission as { id: number };
  const driver = created.driver as { id: number };
  // The driver starts as pending and the submission list starts empty, so both later checks need
  // the decision event to have been applied.
  const store = await connect(pro, (state) => ({
    drivers: { ...state.drivers, drivers: [{ id: driver.id, status: 'PENDING_VALIDATION' }] },
    workflowSubmission: {
      ...state.workflowSubmission,
      workflowSubmission: { workflow_submission_account: null, workflow_submission_driver: [] },
    },
  }));
  // Goes to the server directly because `call` always sends a session's token, and this route is
  // called without one.
  const decided = await standIn.call('POST', '/__test/workflow-submissions/decision', undefined, {
    submission: submission.id,
    status: 'approved',
  });
  expect(decided.status).toBe(200);
  await until(
    () => store.getState().drivers.drivers[0].status === 'VALIDATE',
    'the validated driver',
  );
  expect(
    store.getState().workflowSubmission.workflowSubmission?.workflow_submission_driver,
  ).toEqual([expect.objectContaining({ id: submission.id, status: 'approved' })]);
});

test('alerts: the user’s new alert joins their list', async () => {
  const store = await connect(pro);
  const alert = await call(pro, 'POST', '/alerts', hiluxAlertBody());
  await until(() => store.getState().alert.alerts.length === 1, 'the alert');
  expect(store.getState().alert.alerts[0]).toMatchObject({
    id: alert.id,
    label: 'Alerte toyota Hilux',
  });
});
