import { lazyScreen } from '../../components/lazyScreen';

// On the web the booking screens load when first opened, all in one file (see bookingScreens).
const screens = () => import('./bookingScreens');

export const LazyBookRentalScreen = lazyScreen(() =>
  screens().then((module) => ({ default: module.BookRentalScreen })),
);
export const LazyBookingsScreen = lazyScreen(() =>
  screens().then((module) => ({ default: module.BookingsScreen })),
);
export const LazyReceivedBookingsScreen = lazyScreen(() =>
  screens().then((module) => ({ default: module.ReceivedBookingsScreen })),
);
export const LazyBookingCalendarScreen = lazyScreen(() =>
  screens().then((module) => ({ default: module.BookingCalendarScreen })),
);
