/*
 * Builds the country watcher from the shared location factory, giving it the country actions, five
 * country services and a function that turns countryPayload and countryId into a pair, body first.
 */
import {
  createCountryService,
  deleteCountryById,
  getCountryByIdService,
  getCountrysService,
  updateCountryService,
} from '../services/locationService';
import { countryActions } from '../store/countrySlice';
import { createLocationWatcher } from './locationWorkers';

export const watchCountrySaga = createLocationWatcher(
  countryActions,
  {
    getAll: getCountrysService,
    getById: getCountryByIdService,
    create: createCountryService,
    update: updateCountryService,
    remove: deleteCountryById,
  },
  ({ countryPayload, countryId }) => [countryPayload, countryId],
);
