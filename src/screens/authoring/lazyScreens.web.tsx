import { lazyScreen } from '../../components/lazyScreen';
import { screenCode } from '../lazyScreenCode';

// On the web, the owner's screens load when first opened, all three in one chunk, keeping the
// first download small.
export const LazyProductCreateItem = lazyScreen(() => screenCode('productCreateItem'));
export const LazyEditVehicleScreen = lazyScreen(() => screenCode('editVehicle'));
export const LazyMyCarsScreen = lazyScreen(() => screenCode('myCars'));
