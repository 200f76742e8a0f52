/*
 * Renders the two dashboard charts through renderScreen with sagas off and drives them by test
 * IDs. Sample dates are counted back from the current local day, because the charts filter by
 * calendar windows that end today. Fake timers let the period menu's closing fade finish at once,
 * and a mocked measureInWindow gives the menu a fixed trigger to open under. Tooltips, period
 * choice, column widths, the empty state and bar styles are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../../test-utils/renderScreen';
import { BarChart } from '../BarChart';
import { LineChart } from '../LineChart';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'fr', languageTag: 'fr-FR' }],
}));

/**
 * Date keys need two digits: month 3 becomes "03".
 */
const pad = (n: number) => String(n).padStart(2, '0');
const daysAgo = (days: number) => {
  const now = new Date();
  // Local date parts are used, so the key matches the local midnights the charts compare with. A
  // day number of zero or less rolls into the month before: one day before 1 March is the last day
  // of February.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};

async function press(testID: string) {
  // The async act lets state updates and effects settle before the next query reads the tree.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// The menu closes when its fade has ended.
async function choose(prefix: string, key: number) {
  // The key is the period's own length, not its list index: 4 picks the entry with weeksBack 4.
  await press(`${prefix}-trigger`);
  await press(`${prefix}-option-${key}`);
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

// The trigger stands 100 down and is 30 high: the menu opens under it.
type Measured = (x: number, y: number, width: number, height: number) => void;
/**
 * The real mock object is fetched, so the implementation set below is the one rendered views call.
 */
const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

beforeEach(() => {
  // No start time is given, so the faked clock begins at the real present and daysAgo agrees with
  // the charts' default now.
  jest.useFakeTimers();
  nativeMethods.measureInWindow.mockImplementation((done: Measured) => done(0, 100, 80, 30));
});
afterEach(() => jest.useRealTimers());

test('a tap shows the pair’s tooltip, another moves it, the same one removes it; a new period clears it', async () => {
  // The entry 200 days old lies outside even the six-month window, which starts on day 1 of the
  // fifth month back.
  const data = [
    { date: daysAgo(0), income: 1234567, spent: 0 },
    { date: daysAgo(1), income: 10, spent: 5 },
    { date: daysAgo(200), income: 9, spent: 9 },
  ];
  const Screen = () => <LineChart data={data} />;
  await renderScreen({ screen: Screen, sagas: false });
  await press('line-chart-pair-0');
  const tooltip = screen.getByTestId('line-chart-pair-0-tooltip');
  // The pattern needs a plain space before "Ar"; only the digit separators are normalised below,
  // from no-break spaces to plain ones.
  const lines = screen.getAllByText(/ Ar$/).map((node) => String(node.props.children));
  expect(lines.map((line) => line.replace(/[\u202F\u00A0]/g, ' '))).toEqual([
    '+1 234 567 Ar',
    '−0 Ar',
  ]);
  expect(tooltip).toBeTruthy();
  await press('line-chart-pair-1');
  expect(screen.queryByTestId('line-chart-pair-0-tooltip')).toBeNull();
  expect(screen.getByTestId('line-chart-pair-1-tooltip')).toBeTruthy();
  await press('line-chart-pair-1');
  expect(screen.queryByTestId('line-chart-pair-1-tooltip')).toBeNull();

  await press('line-chart-pair-0');
  await press('line-chart-period-trigger');
  // Nested style arrays are flattened and merged, later entries winning as they do in React
  // Native.
  const panel = Object.assign(
    {},
    ...[screen.getByTestId('line-chart-period-menu').props.style].flat(3).filter(Boolean),
  );
  // The trigger ends at 100 + 30 = 130, so a top of 138 leaves a gap of 8.
  expect([panel.top, panel.right, panel.width]).toEqual([138, 16, 190]);
  await press('line-chart-period-option-1');
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(screen.queryByTestId('line-chart-pair-0-tooltip')).toBeNull();
  expect(screen.getByTestId('line-chart-period-trigger')).toHaveTextContent(/^1 mois/);
});

// 700 / 200 rounds down to 3 columns of 233.33; 330 holds one column, stretched to 330.
test.each([
  [330, 330],
  [700, 700 / 3],
])(
  'seen through %i px, the month columns are %f wide: the newest ones show whole',
  async (visible, width) => {
    // Steps of 40 days exceed the longest month, so no two entries share a column.
    const data = [0, 40, 80, 120, 160].map((days) => ({
      date: daysAgo(days),
      income: 10,
      spent: 5,
    }));
    await renderScreen({ screen: () => <LineChart data={data} />, sagas: false });
    const columns = () => screen.getAllByTestId('line-chart-column');
    let scroller = columns()[0].parent;
    // The layout handler sits on an ancestor of the column, so the walk goes up until it finds
    // one.
    while (scroller && typeof scroller.props.onLayout !== 'function') scroller = scroller.parent;
    await act(async () => {
      fireEvent(scroller!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: visible, height: 250 } },
      });
    });
    for (const column of columns()) {
      const style = Object.assign({}, ...[column.props.style].flat(3).filter(Boolean));
      expect(style.minWidth).toBeCloseTo(width);
    }
  },
);

test('the built-in entry shows the empty state; a longer period can still be chosen', async () => {
  // "Lun" is no calendar date, so the filter drops the entry and no bars remain under any period.
  const Screen = () => <BarChart data={[{ date: 'Lun', vehicleViews: 0, accountViews: 0 }]} />;
  await renderScreen({ screen: Screen, sagas: false });
  expect(screen.getByTestId('bar-chart-empty')).toBeTruthy();
  await choose('bar-chart-period', 4);
  expect(screen.getByTestId('bar-chart-period-trigger')).toHaveTextContent(/^1 mois/);
});

test('a day without views is a faint stub without a number', async () => {
  const quiet = daysAgo(1);
  const busy = daysAgo(0);
  const Screen = () => (
    <BarChart
      data={[
        { date: quiet, vehicleViews: 0 },
        { date: busy, vehicleViews: 8 },
      ]}
    />
  );
  await renderScreen({ screen: Screen, sagas: false });
  const style = (testID: string) =>
    Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3).filter(Boolean));
  expect(style(`bar-chart-day-${quiet}-bar`).opacity).toBe(0.18);
  expect(style(`bar-chart-day-${busy}-bar`).opacity).toBe(0.85);
  expect(screen.getByTestId(`bar-chart-day-${quiet}`)).not.toHaveTextContent(/0/);
  expect(screen.getByTestId(`bar-chart-day-${busy}`)).toHaveTextContent(/^8/);
});
