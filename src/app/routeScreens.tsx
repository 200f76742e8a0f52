// Route → screen table. Each line names the component a route mounts. The drawer and the home
// tabs are the shell's own navigators (DrawerNavigator, HomeTabLayout) and are imported by the
// navigators directly.

// Root stack
export { WelcomeScreen } from '../screens/shell/WelcomeScreen';
export {
  LazyForgotPasswordScreen as ForgotPasswordScreen,
  LazyLoginScreen as LoginScreen,
  LazyRegisterScreen as RegisterScreen,
} from '../screens/auth/lazyScreens';
export { LazyCarStack as CarStack } from '../screens/discovery/lazyScreens';
export { LazyEditProfileScreen as EditProfileScreen } from '../screens/profile/lazyScreens';
export { LazyRentalStackNavigator as RentalStackNavigator } from '../screens/rentals/lazyScreens';
export {
  LazyChatScreen as ChatScreen,
  LazyChatStackNavigator as ChatStackNavigator,
  LazyMessageListScreen as MessageListScreen,
} from '../screens/chat/lazyScreens';
export { LazyDashboardScreen as DashboardScreen } from '../screens/dashboard/lazyScreens';
export { LazyMyCarsScreen as MyCarsScreen } from '../screens/authoring/lazyScreens';
export { LazySellerProfileScreen as SellerProfileScreen } from '../screens/sellers/lazyScreens';
export { LazyTopSellersScreen as TopSellersScreen } from '../screens/sellers/lazyScreens';
export { LazySettingsScreen as SettingsScreen } from '../screens/settings/lazyScreens';
export {
  LazyNotificationSettingsScreen as NotificationSettingsScreen,
  LazyNotificationsScreen as NotificationsScreen,
} from '../screens/notifications/lazyScreens';
export { LazyPrivacyPolicyScreen as PrivacyPolicyScreen } from '../screens/pages/lazyScreens';
export { LazyTermsOfServiceScreen as TermsOfServiceScreen } from '../screens/pages/lazyScreens';
export { LazyAboutScreen as AboutScreen } from '../screens/pages/lazyScreens';
export { LazyHelpScreen as HelpScreen } from '../screens/pages/lazyScreens';
export { LazyWalletHistoryScreen as WalletHistoryScreen } from '../screens/dashboard/lazyScreens';
export {
  LazyEditVehicleScreen as EditVehicleScreen,
  LazyProductCreateItem as ProductCreateItem,
} from '../screens/authoring/lazyScreens';
export { LazyBookingCalendarScreen as bookingDateCalendarScreen } from '../screens/bookings/lazyScreens';
export { LazyReceivedBookingsScreen as ReceivedBookingsScreen } from '../screens/bookings/lazyScreens';
export { LazyAvailabilityScreen as AvailabilityScreen } from '../screens/availability/lazyScreens';
export { LazyBookingsScreen as BookingsScreen } from '../screens/bookings/lazyScreens';
export { NotFoundScreen } from '../screens/shell/NotFoundScreen';
export { LazyAdWebViewScreen as AdWebViewScreen } from '../screens/discovery/lazyScreens';
export { LazyProfileScreen as ProfileScreen } from '../screens/profile/lazyScreens';
export { LazyBookRentalScreen as BookRentalScreen } from '../screens/bookings/lazyScreens';

// The home tabs' screens stand in tabScreens.tsx; the drawer's Dashboard and Bookings mount
// DashboardScreen and BookingsScreen above.
