import { createDrawerNavigator } from '@react-navigation/drawer';

import { useThemeStyle } from '../theme/ThemeProvider';
import { DrawerContent } from './drawer/lazyParts';
import { TopBar } from './drawer/TopBar';
import { HomeTabLayout } from './HomeTabLayout';
import type { DrawerParamList } from '../config/navigationTypes';
import { BookingsScreen, DashboardScreen } from './routeScreens';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigator() {
  const { colors } = useThemeStyle();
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
