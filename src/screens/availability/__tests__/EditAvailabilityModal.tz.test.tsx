/*
 * Drives the edit sheet for one vehicle with three periods, covering batch deletion, selection, a
 * refused save and the bounds of the day pickers. Sagas are off, so a deletion request waits in
 * the recorded actions until the test reports its result through the callback. That makes it
 * possible to check what has been sent between two answers. The date picker is a button that
 * confirms with the day set in `mockPicked`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';

import { t } from '../../../i18n';
import { buildTimeSlot } from '../../../components/rentalPeriods/rentalPeriods';
import { rootReducer } from '../../../store/rootReducer';
import type { Post } from '../../../services/types/post';
import { advance } from '../../../../test-utils/harness';
import { renderScreen, signedIn, typesOf } from '../../../../test-utils/renderScreen';
import { EditAvailabilityModal } from '../EditAvailabilityModal';

// The picker answers with the day the test sets and keeps the bounds it was given.
const mockPicked = { date: new Date(), props: null as null | Record<string, unknown> };
jest.mock('../../../platform/datePicker', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DateTimePickerModal: (props: { testID: string; onConfirm: (date: Date) => void }) => {
      // Kept so that the last test can read the bounds and the opening value handed to the picker.
      mockPicked.props = props;
      return (
        <Pressable
          testID={`${props.testID}-confirm`}
          onPress={() => props.onConfirm(mockPicked.date)}
        />
      );
    },
  };
});

// No date is fixed here, so the fake clock starts at the real time; the test of the picker bounds
// sets its own day.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const DELETE = 'post/deletePostAvailabilityRequest';
const slot = buildTimeSlot('fulltime', '06:00', '18:00');

/**
 * One period of each kind: a range, a weekly one and a single day. The same object is passed to
 * the sheet and placed in the owner's list.
 */
const vehicle = {
  id: 9,
  title: 'Toyota Hilux',
  status: 'published',
  categories: [],
  rental_periods: [
    { id: 'p1', type: 'range', from: '2026-03-10', to: '2026-03-12', timeSlots: [slot] },
    { id: 'p2', type: 'recurring', daysOfWeek: [1], timeSlots: [slot] },
    { id: 'p3', type: 'single', date: '2026-04-01', timeSlots: [slot] },
  ],
} as unknown as Post;

/**
 * The callback takes a message first and the status second. `report` passes the status for both,
 * as the tests look only at the outcome.
 */
type Sent = {
  payload: { payload: { rental_periods_id: string }; cbFn: (m: string, s: string) => void };
};

async function openSheet(onClose = jest.fn()) {
  const post = { ...rootReducer(undefined, { type: '@@init' }).post, userPosts: [vehicle] };
  const view = await renderScreen({
    screen: () => <EditAvailabilityModal visible vehicle={vehicle} onClose={onClose} />,
    patch: { ...signedIn, post } as never,
    sagas: false,
    language: false,
  });
  return { ...view, onClose };
}

/**
 * A long press selects a period. The count is checked before deleting, so a press that did not
 * register fails here and not later in the deletion.
 */
async function selectAndConfirm(ids: string[]) {
  for (const id of ids) await fireEvent(screen.getByTestId(`period-${id}`), 'longPress');
  expect(screen.getByTestId('edit-selected-count')).toHaveTextContent(
    `${ids.length}${t('editAvailability.selected')}`,
  );
  await fireEvent.press(screen.getByTestId('edit-delete'));
  await fireEvent.press(screen.getByTestId('confirmation-confirm'));
}

const sent = (actions: UnknownAction[]) => typesOf(actions, DELETE) as unknown as Sent[];

/**
 * Runs inside `act` because the answer changes React state and may send the next request of the
 * batch.
 */
async function report(actions: UnknownAction[], index: number, status: 'success' | 'error') {
  await act(async () => sent(actions)[index].payload.cbFn(status, status));
}

test('a batch deletion sends each period only after the previous one reported', async () => {
  const { actions, onClose } = await openSheet();
  await selectAndConfirm(['p1', 'p2', 'p3']);
  // Three periods are confirmed, yet only the first request is out until its answer comes.
  expect(sent(actions).map((action) => action.payload.payload.rental_periods_id)).toEqual(['p1']);
  await report(actions, 0, 'success');
  expect(sent(actions)).toHaveLength(2);
  // A failed deletion does not stop the batch: the third request still goes out.
  await report(actions, 1, 'error');
  expect(sent(actions).map((action) => action.payload.payload.rental_periods_id)).toEqual([
    'p1',
    'p2',
    'p3',
  ]);
  await report(actions, 2, 'success');
  await advance(50);
  expect(screen.getByText('2 supprimée(s) — 1 échouée(s)')).toBeTruthy();
  // One failure is enough to keep the sheet open, but the selection is cleared all the same.
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.queryByTestId('edit-selected-count')).toBeNull();
});

test('when all succeed the sheet closes and the success toast follows 400 ms later', async () => {
  const { actions, onClose } = await openSheet();
  await selectAndConfirm(['p1', 'p3']);
  await report(actions, 0, 'success');
  await report(actions, 1, 'success');
  expect(onClose).toHaveBeenCalledTimes(1);
  // Straight after closing there is no toast yet; moving the clock by 450 ms passes the 400 ms
  // delay.
  expect(screen.queryByText(t('editAvailability.toasts.deleted'))).toBeNull();
  await advance(450);
  expect(screen.getByText(t('editAvailability.toasts.deleted'))).toBeTruthy();
});

test('a second long press unselects; a cancelled confirmation keeps the selection', async () => {
  const { actions } = await openSheet();
  await fireEvent(screen.getByTestId('period-p1'), 'longPress');
  await fireEvent(screen.getByTestId('period-p2'), 'longPress');
  // The second press on p1 takes it out again, so of p1 and p2 only p2 is left and the count reads
  // 1.
  await fireEvent(screen.getByTestId('period-p1'), 'longPress');
  expect(screen.getByTestId('edit-selected-count')).toHaveTextContent(
    `1${t('editAvailability.selected')}`,
  );
  await fireEvent.press(screen.getByTestId('edit-delete'));
  await fireEvent.press(screen.getByTestId('confirmation-cancel'));
  await advance(50);
  expect(screen.getByText('Suppression annulée')).toBeTruthy();
  expect(screen.getByTestId('edit-selected-count')).toHaveTextContent(
    `1${t('editAvailability.selected')}`,
  );
  expect(sent(actions)).toHaveLength(0);
});

test('a range moved past its end is refused with the sheet’s error and not sent', async () => {
  const { actions } = await openSheet();
  await fireEvent.press(screen.getByTestId('period-edit-p1'));
  await fireEvent.press(screen.getByTestId('edit-rangeStart'));
  // 20 March 2026, as months count from 0. The stored range ends on 12 March, so the start now
  // lies after the end.
  mockPicked.date = new Date(2026, 2, 20);
  await fireEvent.press(screen.getByTestId('edit-picker-confirm'));
  await fireEvent.press(screen.getByTestId('edit-save'));
  await advance(50);
  expect(screen.getByText(t('editAvailability.toasts.invalidDateRange'))).toBeTruthy();
  expect(typesOf(actions, 'post/updatePostAvailabilityRequest')).toHaveLength(0);
});

test.each([
  ['p1', 'rangeStart'],
  ['p1', 'rangeEnd'],
  ['p3', 'singleDay'],
])(
  'the %s %s picker runs from today to two years ahead, the latest last day the stand-in takes',
  async (period, picker) => {
    // Has to come before the sheet renders, since the bounds are worked out from the current day
    // during rendering. It also puts the periods' stored days of 2026 in the past.
    jest.setSystemTime(new Date(2027, 0, 1, 10));
    await openSheet();
    await fireEvent.press(screen.getByTestId(`period-edit-${period}`));
    await fireEvent.press(screen.getByTestId(`edit-${picker}`));
    const bounds = mockPicked.props as { minimumDate: Date; maximumDate?: Date; value: Date };
    // A missing bound gives undefined, which fails the comparison instead of throwing.
    const day = (date?: Date) => date && [date.getFullYear(), date.getMonth(), date.getDate()];
    expect(day(bounds.maximumDate)).toEqual([2029, 0, 1]);
    expect(day(bounds.minimumDate)).toEqual([2027, 0, 1]);
    // A stored day already past opens on the first day that can be taken.
    expect(day(bounds.value)).toEqual([2027, 0, 1]);
  },
);
