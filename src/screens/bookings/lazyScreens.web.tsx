import { lazyScreen } from '../../components/lazyScreen';
import { screenCode } from '../lazyScreenCode';

// On the web the booking screens load when first opened, all in one file (see bookingScreens).
export const LazyBookRentalScreen = lazyScreen(() => screenCode('bookRental'));
export const LazyBookingsScreen = lazyScreen(() => screenCode('bookingList'));
export const LazyReceivedBookingsScreen = lazyScreen(() => screenCode('receivedBookings'));
export const LazyBookingCalendarScreen = lazyScreen(() => screenCode('bookingCalendar'));
