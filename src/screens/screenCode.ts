// The browser's screens that load when first opened, by name. Each import() here carries the
// names of its chunk and of every shared chunk it needs: this table is a download of its own,
// fetched after the first feed card (see lazyScreenCode.ts), not part of the first one.
export const login = () =>
  import('./auth/LoginScreen').then((module) => ({ default: module.LoginScreen }));
export const register = () =>
  import('./auth/RegisterScreen').then((module) => ({ default: module.RegisterScreen }));
export const forgotPassword = () =>
  import('./auth/ForgotPasswordScreen').then((module) => ({
    default: module.ForgotPasswordScreen,
  }));

// The owner's screens share one chunk, and so do the booking screens with the rental stack.
const authoring = () => import('./authoring/authoringScreens');
export const productCreateItem = () =>
  authoring().then((screens) => ({ default: screens.ProductCreateItem }));
export const editVehicle = () =>
  authoring().then((screens) => ({ default: screens.EditVehicleScreen }));
export const myCars = () => authoring().then((screens) => ({ default: screens.MyCarsScreen }));

const bookings = () => import('./bookings/bookingScreens');
export const bookRental = () =>
  bookings().then((screens) => ({ default: screens.BookRentalScreen }));
export const bookingList = () =>
  bookings().then((screens) => ({ default: screens.BookingsScreen }));
export const receivedBookings = () =>
  bookings().then((screens) => ({ default: screens.ReceivedBookingsScreen }));
export const bookingCalendar = () =>
  bookings().then((screens) => ({ default: screens.BookingCalendarScreen }));
export const rentalStack = () =>
  bookings().then((screens) => ({ default: screens.RentalStackNavigator }));

export const availability = () => import('./availability/AvailabilityScreen');
export const chatStack = () => import('./chat/ChatStackNavigator');
export const chat = () => import('./chat/ChatScreen');
export const messageList = () => import('./chat/MessageListScreen');
export const dashboard = () => import('./dashboard/DashboardScreen');
export const walletHistory = () => import('./dashboard/WalletHistoryScreen');
export const carStack = () => import('./discovery/detail/CarStack');
export const adWebView = () => import('./discovery/ads/AdWebViewScreen');
export const favorites = () => import('./discovery/favorites/FavoritesScreen');
export const notifications = () => import('./notifications/NotificationsScreen');
export const notificationSettings = () => import('./notifications/NotificationSettingsScreen');
export const about = () => import('./pages/AboutScreen');
export const help = () => import('./pages/HelpScreen');
export const privacyPolicy = () => import('./pages/PrivacyPolicyScreen');
export const termsOfService = () => import('./pages/TermsOfServiceScreen');
export const profile = () => import('./profile/ProfileScreen');
export const editProfile = () => import('./profile/edit/EditProfileScreen');
export const sellerProfile = () => import('./sellers/SellerProfileScreen');
export const topSellers = () => import('./sellers/TopSellersScreen');
export const settings = () => import('./settings/SettingsScreen');
