/*
 * Exercises the drivers list together with the add wizard, from typed input to dispatched actions,
 * toasts and redraws. Sagas are switched off, so no request is answered on its own: the tests
 * dispatch the success or failure action and call the request's callback themselves. The date and
 * image pickers are replaced by mocks with fixed results. Helpers open the list and walk the
 * wizard to its summary, and the tests branch off from there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import type { UnknownAction } from '@reduxjs/toolkit';

import { t } from '../../../i18n';
import type { Driver } from '../../../services/types/driver';
import { rootReducer } from '../../../store/rootReducer';
import { advance } from '../../../../test-utils/harness';
import { dispatch, renderScreen, signedIn, typesOf } from '../../../../test-utils/renderScreen';
import { AddDriverModal } from '../AddDriverModal';
import { DriversListScreen } from '../DriversListScreen';

/**
 * Months count from zero, so this is 6 May 2031 at 01:30 local time. The early hour matters: in a
 * zone three hours ahead of UTC the same instant is 22:30 on 5 May, so a date taken in UTC would
 * be a day short. The mock prefix lets the hoisted jest.mock factory refer to the variable.
 */
const mockPicked = { date: new Date(2031, 4, 6, 1, 30) };
// The picker becomes a button whose press confirms the date above. React Native is required inside
// the factory because jest.mock is hoisted above the imports.
jest.mock('../../../platform/datePicker', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DateTimePickerModal: (props: { testID: string; onConfirm: (date: Date) => void }) => (
      <Pressable
        testID={`${props.testID}-confirm`}
        onPress={() => props.onConfirm(mockPicked.date)}
      />
    ),
  };
});
/**
 * Collects the options of the pickImages calls in order. The factory holds this very array, so a
 * test empties it through its length rather than replacing it.
 */
const mockPickOptions: unknown[] = [];
// Permissions are granted and one fixed picture is returned, so refusal and cancelling do not
// occur in these tests.
jest.mock('../../../platform/imagePicker', () => ({
  requestPhotoPermission: async () => 'granted',
  requestCameraPermission: async () => 'granted',
  pickImages: async (options: unknown) => {
    mockPickOptions.push(options);
    return {
      status: 'picked',
      images: [{ uri: 'file:///copy.jpg', name: 'copy.jpg', fileSize: 2000, asset: null }],
    };
  },
}));

// Fake timers let a test move time forward itself; restoring them keeps the setting from leaking
// into other tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Callback = (message: string, status: string) => void;
/**
 * Takes the latest action of the type and returns its callback, through which a test plays the
 * server's answer. If no such action was sent, reading payload throws and the test fails there.
 */
const callbackOf = (actions: UnknownAction[], type: string) =>
  (typesOf(actions, type).at(-1) as unknown as { payload: { cbFn: Callback } }).payload.cbFn;

/**
 * Starts from the reducer's own initial state and replaces just the list, so the other fields of
 * the slice keep their real defaults.
 */
const drivers = (list: Driver[]) => ({
  drivers: { ...rootReducer(undefined, { type: '@@init' }).drivers, drivers: list },
});

// The list asks for the drivers when it mounts; the test answers with the stored list.
async function showList(list: Driver[] = []) {
  const view = await renderScreen({
    screen: () => <DriversListScreen />,
    patch: {
      ...signedIn,
      ...drivers(list),
    } as never,
    sagas: false,
    language: false,
  });
  // The mount effect must have asked for the drivers exactly once. The success action then ends
  // the loading state; without it an empty list would stay on the spinner, and the add button
  // would not be there to press.
  await advance(10);
  expect(typesOf(view.actions, 'driver/getDriversRequest')).toHaveLength(1);
  await dispatch(view.store, { type: 'driver/getDriversSuccess', payload: list });
  return view;
}

/**
 * Opens the wizard and fills the first step without leaving it. The spaces in the phone and around
 * the address are deliberate input: the record test expects both to be gone.
 */
async function fillStepOne(phone = '034 12 345 67') {
  await fireEvent.press(screen.getByTestId('drivers-add'));
  await fireEvent.changeText(screen.getByTestId('driver-last_name'), 'Velomirado');
  await fireEvent.changeText(screen.getByTestId('driver-first_name'), 'Jorvan');
  await fireEvent.changeText(screen.getByTestId('driver-adress'), '  Lot II M 45  ');
  await fireEvent.changeText(screen.getByTestId('driver-phone'), phone);
}

async function reachSummary() {
  await fillStepOne();
  await reachSummaryFromStepOne();
}

/**
 * Separate from the first step so that the photo test can act in between. It fills the numbers and
 * expiry dates, picks both document images and ends on the summary.
 */
async function reachSummaryFromStepOne() {
  await fireEvent.press(screen.getByTestId('driver-next'));
  await fireEvent.changeText(screen.getByTestId('driver-driver_cin_number'), '101201301401');
  await fireEvent.press(screen.getByTestId('driver-expire_cin_license'));
  await fireEvent.press(screen.getByTestId('driver-date-picker-confirm'));
  await fireEvent.changeText(screen.getByTestId('driver-driver_license'), '000111222333');
  await fireEvent.press(screen.getByTestId('driver-expire_driver_license'));
  await fireEvent.press(screen.getByTestId('driver-date-picker-confirm'));
  await fireEvent.press(screen.getByTestId('driver-next'));
  for (const field of ['cin', 'license']) {
    await fireEvent.press(screen.getByTestId(`driver-doc-${field}`));
    // The permission and pick calls resolve as promises; the awaited act lets them settle before
    // the next document is pressed.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('source-library'));
    });
  }
  await fireEvent.press(screen.getByTestId('driver-next'));
}

test('the driver’s photo is asked scaled to 800 by 800; the documents are not scaled', async () => {
  await showList();
  await fillStepOne();
  // Drops whatever earlier picks recorded, so the photo's options come first.
  mockPickOptions.length = 0;
  await fireEvent.press(screen.getByTestId('driver-photo'));
  await act(async () => {
    await fireEvent.press(screen.getByTestId('source-library'));
  });
  expect(mockPickOptions).toEqual([
    expect.objectContaining({ quality: 0.8, resize: { maxWidth: 800, maxHeight: 800 } }),
  ]);
  await reachSummaryFromStepOne();
  // Entry 0 is the photo; the two that follow belong to the cin and license pictures.
  expect(mockPickOptions.slice(1)).toEqual([
    expect.not.objectContaining({ resize: expect.anything() as unknown }),
    expect.not.objectContaining({ resize: expect.anything() as unknown }),
  ]);
});

test('a step with a missing field stays, with the first failing check as its toast', async () => {
  await showList();
  // The phone is the one value that differs from the input that passes elsewhere, so the toast has
  // to be the phone's. The last name field still being there shows that the wizard did not
  // advance.
  await fillStepOne('3412345');
  await fireEvent.press(screen.getByTestId('driver-next'));
  await advance(50);
  expect(screen.getByText(t('drivers.addDriverModal.toast.errorPhone'))).toBeTruthy();
  expect(screen.getByTestId('driver-last_name')).toBeTruthy();
});

test('the summary shows the typed phone; the record drops the trunk zero and keeps the local day', async () => {
  const { actions } = await showList([{ id: 'x', first_name: 'Hery', last_name: 'Rabe' }]);
  await reachSummary();
  // The input 034 12 345 67 loses its spaces and gets the prefix, giving +2610341234567 on the
  // summary. The record further down drops the zero after 261 and the plus: 261341234567.
  expect(screen.getByText('+2610341234567')).toBeTruthy();
  // Both expiry dates come from the same mocked picker, hence two matches.
  expect(screen.getAllByText('6 May 2031')).toHaveLength(2);
  await fireEvent.press(screen.getByTestId('driver-submit'));
  const [sent] = typesOf(actions, 'driver/createDriverRequest') as unknown as {
    payload: { payload: Record<string, unknown> };
  }[];
  // toMatchObject checks the listed fields and lets the record carry more. The expiry has to be
  // the picked local day, 2031-05-06.
  expect(sent.payload.payload).toMatchObject({
    account: '10',
    phone: '261341234567',
    adress: 'Lot II M 45',
    expire_cin_license: '2031-05-06',
    isDisponible: false,
    avatar: null,
    cin: { uri: 'file:///copy.jpg', name: 'copy.jpg' },
  });
});

test('with no driver stored, what was typed survives the loading view until creation answers', async () => {
  const { store, actions } = await showList([]);
  await reachSummary();
  // The creation raises the shared flag while the list is empty: the loading view shows.
  await dispatch(store, { type: 'driver/createDriverRequest', payload: { payload: {} } });
  expect(screen.getByTestId('drivers-loading')).toBeTruthy();
  // Failure lowers the flag, so the list view returns. The phone being visible without reopening
  // the wizard shows that it was neither closed nor reset.
  await dispatch(store, { type: 'driver/createDriverFailure', payload: 'Duplicate CIN number' });
  expect(screen.getByText('+2610341234567')).toBeTruthy();
  // A real submission from the kept form reports a failure: the wizard closes, values kept.
  await fireEvent.press(screen.getByTestId('driver-submit'));
  // The store gets its failure first, which ends the loading view; the callback then closes the
  // wizard and raises the toast.
  await dispatch(store, { type: 'driver/createDriverFailure', payload: 'Duplicate CIN number' });
  await act(async () =>
    callbackOf(actions, 'driver/createDriverRequest')('Duplicate CIN number', 'error'),
  );
  await advance(450);
  expect(
    screen.getByText(
      'Ce chauffeur existe déjà. Veuillez utiliser un nouveau numéro de CIN ou de permis.',
    ),
  ).toBeTruthy();
  // Reopening lands on the summary rather than on the first step, so the step is kept along with
  // the values.
  await fireEvent.press(screen.getByTestId('drivers-add'));
  expect(screen.getByTestId('driver-summary')).toBeTruthy();
});

test('the menu switches availability and deletes after confirmation, each with its toast', async () => {
  const driver: Driver = {
    id: 'd1',
    first_name: 'Jorvan',
    last_name: 'Velomirado',
    phone: '261341234567',
  };
  const { actions } = await showList([driver]);
  await fireEvent.press(screen.getByTestId('driver-menu-d1'));
  await fireEvent.press(screen.getByTestId('driver-menu-unavailable'));
  const [switched] = typesOf(actions, 'driver/updateDriverDisponibilityRequest') as unknown as {
    payload: { payload: object };
  }[];
  // toEqual is exact: nothing but the id and the new flag may be sent.
  expect(switched.payload.payload).toEqual({ id: 'd1', isDisponible: false });
  // With an empty message there is nothing to translate, and the general error text is expected.
  await act(async () =>
    callbackOf(actions, 'driver/updateDriverDisponibilityRequest')('', 'error'),
  );
  await advance(50);
  expect(screen.getByText(t('common.error'))).toBeTruthy();
  // The client's own English reads as the app's text.
  await act(async () =>
    callbackOf(actions, 'driver/updateDriverDisponibilityRequest')(
      'Request failed with status code 500',
      'error',
    ),
  );
  await advance(50);
  expect(screen.getByText(t('errors.serverError'))).toBeTruthy();

  await fireEvent.press(screen.getByTestId('driver-menu-d1'));
  await fireEvent.press(screen.getByTestId('driver-menu-delete'));
  // The question names the driver with the last name first, as the card does.
  expect(screen.getByText(`${t('drivers.menu.deleteMessage')} Velomirado Jorvan ?`)).toBeTruthy();
  await fireEvent.press(screen.getByTestId('confirmation-confirm'));
  // One request after the confirmation; the success toast follows once its callback is called.
  expect(typesOf(actions, 'driver/deleteDriverRequest')).toHaveLength(1);
  await act(async () => callbackOf(actions, 'driver/deleteDriverRequest')('ok', 'success'));
  await advance(50);
  expect(screen.getByText(t('drivers.toast.driverDeleted'))).toBeTruthy();
});

test('a signed-out visitor sees the empty list and no driver load is asked for', async () => {
  // Rendered directly because showList signs a user in and insists on one load. Here no request
  // raises the loading flag, so the empty state shows without a success action.
  const view = await renderScreen({
    screen: () => <DriversListScreen />,
    patch: drivers([]) as never,
    sagas: false,
    language: false,
  });
  await advance(10);
  expect(screen.getByTestId('drivers-empty')).toBeTruthy();
  expect(typesOf(view.actions, 'driver/getDriversRequest')).toHaveLength(0);
});

test('a renter registered with its own "+" shows one "+" on the card and in the details', async () => {
  const renter: Driver = {
    id: 'r1',
    first_name: 'Rivo',
    last_name: 'Rakoto',
    phone: '+261331234567',
  };
  await showList([renter]);
  expect(screen.getByText('+261331234567')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('driver-menu-r1'));
  await fireEvent.press(screen.getByTestId('driver-menu-details'));
  // The card stays drawn beneath the details, so the number is found twice. A string query matches
  // the whole text, so the doubled plus needs its own check.
  expect(screen.getAllByText('+261331234567')).toHaveLength(2);
  expect(screen.queryByText('++261331234567')).toBeNull();
});

// The last column is the number of extra draws expected when the drivers slice turns busy.
test.each([
  ['shown', true, 1],
  ['hidden', false, 0],
])(
  'the %s wizard redraws only when what it shows changes, never on other store actions',
  async (_name, visible, onOwnFlag) => {
    let renders = 0;
    const { store } = await renderScreen({
      screen: () => (
        <Profiler id="wizard" onRender={() => (renders += 1)}>
          <AddDriverModal visible={visible} onClose={() => undefined} />
        </Profiler>
      ),
      patch: signedIn as never,
      sagas: false,
      language: false,
    });
    // onRender fires for each commit inside the Profiler, so the count is taken after mounting and
    // compared from there.
    const before = renders;
    // The value alternates so that the store really changes between dispatches; repeating one
    // value could leave the state as it was and prove nothing.
    for (const restored of [true, false, true]) {
      await dispatch(store, { type: 'network/setServerRestored', payload: restored });
    }
    expect(renders).toBe(before);
    // The shared busy flag reaches the shown wizard's submit button; a hidden one draws nothing.
    await dispatch(store, { type: 'driver/getDriversRequest' });
    expect(renders).toBe(before + onOwnFlag);
  },
);

test('a hidden wizard draws nothing, yet shows again with what was typed', async () => {
  // One stored driver keeps the loading view away, so the wizard disappears here through its own
  // closing and not through a switch of views.
  const { actions } = await showList([{ id: 'x', first_name: 'Hery', last_name: 'Rabe' }]);
  expect(screen.queryByTestId('add-driver')).toBeNull();
  await reachSummary();
  await fireEvent.press(screen.getByTestId('driver-submit'));
  // A refused creation closes the wizard without emptying it.
  await act(async () => callbackOf(actions, 'driver/createDriverRequest')('boom', 'error'));
  expect(screen.queryByTestId('add-driver')).toBeNull();
  expect(screen.queryByTestId('driver-summary')).toBeNull();
  // The values come back although nothing of the wizard was drawn in between: its state outlives
  // its output as long as the component stays mounted.
  await fireEvent.press(screen.getByTestId('drivers-add'));
  expect(screen.getByTestId('driver-summary')).toBeTruthy();
  expect(screen.getByText('+2610341234567')).toBeTruthy();
});
