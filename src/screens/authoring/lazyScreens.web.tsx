import { lazyScreen } from '../../components/lazyScreen';

// On the web, the owner's screens load when first opened, keeping the first download small.
export const LazyProductCreateItem = lazyScreen(() => import('./ProductCreateItem'));
export const LazyEditVehicleScreen = lazyScreen(() => import('./EditVehicleScreen'));
export const LazyMyCarsScreen = lazyScreen(() => import('./MyCarsScreen'));
