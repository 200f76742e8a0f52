// The route table with every feature screen as a placeholder, so the shell is tested alone.
import { placeholderScreen, placeholderStack } from '../../screens/shell/PlaceholderScreen';

export { WelcomeScreen } from '../../screens/shell/WelcomeScreen';
export { NotFoundScreen } from '../../screens/shell/NotFoundScreen';
export const LoginScreen = placeholderScreen('login');
export const RegisterScreen = placeholderScreen('register');
export const ForgotPasswordScreen = placeholderScreen('forgot-password');
export const CarStack = placeholderStack(['car-details', 'similar-cars', 'message-seller']);
export const EditProfileScreen = placeholderScreen('EditProfile');
export const RentalStackNavigator = placeholderStack([
  'rental-detail',
  'similar-rentals',
  'message-host',
  'book-rental',
]);
export const ChatStackNavigator = placeholderStack(['message-list', 'chat-detail']);
export const DashboardScreen = placeholderScreen('dashboard');
export const MyCarsScreen = placeholderScreen('my-cars');
export const SellerProfileScreen = placeholderScreen('seller');
export const TopSellersScreen = placeholderScreen('top-sellers');
export const SettingsScreen = placeholderScreen('settings');
export const NotificationSettingsScreen = placeholderScreen('notification-settings');
export const PrivacyPolicyScreen = placeholderScreen('privacy-policy');
export const TermsOfServiceScreen = placeholderScreen('terms-of-service');
export const AboutScreen = placeholderScreen('about');
export const HelpScreen = placeholderScreen('help');
export const NotificationsScreen = placeholderScreen('notifications-list');
export const WalletHistoryScreen = placeholderScreen('wallet-history');
export const ProductCreateItem = placeholderScreen('create-car');
export const EditVehicleScreen = placeholderScreen('EditCar');
export const bookingDateCalendarScreen = placeholderScreen('booking-calendar');
export const ReceivedBookingsScreen = placeholderScreen('received-bookings');
export const AvailabilityScreen = placeholderScreen('availability');
export const BookingsScreen = placeholderScreen('bookings');
export const AdWebViewScreen = placeholderScreen('AdWebView');
export const ProfileScreen = placeholderScreen('profile');
export const MessageListScreen = placeholderScreen('message-list');
export const ChatScreen = placeholderScreen('chat-detail');
export const BookRentalScreen = placeholderScreen('book-rental');
export const BrowseScreen = placeholderScreen('index');
export const FavoritesScreen = placeholderScreen('favorites');
