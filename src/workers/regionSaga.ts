/*
 * Builds the region watcher by giving the shared createLocationWatcher the region actions, the
 * five region services and a function that lists the payload and the id, in that order.
 */
import {
  createRegionService,
  deleteRegionById,
  getRegionByIdService,
  getRegionsService,
  updateRegionService,
} from '../services/locationService';
import { regionActions } from '../store/regionSlice';
import { createLocationWatcher } from './locationWorkers';

export const watchRegionSaga = createLocationWatcher(
  regionActions,
  {
    getAll: getRegionsService,
    getById: getRegionByIdService,
    create: createRegionService,
    update: updateRegionService,
    remove: deleteRegionById,
  },
  ({ regionPayload, regionId }) => [regionPayload, regionId],
);
