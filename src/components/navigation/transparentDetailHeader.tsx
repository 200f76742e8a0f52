/*
 * Builds the stack options for a screen whose content runs under its header, with the back-or-home
 * action on the arrow. It is a plain function, not a hook, so the caller passes in the navigation
 * object.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { goBackOrHome } from './goBackOrHome';

type Navigation = Parameters<typeof goBackOrHome>[0];

/** A listing detail's header: see-through over the photos, with a round back arrow. */
export function transparentDetailHeader(
  navigation: Navigation,
  iconSize: number,
): NativeStackNavigationOptions {
  // The empty title keeps the route's name from showing, and the stack's own back button is hidden
  // so that it does not appear beside this one.
  return {
    presentation: 'card',
    headerTransparent: true,
    title: '',
    headerBackVisible: false,
    headerLeft: () => (
      <Pressable onPress={() => goBackOrHome(navigation)} style={styles.back}>
        <Ionicons name="chevron-back" size={iconSize} color="#fff" />
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
