// The phone build gains nothing from splitting its bytecode bundle: the screens load at once.
export { BookRentalScreen as LazyBookRentalScreen } from './bookRental/BookRentalScreen';
export { BookingsScreen as LazyBookingsScreen } from './list/BookingsScreen';
export { ReceivedBookingsScreen as LazyReceivedBookingsScreen } from './received/ReceivedBookingsScreen';
export { BookingCalendarScreen as LazyBookingCalendarScreen } from './calendar/BookingCalendarScreen';
