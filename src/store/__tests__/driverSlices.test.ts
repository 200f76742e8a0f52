/*
 * Drives the driver and verification reducers with plain actions and checks the states they
 * return, without building a store. The live part registers the workflow handlers on a fake
 * connection, emits payloads and collects what they dispatch, then runs one collected action
 * through the driver reducer to join the two halves. The last part calls the persistence transform
 * directly to see what a stored state becomes on restore, and ends with the sign-out action.
 * Reducer states are built afresh inside the tests, so the order of the tests does not matter to
 * them.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { Driver, WorkflowSubmission } from '../../services/types/driver';
import { setupWorkflowHandlers } from '../../socket/workflowHandlers';
import type { LiveConnection } from '../../socket/types';
import driverReducer, {
  createDriverSuccess,
  deleteDriverSuccess,
  getDriversFailure,
  getDriversRequest,
  getDriversSuccess,
  updateDriverDisponibilitySuccess,
  validateDriverSuccess,
  type DriverSliceState,
} from '../driverSlice';
import { logoutSuccess } from '../loginSlice';
import { rootPersistConfig } from '../rootReducer';
import workflowReducer, {
  createWorkflowSubmissionSuccess,
  fetchWorkflowSubmissionSuccess,
  type WorkflowSubmissionSliceState,
} from '../workflowSubmissionSlice';

/**
 * Builds a driver awaiting validation. The overrides are spread last, so a test names only the
 * fields it cares about and its values win over the defaults.
 */
const driver = (id: string, extra: Partial<Driver> = {}): Driver => ({
  id,
  status: 'PENDING_VALIDATION',
  first_name: 'Jorvan',
  last_name: 'Velomirado',
  isDisponible: true,
  ...extra,
});

/**
 * Builds a submission with a fixed workflow and no documents, because the slice tests tell
 * submissions apart by id, infos and status alone.
 */
const submission = (
  id: string,
  infos: WorkflowSubmission['infos'],
  status = 'pending',
): WorkflowSubmission => ({
  id,
  status,
  infos,
  workflow: { id: 1 },
  work_flow_documents: [],
});

/**
 * Starts from the reducer's own initial state, obtained with an action type it does not handle, so
 * a field added to the slice later gets its default here too. The patch comes last and can
 * override even the drivers.
 */
const withDrivers = (
  drivers: Driver[],
  patch: Partial<DriverSliceState> = {},
): DriverSliceState => ({
  ...driverReducer(undefined, { type: '@@init' }),
  drivers,
  ...patch,
});

describe('driver slice', () => {
  // Each row gives an action and the driver ids expected after it, in order. The cast gives the
  // rows one tuple type although their action creators differ.
  test.each([
    ['an empty list empties the drivers', getDriversSuccess([]), []],
    [
      'a created driver is appended even when its id is listed',
      createDriverSuccess(driver('a', { first_name: 'Bis' })),
      ['a', 'b', 'a'],
    ],
    [
      'an availability change for an unknown id changes nothing',
      updateDriverDisponibilitySuccess(driver('z')),
      ['a', 'b'],
    ],
    ['a validation for an unknown id changes nothing', validateDriverSuccess('z'), ['a', 'b']],
    ['a deletion removes every entry with the id', deleteDriverSuccess('a'), ['b']],
  ] as [string, UnknownAction, string[]][])('%s', (_label, action, ids) => {
    // Loading starts raised, so the check below proves that the action lowered it, even for the
    // rows where the list stays as it was.
    const start = withDrivers([driver('a'), driver('b')], { loading: true });
    // The deletion row needs a list that holds the id twice: from a, b, a only b may remain. A
    // reducer that removed just the first match would leave b, a and fail.
    const next = driverReducer(
      action.type === deleteDriverSuccess.type
        ? withDrivers([driver('a'), driver('b'), driver('a')], { loading: true })
        : start,
      action,
    );
    expect(next.drivers.map((entry) => entry.id)).toEqual(ids);
    expect(next.loading).toBe(false);
  });

  test('a validation keeps every other field of the driver, availability included', () => {
    // The driver starts unavailable because the factory default is available. A validation that
    // reset the availability to true would otherwise go unnoticed.
    const next = driverReducer(
      withDrivers([driver('a', { isDisponible: false, phone: '261341234567' })]),
      validateDriverSuccess('a'),
    );
    // The whole record is compared, so only the status may differ from the starting driver.
    expect(next.drivers[0]).toEqual(
      driver('a', { isDisponible: false, phone: '261341234567', status: 'VALIDATE' }),
    );
  });

  test('a success leaves the last error; the next request clears it', () => {
    // The three states are chained on purpose: the error set by the failure has to survive the
    // success before the request can be seen to clear it.
    const failed = driverReducer(withDrivers([]), getDriversFailure('Network Error'));
    const succeeded = driverReducer(failed, getDriversSuccess([driver('a')]));
    // A filled list and an old error can therefore stand in the same state. Code that reads the
    // error cannot take it as a sign that the latest read failed.
    expect(succeeded.error).toBe('Network Error');
    expect(driverReducer(succeeded, getDriversRequest()).error).toBeNull();
  });
});

describe('verification slice', () => {
  // Loads the picture through the reducer's own fetch action and returns a new state on each call,
  // so the rows below cannot affect one another. It holds one account submission, acc, and two
  // driver submissions, s1 and s2.
  const loaded = (): WorkflowSubmissionSliceState =>
    workflowReducer(
      undefined,
      fetchWorkflowSubmissionSuccess({
        workflow_submission_account: submission('acc', { type: 'ACCOUNT', id: 1 }),
        workflow_submission_driver: [
          submission('s1', { type: 'DRIVER', id: 'a' }),
          submission('s2', { type: 'DRIVER', id: 'b' }),
        ],
      }),
    );

  test('nothing is stored before the verification picture is loaded', () => {
    // With no picture to merge into, the submission is dropped and only the loading flag changes.
    // A picture built from this one submission would look complete while lacking the others.
    const next = workflowReducer(
      { workflowSubmission: null, error: null, loading: true },
      createWorkflowSubmissionSuccess(submission('s1', { type: 'DRIVER', id: 'a' })),
    );
    expect(next).toEqual({ workflowSubmission: null, error: null, loading: false });
  });

  // Each row gives the incoming submission, the account submission id expected afterwards and the
  // driver submission ids in order. The type in infos picks the target: ACCOUNT replaces the
  // single account entry, while DRIVER or no type goes to the list, matched by id.
  test.each([
    [
      'an account submission replaces the account one, whatever its id',
      submission('acc2', { type: 'ACCOUNT', id: 1 }),
      'acc2',
      ['s1', 's2'],
    ],
    [
      'a new driver submission is appended',
      submission('s3', { type: 'DRIVER', id: 'c' }),
      'acc',
      ['s1', 's2', 's3'],
    ],
    [
      'a known driver submission is replaced in place',
      submission('s1', { type: 'DRIVER', id: 'a' }, 'approved'),
      'acc',
      ['s1', 's2'],
    ],
    [
      'one without a type counts as a driver submission',
      submission('s4', {}),
      'acc',
      ['s1', 's2', 's4'],
    ],
  ])('%s', (_label, incoming, accountId, driverIds) => {
    const next = workflowReducer(
      loaded(),
      createWorkflowSubmissionSuccess(incoming),
    ).workflowSubmission;
    expect(next?.workflow_submission_account?.id).toBe(accountId);
    expect(next?.workflow_submission_driver.map((entry) => entry.id)).toEqual(driverIds);
    // The ids read s1, s2 whether s1 was replaced or ignored, so the new status is what proves the
    // replacement.
    if (incoming.id === 's1') expect(next?.workflow_submission_driver[0].status).toBe('approved');
  });
});

describe('live verification decisions', () => {
  // Stands in for the socket: it remembers the listener registered for each event name, and the
  // dispatch passed to the handlers records actions instead of reaching a store.
  function liveConnection() {
    const listeners = new Map<string, (payload: unknown) => void>();
    const connection = {
      on: (event: string, fn: (payload: unknown) => void) => listeners.set(event, fn),
    };
    const actions: UnknownAction[] = [];
    // The handlers have to be registered before emit is called, since emit looks its listener up
    // in the map. The cast is needed because the fake offers only the on method.
    setupWorkflowHandlers(connection as unknown as LiveConnection, (action) => {
      actions.push(action);
      return action;
    });
    return {
      emit: (payload: unknown) => listeners.get('document_state_change')?.(payload),
      actions,
    };
  }

  // Carries surplus fields at three levels: the submission, its workflow and its document. The
  // word dropped marks the values that must not reach the stored submission.
  const payload = (infos: object, status: string) => ({
    id: 's1',
    status,
    infos,
    extra: 'dropped',
    workflow: { id: 1, label: 'Vérification chauffeur', secret: 'dropped' },
    work_flow_documents: [{ id: 'd1', type: 'cin', status, internal: 'dropped' }],
  });

  test('an approved driver submission is stored and validates that driver', () => {
    const { emit, actions } = liveConnection();
    emit(payload({ type: 'DRIVER', id: 'a' }, 'approved'));
    // The order is part of the contract here: the submission is stored first and the driver
    // validated second. The lines below rely on it by index.
    expect(actions.map((action) => action.type)).toEqual([
      createWorkflowSubmissionSuccess.type,
      validateDriverSuccess.type,
    ]);
    // An exact comparison, so one surplus field left in the payload would fail it.
    expect(actions[0].payload).toEqual({
      id: 's1',
      status: 'approved',
      infos: { type: 'DRIVER', id: 'a' },
      workflow: { id: 1, label: 'Vérification chauffeur' },
      work_flow_documents: [{ id: 'd1', type: 'cin', status: 'approved' }],
    });
    // Replays the dispatched action on the driver slice, which shows that the id taken from infos
    // is the one the reducer matches on.
    const drivers = driverReducer(withDrivers([driver('a')]), actions[1]);
    expect(drivers.drivers[0].status).toBe('VALIDATE');
  });

  // Each row gives an event and the complete list of action types it causes. A rejection is stored
  // but validates nobody, an approved account touches two further slices, and a payload lacking
  // its documents causes no action, not even for an approved driver.
  test.each([
    [
      'a rejected driver submission',
      payload({ type: 'DRIVER', id: 'a' }, 'rejected'),
      ['workflowSubmission/createWorkflowSubmissionSuccess'],
    ],
    [
      'an approved account submission',
      payload({ type: 'ACCOUNT', id: 3 }, 'approved'),
      [
        'workflowSubmission/createWorkflowSubmissionSuccess',
        'account/validateAccountSuccess',
        'profile/validateProfile',
      ],
    ],
    [
      'a payload without documents',
      { id: 's1', status: 'approved', infos: { type: 'DRIVER', id: 'a' }, workflow: {} },
      [],
    ],
  ])('%s', (_label, event, types) => {
    const { emit, actions } = liveConnection();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    emit(event);
    expect(actions.map((action) => action.type)).toEqual(types);
  });
});

describe('persistence and sign-out', () => {
  test('a restore keeps the drivers and lowers both loading flags', () => {
    // Takes the first configured transform, so the sanitizer has to stay at the head of that list
    // for this test to exercise it.
    const [sanitizer] = rootPersistConfig.transforms ?? [];
    // The out side of a redux-persist transform runs on the way from storage to the state. The
    // third argument, the full stored state, is passed empty.
    const restore = (value: unknown, key: string) =>
      sanitizer.out(value as never, key as never, {} as never);
    const drivers = restore(
      { drivers: [driver('a')], selectedDriver: null, error: null, loading: true },
      'drivers',
    );
    expect(drivers).toEqual({
      drivers: [driver('a')],
      selectedDriver: null,
      error: null,
      loading: false,
    });
    const submissions = restore(
      { workflowSubmission: null, error: null, loading: true },
      'workflowSubmission',
    );
    expect(submissions).toMatchObject({ loading: false });
    // A stored picture of another shape starts over rather than reaching the reducers.
    const torn = restore(
      { workflowSubmission: { workflow_submission_driver: 'x' }, error: 3, loading: false },
      'workflowSubmission',
    );
    // Both damaged fields fall back on their own: the picture, whose driver list is text, becomes
    // null, and so does the error, which was a number.
    expect(torn).toEqual({ workflowSubmission: null, error: null, loading: false });
    const badList = restore(
      { drivers: 'x', selectedDriver: null, error: null, loading: false },
      'drivers',
    );
    expect(badList).toMatchObject({ drivers: [] });
  });

  test('sign-out empties both slices', () => {
    expect(driverReducer(withDrivers([driver('a')]), logoutSuccess()).drivers).toEqual([]);
    // An empty but loaded picture is not null, so the null after sign-out can only come from the
    // sign-out itself.
    const loaded = workflowReducer(
      undefined,
      fetchWorkflowSubmissionSuccess({
        workflow_submission_account: null,
        workflow_submission_driver: [],
      }),
    );
    expect(workflowReducer(loaded, logoutSuccess()).workflowSubmission).toBeNull();
  });
});
