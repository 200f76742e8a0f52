import { createDrawerNavigator } from '@react-navigation/drawer';

import { HomeTabLayout } from './HomeTabLayout';
import type { DrawerParamList } from './navigationTypes';
import { BookingsScreen, DashboardScreen } from './routeScreens';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigator() {
  return (
    <Drawer.Navigator initialRouteName="Home">
      <Drawer.Screen name="Home" component={HomeTabLayout} />
      <Drawer.Screen name="Dashboard" component={DashboardScreen} />
      <Drawer.Screen name="Bookings" component={BookingsScreen} options={{ headerShown: false }} />
    </Drawer.Navigator>
  );
}
