import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { logger } from '../config/logger';
import { onLaterTexts } from '../i18n';
import { NotificationProvider } from '../notifications/NotificationProvider';
import { SocketProvider } from '../socket/SocketProvider';
import { ShellDrawer } from './lazyShell';
import { linking } from './linking';
import { pageTitle } from './pageTitles';
import { LoadingFallback } from '../components/LoadingFallback';
import type { RootStackParamList } from '../config/navigationTypes';
import * as screens from './routeScreens';
import { UserProvider } from './UserProvider';

const Stack = createNativeStackNavigator<RootStackParamList>();

function logNavigationState(state: NavigationState | undefined) {
  logger.log('Navigation state changed:', state);
}

export function RootStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="welcome" component={screens.WelcomeScreen} />
      <Stack.Screen name="drawer" component={ShellDrawer} />
      <Stack.Screen name="login" component={screens.LoginScreen} />
      <Stack.Screen name="register" component={screens.RegisterScreen} />
      <Stack.Screen name="forgot-password" component={screens.ForgotPasswordScreen} />
      <Stack.Screen name="car" component={screens.CarStack} />
      <Stack.Screen name="EditProfile" component={screens.EditProfileScreen} />
      <Stack.Screen name="rental" component={screens.RentalStackNavigator} />
      <Stack.Screen name="chat" component={screens.ChatStackNavigator} />
      <Stack.Screen name="dashboard" component={screens.DashboardScreen} />
      <Stack.Screen name="my-cars" component={screens.MyCarsScreen} />
      <Stack.Screen name="seller" component={screens.SellerProfileScreen} />
      <Stack.Screen name="top-sellers" component={screens.TopSellersScreen} />
      <Stack.Screen name="settings" component={screens.SettingsScreen} />
      <Stack.Screen name="notification-settings" component={screens.NotificationSettingsScreen} />
      <Stack.Screen name="privacy-policy" component={screens.PrivacyPolicyScreen} />
      <Stack.Screen name="terms-of-service" component={screens.TermsOfServiceScreen} />
      <Stack.Screen name="about" component={screens.AboutScreen} />
      <Stack.Screen name="help" component={screens.HelpScreen} />
      <Stack.Screen name="notifications-list" component={screens.NotificationsScreen} />
      <Stack.Screen name="wallet-history" component={screens.WalletHistoryScreen} />
      <Stack.Screen
        name="create-car"
        component={screens.ProductCreateItem}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="EditCar" component={screens.EditVehicleScreen} />
      <Stack.Screen name="booking-calendar" component={screens.bookingDateCalendarScreen} />
      <Stack.Screen name="received-bookings" component={screens.ReceivedBookingsScreen} />
      <Stack.Screen
        name="availability"
        component={screens.AvailabilityScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="bookings" component={screens.BookingsScreen} />
      <Stack.Screen name="+not-found" component={screens.NotFoundScreen} />
      <Stack.Screen name="AdWebView" component={screens.AdWebViewScreen} />
      <Stack.Screen name="profile" component={screens.ProfileScreen} />
      <Stack.Screen
        name="message-list"
        component={screens.MessageListScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="chat-detail"
        component={screens.ChatScreen}
        options={{ headerShown: true, title: 'Chat', headerBackVisible: false }}
      />
      <Stack.Screen
        name="book-rental"
        component={screens.BookRentalScreen}
        options={{ presentation: 'card', headerShown: false }}
      />
    </Stack.Navigator>
  );
}

export function RootNavigator() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // In the browser most titles come with the later French texts: a tab that said only the
  // app's name while they were on their way names its screen once they are in.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return onLaterTexts(() => {
      if (!navigation.isReady()) return;
      document.title = pageTitle(navigation.getCurrentOptions(), navigation.getCurrentRoute());
    });
  }, [navigation]);
  return (
    <UserProvider>
      <NavigationContainer
        ref={navigation}
        linking={linking}
        documentTitle={{ formatter: pageTitle }}
        fallback={<LoadingFallback />}
        onStateChange={logNavigationState}
      >
        <SocketProvider>
          <NotificationProvider>
            <RootStack />
          </NotificationProvider>
        </SocketProvider>
      </NavigationContainer>
    </UserProvider>
  );
}
