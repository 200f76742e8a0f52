import { screen } from '@testing-library/react-native';

import { SimilarCars } from '../similar/SimilarCars';
import SimilarCarsScreen from '../similar/SimilarCarsScreen';
import { renderScreen } from './harness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each<[unknown, string[], number]>([
  [42, ['1', '2', '3', '4'], 4],
  ['2', ['1', '3', '4'], 3],
])('the strip beside listing %p', async (currentCarId, ids, dots) => {
  await renderScreen(() => <SimilarCars currentCarId={currentCarId} />);
  for (const id of ids) expect(screen.getByTestId(`car-card-${id}`)).toBeTruthy();
  expect(screen.queryAllByTestId(/^similar-dot-/)).toHaveLength(dots);
});

test('the similar-cars screen lists the other rows and names the matching one', async () => {
  await renderScreen(SimilarCarsScreen, undefined, { id: '3' });
  expect(screen.queryByTestId('car-card-3')).toBeNull();
  expect(screen.getByText(/ Mercedes GLE Coupe$/)).toBeTruthy();
  expect(screen.getByText(/^3 /)).toBeTruthy();
});
