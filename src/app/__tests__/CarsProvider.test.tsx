/*
 * Runs CarsProvider through a small probe component that hands its context value to the test. One
 * test takes the value through favourites, sold, delete and add in sequence, each step starting
 * from the state the last one left; the other renders a consumer without the provider. Fake timers
 * make the clock, and so the id of an added car, predictable.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SAMPLE_CARS } from '../../screens/discovery/similar/sampleCars';
import { advance } from '../../../test-utils/harness';
import { renderScreen } from '../../../test-utils/renderScreen';
import { CarsProvider, useCarsContext, type CarsContextValue } from '../CarsProvider';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the demonstration cars: favourites, sold, add and delete', async () => {
  let cars: CarsContextValue | null = null;
  function Probe() {
    // Reassigned on each render, so the test must read the value again after each change; an older
    // one still holds the earlier lists.
    cars = useCarsContext();
    return <Text>{`count:${cars.favoritesCount}`}</Text>;
  }
  await renderScreen({
    screen: () => (
      <CarsProvider>
        <Probe />
      </CarsProvider>
    ),
    sagas: false,
    language: false,
  });
  // The assignment happens inside Probe, where TypeScript does not follow it and would keep the
  // type as null, hence the cast.
  const current = () => cars as unknown as CarsContextValue;
  expect(current().cars.map((c) => c.id)).toEqual(SAMPLE_CARS.map((c) => c.id));
  await act(async () => current().toggleFavorite('2'));
  await act(async () => current().toggleFavorite('3'));
  expect(
    current()
      .getFavoriteCars()
      .map((c) => c.id),
  ).toEqual(['2', '3']);
  await act(async () => current().toggleFavorite('3'));
  expect(current().isFavorite('3')).toBe(false);
  await act(async () => current().toggleSold('2'));
  expect(current().cars.find((c) => c.id === '2')?.sold).toBe(true);
  await act(async () => current().deleteCar('2'));
  // Car 2 was the last favourite, so deleting it must also bring the count from 1 to 0.
  expect(current().favoritesCount).toBe(0);
  expect(current().cars.some((c) => c.id === '2')).toBe(false);
  // The id of a new car is the current time as text, so the clock is fixed just before adding.
  jest.setSystemTime(1_800_000_000_000);
  // Passed as sold, to show that adding resets the flag to false.
  await act(async () => current().addCar({ ...SAMPLE_CARS[0], sold: true }));
  expect(current().cars[0]).toMatchObject({ id: '1800000000000', sold: false });
  await advance(50);
  expect(screen.getByText('Votre voiture a été publiée avec succès!')).toBeTruthy();
});

test('outside the provider the accessor fails with its message', async () => {
  function Orphan() {
    useCarsContext();
    return null;
  }
  // React reports the render error on the console as well; silencing it keeps the expected failure
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(renderScreen({ screen: Orphan, sagas: false, language: false })).rejects.toThrow(
    'useCarsContext must be used within a CarsProvider',
  );
});
