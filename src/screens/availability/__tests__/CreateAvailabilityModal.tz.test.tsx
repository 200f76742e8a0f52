/*
 * Drives the create sheet, and then the availability tab, through a real store whose sagas are
 * switched off. Requests therefore stay recorded as actions, and a test plays the answer itself by
 * calling the request's callback or dispatching a failure. The date picker is replaced by a button
 * that confirms with the day held in `mockPicker` and records the props it was given. The clock
 * stands at 1 January 2027, 10:00 local time, and the expected picker bounds are counted from
 * there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';

import { t } from '../../../i18n';
import type { Post } from '../../../services/types/post';
import { rootReducer } from '../../../store/rootReducer';
import { advance } from '../../../../test-utils/harness';
import { dispatch, renderScreen, signedIn, typesOf } from '../../../../test-utils/renderScreen';
import AvailabilityScreen from '../AvailabilityScreen';
import { CreateAvailabilityModal } from '../CreateAvailabilityModal';

// The picker answers with the day the test sets and shows the bounds it was given.
const mockPicker = { date: new Date(), props: null as null | Record<string, unknown> };
// Jest lifts this call above the imports, so the factory may use outside variables only if their
// names start with `mock`, and it fetches `Pressable` itself. `mockPicker` is read at render or
// press time, when it already has its value.
jest.mock('../../../platform/datePicker', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DateTimePickerModal: (props: { testID: string; onConfirm: (date: Date) => void }) => {
      // Overwritten on each render of the picker, so a test reads the bounds of the field opened
      // last.
      mockPicker.props = props;
      return (
        <Pressable
          testID={`${props.testID}-confirm`}
          onPress={() => props.onConfirm(mockPicker.date)}
        />
      );
    },
  };
});
jest.mock('../../drivers/DriversListScreen', () => ({ DriversListScreen: () => null }));

// Months count from 0, so this is January. Set before each test, because the sheet works out its
// bounds from the current day.
beforeEach(() => jest.useFakeTimers({ now: new Date(2027, 0, 1, 10) }));
afterEach(() => jest.useRealTimers());

/**
 * By default a vehicle that passes the tab's filters: published, for rent and owned by account 10.
 * A test overrides just the field that should make it fail.
 */
const rental = (id: number, extra: Partial<Post> = {}) =>
  ({
    id,
    title: `Location ${id}`,
    status: 'published',
    published_at: '2026-12-01T10:00:00.000Z',
    activity: ['location'],
    account_id: { id: 10 },
    categories: [],
    year: 2021,
    transmission: 'manual',
    ...extra,
  }) as Post;

/**
 * An unknown action makes the reducer return its initial state, so the slice is complete and only
 * the owner's vehicles differ.
 */
const postState = (userPosts: Post[]) => ({
  post: { ...rootReducer(undefined, { type: '@@init' }).post, userPosts },
});

async function openSheet(userPosts: Post[] = [rental(1)]) {
  const onClose = jest.fn();
  const view = await renderScreen({
    screen: () => <CreateAvailabilityModal visible onClose={onClose} />,
    patch: {
      ...signedIn,
      ...postState(userPosts),
    } as never,
    sagas: false,
    language: false,
  });
  return { ...view, onClose };
}

/**
 * The day must be set before the confirm press, since the replaced picker reads it at that moment.
 * It ignores its bounds, so a test can also choose a day outside them.
 */
async function pick(field: string, date: Date) {
  mockPicker.date = date;
  await fireEvent.press(screen.getByTestId(`create-${field}`));
  await fireEvent.press(screen.getByTestId('create-picker-confirm'));
}

type SetAction = { payload: { payload: unknown; cbFn: () => void } };
const saves = (actions: UnknownAction[]) =>
  typesOf(actions, 'post/setPostAvailabilityRequest') as unknown as SetAction[];

test("the owner's vehicles come from the owner's own list", async () => {
  const { actions } = await openSheet();
  expect(typesOf(actions, 'post/getUserPostsRequest')[0]?.payload).toEqual({
    page: 1,
    pageSize: 100,
  });
  // The general feed is not asked for at all.
  expect(typesOf(actions, 'post/getPostsRequest')).toHaveLength(0);
});

/**
 * Compares local calendar days only, so the time of day a bound carries does not matter.
 */
const dayOf = (date: unknown) => {
  const day = date as Date;
  return [day.getFullYear(), day.getMonth(), day.getDate()];
};

test.each(['range', 'weekly'] as const)(
  'both %s day pickers stop two years after today, so a start can never leave the end without a day',
  async (span) => {
    await openSheet();
    if (span === 'weekly') await fireEvent.press(screen.getByTestId('create-kind-recurring'));
    await fireEvent.press(screen.getByTestId(`create-${span}Start`));
    // Two years after the fixed today of 1 January 2027.
    expect(dayOf(mockPicker.props?.maximumDate)).toEqual([2029, 0, 1]);
    // The latest start there is: the end picker still offers that very day.
    mockPicker.date = new Date(2029, 0, 1);
    await fireEvent.press(screen.getByTestId('create-picker-confirm'));
    await fireEvent.press(screen.getByTestId(`create-${span}End`));
    const end = mockPicker.props as { minimumDate: Date; maximumDate: Date; value: Date };
    // With the start on the last possible day, the end's minimum, maximum and opening value all
    // fall on 1 January 2029, which leaves exactly one day to choose.
    expect(dayOf(end.minimumDate)).toEqual([2029, 0, 1]);
    expect(dayOf(end.maximumDate)).toEqual([2029, 0, 1]);
    expect(dayOf(end.value)).toEqual([2029, 0, 1]);
  },
);

// The end is chosen while the start is the 5th, so the 8th is fine at that point. Moving the start
// to the 12th leaves the end on the 8th, and it is the check on publishing that refuses the pair.
test('a start moved past the end is refused with the error toast; nothing is sent', async () => {
  const { actions } = await openSheet();
  await fireEvent.press(screen.getByTestId('create-vehicle-1'));
  await pick('rangeStart', new Date(2027, 0, 5));
  await pick('rangeEnd', new Date(2027, 0, 8));
  await pick('rangeStart', new Date(2027, 0, 12));
  await fireEvent.press(screen.getByTestId('create-publish'));
  await advance(50);
  expect(screen.getByText(t('availability.errors.invalidDateRange'))).toBeTruthy();
  expect(saves(actions)).toHaveLength(0);
});

test('pressing the chosen preset keeps the hours set; another preset brings its own', async () => {
  await openSheet();
  mockPicker.date = new Date(2027, 0, 1, 7, 0);
  await fireEvent.press(screen.getByTestId('create-from'));
  await fireEvent.press(screen.getByTestId('create-picker-confirm'));
  // The full-day preset is already chosen here, so 07:00 survives the press. Going to morning and
  // back is a real change, which brings 06:00 and 18:00.
  await fireEvent.press(screen.getByTestId('create-preset-fulltime'));
  expect(screen.getByTestId('create-from')).toHaveTextContent('From07:00');
  await fireEvent.press(screen.getByTestId('create-preset-morning'));
  await fireEvent.press(screen.getByTestId('create-preset-fulltime'));
  expect(screen.getByTestId('create-from')).toHaveTextContent('From06:00');
  expect(screen.getByTestId('create-to')).toHaveTextContent('To18:00');
});

test('a refused save keeps every entry and frees the button; a success resets and closes', async () => {
  const { store, actions, onClose } = await openSheet();
  await fireEvent.press(screen.getByTestId('create-vehicle-1'));
  await fireEvent.press(screen.getByTestId('create-kind-recurring'));
  // Wednesday is pressed before Monday on purpose: the payload below lists the days as [3, 1], in
  // the order pressed and not sorted.
  await fireEvent.press(screen.getByTestId('create-day-wednesday'));
  await fireEvent.press(screen.getByTestId('create-day-monday'));
  // Just after local midnight in Madagascar, still the same calendar day.
  await pick('weeklyStart', new Date(2027, 0, 4, 0, 30));
  await pick('weeklyEnd', new Date(2027, 1, 28, 0, 30));
  await fireEvent.press(screen.getByTestId('create-publish'));
  // The days go out as midnight UTC of the calendar day chosen. Converting the local moment
  // directly would slip a day: 00:30 on 4 January at UTC+3 is 21:30 on 3 January in UTC.
  expect(saves(actions)[0].payload.payload).toEqual({
    rental_periods: {
      post: 1,
      recurring: [
        {
          startDate: '2027-01-04T00:00:00.000Z',
          endDate: '2027-02-28T00:00:00.000Z',
          daysOfWeek: [3, 1],
          timeSlot: { type: null, period: 'fulltime', startTime: '06:00', endTime: '18:00' },
        },
      ],
    },
  });
  // A failure arrives as an action and not through the callback, so the sheet has to notice it in
  // the store to free its button.
  await dispatch(store, { type: 'post/setPostAvailabilityFailure', payload: 'Requête invalide' });
  expect(screen.getByTestId('create-publish')).toBeEnabled();
  expect(screen.getByTestId('create-weeklyStart')).toHaveTextContent(/2027-01-04/);
  expect(onClose).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByTestId('create-publish'));
  // The second press recorded a second request, hence index 1. Calling its callback stands for the
  // server's success.
  await act(async () => saves(actions)[1].payload.cbFn());
  expect(onClose).toHaveBeenCalledTimes(1);
  // The start field shows its placeholder text again, a sign that the form was reset.
  expect(screen.getByTestId('create-rangeStart')).toHaveTextContent(
    new RegExp(t('availability.startDate')),
  );
  // The success toast comes with a delay, so the clock is moved on before looking for it.
  await advance(450);
  expect(screen.getByText(t('availability.success.created'))).toBeTruthy();
});

describe('the availability tab', () => {
  // Vehicle 2 is a draft and vehicle 3 belongs to account 99, so each fails one condition and only
  // vehicle 1 is listed.
  test('a rent-only vehicle of the owner is listed from the owner list; drivers load too', async () => {
    const { actions } = await renderScreen({
      screen: () => <AvailabilityScreen />,
      patch: {
        ...signedIn,
        ...postState([
          rental(1),
          rental(2, { status: 'draft' }),
          rental(3, { account_id: { id: 99 } }),
        ]),
      } as never,
      sagas: false,
      language: false,
    });
    expect(screen.getByTestId('rental-vehicle-1')).toBeTruthy();
    expect(screen.queryByTestId('rental-vehicle-2')).toBeNull();
    expect(screen.queryByTestId('rental-vehicle-3')).toBeNull();
    expect(typesOf(actions, 'post/getUserPostsRequest')).toHaveLength(1);
    expect(typesOf(actions, 'driver/getDriversRequest')).toHaveLength(1);
  });

  // The store does hold a vehicle, but `signedIn` is left out of the patch. The empty state thus
  // comes from the missing account and not from an empty list.
  test('a signed-out visitor sees the empty state and asks for nothing', async () => {
    const { actions } = await renderScreen({
      screen: () => <AvailabilityScreen />,
      patch: postState([rental(1)]) as never,
      sagas: false,
      language: false,
    });
    expect(screen.getByTestId('availability-empty')).toBeTruthy();
    expect(typesOf(actions, 'post/getUserPostsRequest')).toHaveLength(0);
    expect(typesOf(actions, 'driver/getDriversRequest')).toHaveLength(0);
  });
});
