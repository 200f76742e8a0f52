import { lazyScreen } from '../../components/lazyScreen';

// On the web the booking screens load when first opened (see lazyScreens.tsx).
export const LazyBookRentalScreen = lazyScreen(() => import('./bookRental/BookRentalScreen'));
export const LazyBookingsScreen = lazyScreen(() => import('./list/BookingsScreen'));
export const LazyReceivedBookingsScreen = lazyScreen(
  () => import('./received/ReceivedBookingsScreen'),
);
export const LazyBookingCalendarScreen = lazyScreen(
  () => import('./calendar/BookingCalendarScreen'),
);
