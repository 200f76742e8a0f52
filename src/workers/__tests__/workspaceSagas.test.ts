/*
 * Follows dashboard loads, payments, plan changes and sign-out from the dispatched action to the
 * slices and toasts, with fake back end answers. Simple reads run on a plain store; tests that
 * need a user go through `signedInStore`, whose stores are stopped after each test. Where a route
 * has an array of answers, successive requests take them in order, so a test can load successfully
 * and then fail. Plan changes are awaited through their toast, which the worker shows after its
 * store writes.
 */
import { AxiosError } from 'axios';

import { setToastInstance } from '../../components/toast';
import * as dashboardService from '../../services/dashboardService';
import { createAppStore } from '../../store/createAppStore';
import { changeAccountSubscriptionRequest, updateAccountSuccess } from '../../store/accountSlice';
import { getDashboardRequest } from '../../store/dashboardSlice';
import { loginSuccess, logoutSuccess } from '../../store/loginSlice';
import { profileSuccess } from '../../store/profileSlice';
import {
  cancelTransactionSubscriptionRequest,
  getSubscriptionTransactionRequest,
} from '../../store/subscriptionTransactionSlice';
import {
  afterPromiseJobs,
  holdAnswer,
  installFakeBackend,
  restoreBackend,
  startAppStore,
  until,
} from '../../../test-utils/harness';
import { t } from '../../i18n';

const toasts: [string, unknown][] = [];

beforeEach(() => {
  toasts.length = 0;
  setToastInstance({
    show: (message: string, options?: { type?: unknown }) => toasts.push([message, options?.type]),
  } as never);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// `restoreAllMocks` also gives `console.error` back, which is silenced before each test because
// many cases fail on purpose.
afterEach(() => {
  restoreBackend();
  jest.restoreAllMocks();
});

describe('dashboard load', () => {
  test('the body is stored whole; a later failure keeps it and sets the error', async () => {
    // `extra` is unknown to the app and must survive, which shows that the body is not narrowed to
    // known fields.
    const body = { patrimony: 5, weeklyViews: [], extra: { kept: true } };
    const backend = installFakeBackend({
      'GET /dashboard': [
        { status: 200, data: body },
        { status: 500, data: { message: 'Internal Server Error' } },
      ],
    });
    const { store } = createAppStore();
    store.dispatch(getDashboardRequest());
    await until(() => store.getState().dashboard.data, 'the dashboard data');
    expect(store.getState().dashboard).toEqual({ data: body, loading: false, error: null });
    expect(backend.seen.map((request) => request.url)).toEqual(['/dashboard']);

    store.dispatch(getDashboardRequest());
    await until(() => store.getState().dashboard.error, 'the failure');
    expect(store.getState().dashboard).toMatchObject({ data: body, loading: false });
    // For a 500 the back end's own wording is replaced by the translated server error, unlike the
    // 418 cases below.
    expect(store.getState().dashboard.error).toBe(t('errors.serverError'));
  });

  test.each([
    ['the body’s message', { message: 'Accès refusé' }, 'Accès refusé'],
    ['the body’s error', { error: 'Compte bloqué' }, 'Compte bloqué'],
  ])('a failure takes %s', async (_case, data, text) => {
    // With status 418 the text of the body is shown unchanged, whether it sits under `message` or
    // `error`.
    installFakeBackend({ 'GET /dashboard': { status: 418, data } });
    const { store } = createAppStore();
    store.dispatch(getDashboardRequest());
    await until(() => store.getState().dashboard.error, 'the failure');
    expect(store.getState().dashboard.error).toBe(text);
  });

  // The service is called directly, without a store. The error has an empty message and no
  // response, so neither a body nor an error text is left to show.
  test('with nothing to read, the service falls back to its own text', async () => {
    installFakeBackend({
      'GET /dashboard': () => {
        throw new AxiosError('');
      },
    });
    const { getDashboardData, DASHBOARD_LOAD_ERROR } = dashboardService;
    await expect(getDashboardData()).rejects.toEqual({ message: DASHBOARD_LOAD_ERROR });
  });

  test('two loads in a row store the answer of the second, even when the first comes last', async () => {
    const answers = [holdAnswer(), holdAnswer()];
    // The answer is chosen by the number of reads seen so far: the first read makes the length 1
    // and takes `answers[0]`, the second makes it 2 and takes `answers[1]`. This needs each
    // request to be recorded before its route function runs. `backend` may be used inside its own
    // definition because the function runs later.
    const backend = installFakeBackend({
      'GET /dashboard': () => answers[backend.requestsTo('GET /dashboard').length - 1].answer,
    });
    const { store } = createAppStore();
    store.dispatch(getDashboardRequest());
    store.dispatch(getDashboardRequest());
    // Both reads must be out before either is answered; otherwise there would be no late first
    // answer to ignore.
    await until(() => backend.requestsTo('GET /dashboard').length === 2, 'both reads');
    // The answers are given in reverse order, so a worker that stored whatever came last would end
    // with `soldCount` 1.
    answers[1].give({ status: 200, data: { soldCount: 2 } });
    await until(() => store.getState().dashboard.data, 'the second answer');
    answers[0].give({ status: 200, data: { soldCount: 1 } });
    // The late answer's whole chain runs in promise jobs, all done before the next timer.
    await afterPromiseJobs();
    expect(store.getState().dashboard.data).toEqual({ soldCount: 2 });
  });
});

/**
 * The answer of a plan change or cancellation. Account 10 is the one `signedInStore` signs in, and
 * the plan comes as a whole object of which only the id is stored.
 */
const subscription = (transactions: object[]) => ({
  id: 5,
  account: { id: 10 },
  pricing_plan: { id: 2, name: 'Pro', price: 50000, extra: 'dropped' },
  start_date: '2025-01-01',
  end_date: '2025-02-01',
  status: 'cancelled',
  subscription_transactions: transactions,
});

/**
 * Stores started by `signedInStore`, kept so that the hook below can stop them even when a test
 * fails halfway.
 */
let running: { stop(): void }[] = [];
afterEach(() => {
  running.forEach((app) => app.stop());
  running = [];
});

// The restored store, then a signed-in user with an account held by the account and profile slices.
async function signedInStore() {
  const app = await startAppStore();
  running.push(app);
  // The account has both `id` and `_id`, so code that matches on either finds account 10.
  const user = { id: 1, email: 'pro@movanta.mg', account: { id: 10, _id: 10 } };
  app.store.dispatch(loginSuccess({ user, jwt: 'token' } as never));
  app.store.dispatch(profileSuccess(user as never));
  // The account slice and the profile each hold the account, so a subscription change has to reach
  // both; the cancellation test checks the two.
  app.store.dispatch(updateAccountSuccess({ id: 10 } as never));
  return app;
}

describe('subscription workers', () => {
  test('payments load; a failure keeps the back end’s message as it is', async () => {
    installFakeBackend({
      'GET /subscription-transactions': [
        { status: 200, data: [{ id: 1, amount: 50000, status: 'pending', secret: 'x' }] },
        { status: 401, data: { message: 'Unauthorized' } },
      ],
    });
    const { store } = createAppStore();
    store.dispatch(getSubscriptionTransactionRequest());
    await until(
      () => store.getState().transactionTransaction.subscriptionTransaction.length,
      'payments',
    );
    // Fields the app does not know are dropped from a payment before it is stored.
    expect(store.getState().transactionTransaction.subscriptionTransaction[0]).not.toHaveProperty(
      'secret',
    );
    store.dispatch(getSubscriptionTransactionRequest());
    await until(() => store.getState().transactionTransaction.error, 'the failure');
    expect(store.getState().transactionTransaction.error).toBe('Unauthorized');
  });

  test('a cancellation stores the subscription, replaces the payments and says so', async () => {
    const backend = installFakeBackend({
      'GET /subscription-transactions': { status: 200, data: [{ id: 1 }, { id: 2 }, { id: 3 }] },
      'POST /subscriptions/cancel': {
        status: 200,
        data: subscription([{ id: 9, status: 'cancelled' }]),
      },
    });
    const { store } = await signedInStore();
    store.dispatch(getSubscriptionTransactionRequest());
    // Waiting for all three payments makes the later result meaningful: the list must shrink from
    // three to the single payment 9 of the answer, not grow to four.
    await until(
      () => store.getState().transactionTransaction.subscriptionTransaction.length === 3,
      'three',
    );
    store.dispatch(cancelTransactionSubscriptionRequest({ pricing_plan: 2, account: 10 }));
    await until(() => toasts.length, 'the toast');
    const state = store.getState();
    expect(backend.requestsTo('POST /subscriptions/cancel').map((request) => request.body)).toEqual(
      [{ pricing_plan: 2, account: 10 }],
    );
    expect(
      state.transactionTransaction.subscriptionTransaction.map((payment) => payment.id),
    ).toEqual([9]);
    // The stored form leaves out the account and the payments, adds `_id` equal to `id`, and
    // reduces the plan object to its id, 2.
    const stored = {
      id: 5,
      _id: 5,
      end_date: '2025-02-01',
      pricing_plan: 2,
      start_date: '2025-01-01',
      status: 'cancelled',
    };
    expect((state.account.account as { subscription?: unknown }).subscription).toEqual(stored);
    expect((state.profile.user?.account as { subscription?: unknown }).subscription).toEqual(
      stored,
    );
    expect(toasts).toEqual([['Souscription annulée!', 'success']]);
  });

  // Both answers come with status 200, yet the missing account or plan turns them into failures.
  // The override has to follow the spread to take effect.
  test.each([
    ['without the account', { ...subscription([]), account: undefined }],
    ['without the plan', { ...subscription([]), pricing_plan: null }],
  ])('an answer %s fails the cancellation: nothing stored, no toast', async (_case, answer) => {
    installFakeBackend({ 'POST /subscriptions/cancel': { status: 200, data: answer } });
    const { store } = await signedInStore();
    store.dispatch(cancelTransactionSubscriptionRequest({ pricing_plan: 2, account: 10 }));
    // The error is awaited before the checks; testing for "nothing stored" right after the
    // dispatch would pass before any answer had arrived.
    await until(() => store.getState().transactionTransaction.error, 'the failure');
    expect(
      (store.getState().profile.user?.account as { subscription?: unknown }).subscription,
    ).toBeUndefined();
    expect(toasts).toEqual([]);
  });

  test('a plan change replaces the payments with the answer’s', async () => {
    // In the answer, `status` follows the spread, so `pending` replaces the `cancelled` that
    // `subscription` sets.
    installFakeBackend({
      'GET /subscription-transactions': { status: 200, data: [{ id: 1 }, { id: 2 }] },
      'PUT /subscriptions/change': {
        status: 200,
        data: { ...subscription([{ id: 7, status: 'pending' }]), status: 'pending' },
      },
    });
    const { store } = await signedInStore();
    store.dispatch(getSubscriptionTransactionRequest());
    await until(
      () => store.getState().transactionTransaction.subscriptionTransaction.length === 2,
      'two',
    );
    store.dispatch(changeAccountSubscriptionRequest({ pricing_plan: 2, account: 10 }));
    await until(() => toasts.length, 'the toast');
    // The payments go from 1 and 2 to 7 alone: the answer's list takes the place of the old one
    // instead of being appended.
    expect(
      store.getState().transactionTransaction.subscriptionTransaction.map((payment) => payment.id),
    ).toEqual([7]);
    expect(toasts).toEqual([['Demande de validation du plan en cours!', 'success']]);
  });
});

test('sign-out empties the dashboard and the payments of the previous user', async () => {
  installFakeBackend({
    'GET /dashboard': { status: 200, data: { soldCount: 3 } },
    'GET /subscription-transactions': { status: 200, data: [{ id: 1 }] },
  });
  const { store } = await signedInStore();
  store.dispatch(getDashboardRequest());
  store.dispatch(getSubscriptionTransactionRequest());
  // Both slices must hold data before the sign-out, or finding them empty afterwards would prove
  // nothing.
  await until(
    () =>
      store.getState().dashboard.data &&
      store.getState().transactionTransaction.subscriptionTransaction.length,
    'both loaded',
  );
  store.dispatch(logoutSuccess());
  // Read straight after the dispatch, so the reducers themselves must do the clearing, without the
  // help of a worker.
  expect(store.getState().dashboard).toEqual({ data: null, loading: false, error: null });
  expect(store.getState().transactionTransaction).toEqual({
    subscriptionTransaction: [],
    loading: false,
    error: null,
  });
});
