/*
 * Covers day selection at two levels. The mode rows fold a list of taps through the pure tapDay
 * with a fixed today, so their results do not depend on the real date. The component tests press
 * cells and buttons in the rendered calendar and read back its month title, its count and the
 * values handed to its callbacks. They run on fake timers, installed before each test and removed
 * afterwards, which lets them step past the tap interval and set the date.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '../../../i18n';
import { renderScreen } from '../../../../test-utils/renderScreen';
import { inDays } from '../../../../test-utils/days';
import { BookingDateCalendar } from '../BookingDateCalendar';
import { toDateKey } from '../bookingDates';
import { EMPTY_SELECTION, tapDay, type CalendarMode, type Selection } from '../calendarSelection';

// 2026-03-20 is a Friday; its month's Mondays are the 2nd, 9th, 16th, 23rd and 30th.
const today = '2026-03-20';

function taps(mode: CalendarMode, keys: string[], start: Selection = EMPTY_SELECTION): Selection {
  // Each tap starts from the selection the previous one returned, as successive presses would.
  return keys.reduce((selection, key) => tapDay(selection, key, mode, today), start);
}

describe('selection modes', () => {
  test.each([
    ['single keeps the last day', 'single', ['2026-03-21', '2026-03-25'], ['2026-03-25']],
    [
      'multiple keeps the order of the taps',
      'multiple',
      ['2026-03-25', '2026-03-21'],
      ['2026-03-25', '2026-03-21'],
    ],
    [
      'multiple removes a day tapped again',
      'multiple',
      ['2026-03-25', '2026-03-21', '2026-03-25'],
      ['2026-03-21'],
    ],
    [
      'range fills the days between its ends',
      'range',
      ['2026-03-21', '2026-03-24'],
      ['2026-03-21', '2026-03-22', '2026-03-23', '2026-03-24'],
    ],
    ['range on its start day is one day', 'range', ['2026-03-21', '2026-03-21'], ['2026-03-21']],
    [
      'range: an earlier day moves the start, the list stays empty',
      'range',
      ['2026-03-24', '2026-03-21'],
      [],
    ],
    ['range: a third tap starts again', 'range', ['2026-03-21', '2026-03-24', '2026-03-28'], []],
    [
      'recurring: the Mondays from today on',
      'recurring',
      ['2026-03-23'],
      ['2026-03-23', '2026-03-30'],
    ],
    [
      'recurring: any Monday of the month removes it',
      'recurring',
      ['2026-03-23', '2026-03-30'],
      [],
    ],
  ] as const)('%s', (_name, mode, keys, dates) => {
    // Order matters in this comparison: multiple keeps tap order. In the recurring rows the 2nd,
    // 9th and 16th fall before today and drop out, leaving the 23rd and 30th; tapping the 30th
    // then finds the same weekday, month and year and removes the whole entry. The copy of keys is
    // needed because the constant rows are readonly.
    expect(taps(mode, [...keys]).dates).toEqual(dates);
  });

  test('range remembers both ends for the cells', () => {
    const selection = taps('range', ['2026-03-21', '2026-03-24']);
    expect([selection.rangeStart, selection.rangeEnd]).toEqual(['2026-03-21', '2026-03-24']);
  });
});

describe('BookingDateCalendar', () => {
  beforeAll(() => setLanguage('fr'));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Read at call time, so it follows the clock in force inside the test.
  const todayKey = () => toDateKey(new Date());

  // Renders the calendar visible and with nothing selected. The given props are spread last and
  // win over these defaults, so a test that passes its own callback would leave the returned mock
  // uncalled.
  async function open(props: Partial<Parameters<typeof BookingDateCalendar>[0]> = {}) {
    const onDatesChange = jest.fn();
    const onClose = jest.fn();
    await renderScreen({
      screen: () => (
        <BookingDateCalendar
          visible
          onClose={onClose}
          selectedDates={[]}
          onDatesChange={onDatesChange}
          {...props}
        />
      ),
      sagas: false,
      language: false,
    });
    return { onDatesChange, onClose };
  }

  test('two taps within 300 ms count once; later they select and remove', async () => {
    await open();
    const day = screen.getByTestId(`calendar-day-${todayKey()}`);
    await fireEvent.press(day);
    // The clock is not advanced between these presses. Were the second one counted, it would take
    // the day off again and the count would read 0.
    await fireEvent.press(day);
    expect(screen.getByTestId('calendar-count')).toHaveTextContent('1 jour sélectionné');
    // Exactly 300 ms is already enough for the next tap to count.
    jest.advanceTimersByTime(300);
    await fireEvent.press(day);
    expect(screen.getByTestId('calendar-count')).toHaveTextContent('0 jours sélectionnés');
  });

  test('the month arrows step across the end of the year', async () => {
    // Months count from 0, so 11 is December. The date must be set before rendering, as the
    // calendar opens on the current month.
    jest.setSystemTime(new Date(2026, 11, 15, 12));
    await open();
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('Décembre 2026');
    await fireEvent.press(screen.getByTestId('calendar-next'));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('Janvier 2027');
    await fireEvent.press(screen.getByTestId('calendar-prev'));
    // From January 2027 the first step back reaches December 2026 and the second November,
    // crossing the year end in the other direction.
    await fireEvent.press(screen.getByTestId('calendar-prev'));
    expect(screen.getByTestId('calendar-month')).toHaveTextContent('Novembre 2026');
  });

  test('only offered days can be chosen, and confirm hands them over', async () => {
    const offered = inDays(1);
    const { onDatesChange, onClose } = await open({ availableDates: [offered] });
    // The day that is not offered is pressed first, while the count is still 0, so a wrongly
    // accepted tap shows at once.
    await fireEvent.press(screen.getByTestId(`calendar-day-${inDays(2)}`));
    expect(screen.getByTestId('calendar-count')).toHaveTextContent('0 jours sélectionnés');
    await fireEvent.press(screen.getByTestId(`calendar-day-${offered}`));
    await fireEvent.press(screen.getByTestId('calendar-confirm'));
    // The whole array is compared, so a second day in it would fail as well.
    expect(onDatesChange).toHaveBeenCalledWith([offered]);
    expect(onClose).toHaveBeenCalled();
  });
});
