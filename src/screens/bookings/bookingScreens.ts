// Every rental and booking screen in one module: on the web they load together, as one file,
// the first time one of them opens, and share nothing with the files loaded at start.
export { BookRentalScreen } from './bookRental/BookRentalScreen';
export { BookingsScreen } from './list/BookingsScreen';
export { ReceivedBookingsScreen } from './received/ReceivedBookingsScreen';
export { BookingCalendarScreen } from './calendar/BookingCalendarScreen';
export { RentalStackNavigator } from '../rentals/RentalStackNavigator';
