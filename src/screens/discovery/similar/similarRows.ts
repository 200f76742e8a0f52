import { SAMPLE_CARS } from './sampleCars';

/** The row named by the route's id, and the others. */
export function similarRows(id: unknown) {
  return {
    found: SAMPLE_CARS.find((car) => car.id === id),
    others: SAMPLE_CARS.filter((car) => car.id !== id),
  };
}
