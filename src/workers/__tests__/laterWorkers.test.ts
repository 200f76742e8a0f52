/*
 * Checks the workers whose code is loaded after start, together with the loader that waits in
 * their place. One group compares lists: the actions the loader waits on against those the
 * watchers take, and the failures it can raise against those the slices define. The other group
 * runs a store, with the network down or with the code load rejected, and looks at how a request
 * ends: by a failure action, a callback or a toast. The loader's failures have to agree with the
 * workers' own, since a screen cannot tell which of them answered.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { AxiosError } from 'axios';
import createSagaMiddleware, { type Saga, type SagaMonitor } from 'redux-saga';

import { showToast } from '../../components/toast';
import { t } from '../../i18n';
import { apiClient } from '../../services/apiClient';
import * as account from '../../store/accountSlice';
import * as ads from '../../store/adsSlice';
import * as alert from '../../store/alertSlice';
import * as booking from '../../store/bookingRequestSlice';
import * as catalogue from '../../store/catalogueSlice';
import * as city from '../../store/citySlice';
import * as confirmEmail from '../../store/confirmEmailSlice';
import * as conversation from '../../store/conversationSlice';
import * as country from '../../store/countrySlice';
import * as dashboard from '../../store/dashboardSlice';
import * as driver from '../../store/driverSlice';
import * as favorites from '../../store/favoritesSlice';
import * as forgotPassword from '../../store/forgotPasswordSlice';
import * as post from '../../store/postSlice';
import * as profile from '../../store/profileSlice';
import * as region from '../../store/regionSlice';
import * as register from '../../store/registerSlice';
import * as resetPassword from '../../store/resetPasswordSlice';
import * as transaction from '../../store/subscriptionTransactionSlice';
import * as topSeller from '../../store/topSellerSlice';
import * as workflow from '../../store/workflowSubmissionSlice';
import { rootReducer } from '../../store/rootReducer';
import { laterFailure, LATER_TAKES } from '../laterActions';
import { laterWatchers, laterWorkers } from '../laterWorkers';
import { loadLaterWorkers } from '../loadLaterWorkers';
import { startWatchers } from '../rootSaga';
import {
  installFakeBackend,
  restoreBackend,
  storeWithWorkers,
  until,
} from '../../../test-utils/harness';

// Lets the tests tell a reported failure from a silent one; the other exports stay real.
jest.mock('../../components/toast', () => ({
  ...jest.requireActual('../../components/toast'),
  showToast: jest.fn(),
}));
// Calls through to the real loader by default. A test queues a single rejection or answer for the
// next load, after which the real one is back in use.
jest.mock('../loadLaterWorkers', () => ({
  loadLaterWorkers: jest.fn(() => jest.requireActual('../loadLaterWorkers').loadLaterWorkers()),
}));

// The action types a watcher waits on as it starts, read off the effects it yields.
function typesTakenBy(watcher: Saga): Set<string> {
  const types = new Set<string>();
  // The monitor is told of an effect when it is triggered, so the types can be read without
  // dispatching anything or letting a worker run.
  const sagaMonitor: SagaMonitor = {
    effectTriggered({ effect }) {
      const { type, payload } = effect as { type: string; payload: { pattern?: unknown } };
      // An action channel listens for actions just as a take does. A take without a pattern reads
      // from a channel, so it names no action type and is skipped.
      if ((type === 'TAKE' || type === 'ACTION_CHANNEL') && payload.pattern !== undefined) {
        // A pattern may be one entry or an array, hence the wrapping and flat. String turns a
        // Redux Toolkit action creator into its type, so creators and plain strings end up alike
        // in the set.
        [payload.pattern].flat().forEach((pattern) => types.add(String(pattern)));
      }
    },
  };
  const saga = createSagaMiddleware({ sagaMonitor });
  // A saga can run only once its middleware is part of a store. The real reducer is used so that
  // anything the watcher selects as it starts finds its state.
  configureStore({
    reducer: rootReducer,
    middleware: (gdm) => gdm({ thunk: false, serializableCheck: false }).concat(saga),
  });
  // A saga runs synchronously up to its first waits, so the set is already filled when run
  // returns. Cancelling at once leaves no watcher behind.
  saga.run(watcher).cancel();
  return types;
}

/**
 * Resolved once as the file loads; the comparisons below rely on the workers using the same
 * language.
 */
const OFFLINE = t('errors.networkError');
// In the browser the code comes as a download that may fail.
const fetchLater = loadLaterWorkers as unknown as jest.Mock<Saga | Promise<Saga>, []>;

// Every action type the slices of the later features define, their location lists included.
function typesDefinedBy(exported: object): string[] {
  // Action creators are functions with a string type, which is what gets collected. A reducer is a
  // function without one and gives nothing, while objects that group actions are walked
  // recursively.
  return Object.values(exported).flatMap((value: unknown) => {
    const type = typeof value === 'function' ? (value as { type?: unknown }).type : undefined;
    if (typeof type === 'string') return [type];
    return typeof value === 'object' && value !== null ? typesDefinedBy(value) : [];
  });
}
const DEFINED = new Set(
  [
    account,
    ads,
    alert,
    booking,
    catalogue,
    city,
    confirmEmail,
    conversation,
    country,
    dashboard,
    driver,
    favorites,
    forgotPassword,
    post,
    profile,
    region,
    register,
    resetPassword,
    topSeller,
    transaction,
    workflow,
  ].flatMap(typesDefinedBy),
);

afterEach(() => {
  restoreBackend();
  jest.mocked(showToast).mockClear();
});

describe('the workers fetched after start', () => {
  it('wait here on exactly the actions they take, none of which a start watcher takes', () => {
    // Merges what the separate watchers take; a type taken by two of them counts once.
    const later = new Set(laterWatchers.flatMap((watcher) => [...typesTakenBy(watcher)]));
    // Equality matters both ways: a type missing from LATER_TAKES would not set off the load, and
    // a surplus one would load code that has no use for it. Sorting removes the order of
    // insertion.
    expect([...LATER_TAKES].sort()).toEqual([...later].sort());
    const atStart = startWatchers.flatMap((watcher) => [...typesTakenBy(watcher)]);
    // A type in both groups would be handled by a start watcher and by a later one for the same
    // dispatch.
    expect(atStart.filter((type) => LATER_TAKES.has(type))).toEqual([]);
  });

  it('fail each request they take through an action its slice defines and they do not take', () => {
    const unfit = [...LATER_TAKES].flatMap((type) => {
      // The payload is a minimal one, enough for failures that repeat which listing they concern.
      // Requests with no failure at all give undefined and pass.
      const failure = laterFailure({ type, payload: { post: 1 } }, OFFLINE);
      // A failure the loader itself waits on would keep it asking offline.
      return failure === undefined || (DEFINED.has(failure.type) && !LATER_TAKES.has(failure.type))
        ? []
        : [failure.type];
    });
    expect(unfit).toEqual([]);
    // An action that is no request has nothing to fail.
    expect(laterFailure({ type: 'login/logoutSuccess' }, OFFLINE)).toBeUndefined();
  });

  // Requests whose failure is not named after them.
  it.each<[string, UnknownAction]>([
    ['the conversations read', conversation.getConversationsRequest()],
    ['a page of bookings', booking.getAccountBookings()],
    ['a plan change', account.changeAccountSubscriptionRequest({ plan: 2 })],
    ['a favourite toggled', favorites.toggleFavoriteRequest({ account: 3, post: 8 })],
    [
      'a period deleted',
      post.deletePostAvailabilityRequest({ payload: { postId: 8, rental_periods_id: 2 } }),
    ],
  ])('fail %s as its worker does when the network is down', async (_what, request) => {
    // Rejects at the adapter, below the services, so the real worker goes through its own error
    // handling.
    apiClient.defaults.adapter = (config) =>
      Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config));
    const { store, types, actions, task } = storeWithWorkers();
    store.dispatch(request);
    const failure = laterFailure(request, OFFLINE) as UnknownAction;
    await until(() => types().includes(failure.type), failure.type);
    task.cancel();
    // The worker's payload is compared with the one laterFailure builds for the same request, so
    // both routes to failure leave the slice in the same state.
    expect(actions.find((action) => action.type === failure.type)?.payload).toEqual(
      failure.payload,
    );
  });

  // A screen that waits on the callback its request carries would otherwise wait for good.
  it.each<[string, (told: jest.Mock) => UnknownAction, unknown[]]>([
    [
      'a conversation started',
      (told) => conversation.createConversationRequest({ payload: {} as never, callFn: told }),
      ['error', OFFLINE],
    ],
    [
      'a conversation deleted',
      (told) => conversation.deleteConversationRequest({ conversationId: 4, callFn: told }),
      ['error'],
    ],
    [
      'a profile saved',
      (told) => profile.updateProfileRequest({ payload: {} as never, cb: told }),
      [OFFLINE, 'error'],
    ],
    [
      'a password changed',
      (told) =>
        profile.changePasswordRequest({
          payload: { currentPassword: 'a', newPassword: 'b' },
          cb: told,
        }),
      [OFFLINE, 'error'],
    ],
  ])(
    'tell %s through its callback when their code cannot be fetched',
    async (_what, request, told) => {
      // Queued before the dispatch, because the request is what makes the loader fetch the code.
      fetchLater.mockRejectedValueOnce(new Error('offline'));
      const callback = jest.fn();
      const { store, task } = storeWithWorkers();
      store.dispatch(request(callback));
      await until(() => callback.mock.calls.length > 0, 'the callback');
      task.cancel();
      // Compares the complete list of calls, so a second call would fail too. The argument order
      // differs by feature: conversations give the status first, the profile gives the text first.
      expect(callback.mock.calls).toEqual([told]);
      // The screen tells it; the loader's own toast would say it twice.
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  it('fail a request as offline when their code cannot be fetched, and fetch it at the next', async () => {
    fetchLater.mockRejectedValueOnce(new Error('offline'));
    const backend = installFakeBackend({
      'GET /conversations': { status: 200, data: [{ id: 4, participants: [] }] },
    });
    const { store, types, task } = storeWithWorkers();
    store.dispatch(conversation.getConversationsRequest());
    await until(() => types().includes('conversation/getConversationsFailure'), 'the failure');
    expect(store.getState().conversation).toMatchObject({ loading: false, error: OFFLINE });
    // This request carries no callback, so the toast is what tells the user.
    expect(showToast).toHaveBeenCalledWith(OFFLINE, 'danger');
    // The request failed before any worker existed to send it.
    expect(backend.seen).toHaveLength(0);

    // This time the code arrives through a promise, as a download would, instead of being returned
    // directly.
    fetchLater.mockImplementationOnce(() => Promise.resolve(laterWorkers));
    store.dispatch(conversation.getConversationsRequest());
    await until(() => store.getState().conversation.conversations.length === 1, 'the list');
    task.cancel();
    // One request in total: the one that failed earlier is not sent again when the code finally
    // arrives.
    expect(backend.requestsTo('GET /conversations')).toHaveLength(1);
    expect(types().filter((type) => type === 'conversation/getConversationsFailure')).toHaveLength(
      1,
    );
  });
});
