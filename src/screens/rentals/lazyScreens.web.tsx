import { lazyScreen } from '../../components/lazyScreen';

// On the web the rental stack loads when first opened, in the one file of the booking screens.
export const LazyRentalStackNavigator = lazyScreen(() =>
  import('../bookings/bookingScreens').then((module) => ({ default: module.RentalStackNavigator })),
);
