/*
 * Joins the route table to a native stack and surrounds it with the services that screens rely on.
 * ROOT_ROUTES is turned into a list of screens once, and RootStack maps that list to Stack.Screen
 * elements. UserProvider is outside the navigation container, so it stays mounted whatever the
 * navigation does, while the socket and notification providers sit inside it, with the
 * notifications within the socket.
 */
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { logger } from '../config/logger';
import { NotificationProvider } from '../notifications/NotificationProvider';
import { SocketProvider } from '../socket/SocketProvider';
import { linking } from './linking';
import { pageTitle } from './pageTitles';
import { LoadingFallback } from '../components/LoadingFallback';
import type { RootStackParamList } from '../config/navigationTypes';
import { coveredScreenLayout } from './coveredScreens';
import { FetchAhead } from './loading/fetchAhead';
import { screenOf } from './loading/screenOf';
import { ROOT_ROUTES } from './routes';
import { UserProvider } from './UserProvider';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The state is undefined until the container has one, so the type allows for it.
 */
function logNavigationState(state: NavigationState | undefined) {
  logger.log('Navigation state changed:', state);
}

// Built once: each route's component is made from the table when this module loads.
const ROOT_SCREENS = Object.entries(ROOT_ROUTES).map(([name, entry]) => ({
  name: name as keyof RootStackParamList,
  component: screenOf(name, entry),
  options: entry.options,
}));

/**
 * Screens are registered in the order of the table, and the stack starts on the first one when no
 * link or saved state chooses another. Headers are off for the whole stack unless a route's own
 * options say otherwise.
 */
export function RootStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={coveredScreenLayout}>
      {ROOT_SCREENS.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={options} />
      ))}
    </Stack.Navigator>
  );
}

export function RootNavigator() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  return (
    <UserProvider>
      <NavigationContainer
        ref={navigation}
        linking={linking}
        documentTitle={{ formatter: pageTitle }}
        fallback={<LoadingFallback />}
        onStateChange={logNavigationState}
      >
        <FetchAhead />
        <SocketProvider>
          <NotificationProvider>
            <RootStack />
          </NotificationProvider>
        </SocketProvider>
      </NavigationContainer>
    </UserProvider>
  );
}
