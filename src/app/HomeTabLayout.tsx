import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { HomeTabParamList } from './navigationTypes';
import { BrowseScreen, FavoritesScreen, ProfileScreen } from './routeScreens';

const Tab = createBottomTabNavigator<HomeTabParamList>();

export function HomeTabLayout() {
  return (
    <Tab.Navigator id="HomeTab" initialRouteName="index" screenOptions={{ headerShown: false }}>
      <Tab.Screen
        name="index"
        component={BrowseScreen}
        options={{
          tabBarIcon: ({ color, size }) => <Ionicons name="car" color={color} size={size} />,
        }}
      />
      <Tab.Screen
        name="favorites"
        component={FavoritesScreen}
        options={{
          tabBarIcon: ({ color, size }) => <Ionicons name="heart" color={color} size={size} />,
        }}
      />
      <Tab.Screen
        name="profile"
        component={ProfileScreen}
        options={{
          tabBarIcon: ({ color, size }) => <Ionicons name="person" color={color} size={size} />,
        }}
      />
    </Tab.Navigator>
  );
}
