/*
 * Builds the city watcher from the shared location factory, giving it the city actions, five city
 * services and a function that turns cityPayload and cityId into a pair, body first.
 */
import {
  createCityService,
  deleteCityById,
  getCityByIdService,
  getCityService,
  updateCityService,
} from '../services/locationService';
import { cityActions } from '../store/citySlice';
import { createLocationWatcher } from './locationWorkers';

export const watchCitySaga = createLocationWatcher(
  cityActions,
  {
    getAll: getCityService,
    getById: getCityByIdService,
    create: createCityService,
    update: updateCityService,
    remove: deleteCityById,
  },
  ({ cityPayload, cityId }) => [cityPayload, cityId],
);
