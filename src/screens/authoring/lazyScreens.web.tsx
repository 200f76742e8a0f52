import { lazyScreen } from '../../components/lazyScreen';

// On the web, the owner's screens load when first opened, all three in one chunk, keeping the
// first download small.
const load = () => import('./authoringScreens');

export const LazyProductCreateItem = lazyScreen(() =>
  load().then((screens) => ({ default: screens.ProductCreateItem })),
);
export const LazyEditVehicleScreen = lazyScreen(() =>
  load().then((screens) => ({ default: screens.EditVehicleScreen })),
);
export const LazyMyCarsScreen = lazyScreen(() =>
  load().then((screens) => ({ default: screens.MyCarsScreen })),
);
