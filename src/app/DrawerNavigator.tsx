/*
 * Builds the drawer that holds the home tabs, the dashboard and the bookings, opening on the tabs.
 * The custom content replaces the default menu, and TopBar replaces the default header, except on
 * Bookings, where the header is turned off. Screen components come from the route table through
 * screenOf.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import { useThemeStyle } from '../theme/ThemeProvider';
import { CustomDrawerContent as DrawerContent } from './drawer/CustomDrawerContent';
import { TopBar } from './drawer/TopBar';
import { HomeTabLayout } from './HomeTabLayout';
import type { DrawerParamList } from '../config/navigationTypes';
import { screenOf } from './loading/screenOf';
import { DRAWER_ROUTES } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigator() {
  const { colors } = useThemeStyle();
  // Read at render: the route table names this navigator, so it is not read as this module loads.
  const DashboardScreen = screenOf('Dashboard', DRAWER_ROUTES.Dashboard);
  // Called on each render, so screenOf has to return the same component for a route each time; a
  // new one would make React remount the screen.
  const BookingsScreen = screenOf('Bookings', DRAWER_ROUTES.Bookings);
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        header: (props) => <TopBar {...props} />,
        drawerStyle: { backgroundColor: colors.background },
      }}
    >
      <Drawer.Screen name="Home" component={HomeTabLayout} />
      <Drawer.Screen name="Dashboard" component={DashboardScreen} />
      <Drawer.Screen name="Bookings" component={BookingsScreen} options={{ headerShown: false }} />
    </Drawer.Navigator>
  );
}
