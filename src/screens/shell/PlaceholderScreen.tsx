/*
 * Fills routes with a plain page built from the route's name and params, either as one screen or
 * as a whole nested stack. placeholderStack calls placeholderScreen for each name, and that wraps
 * PlaceholderScreen in a component a navigator can mount without props.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../../components/navigation';

// Stands in for a route whose screen has not landed yet; shows the route and its plain params.
export function PlaceholderScreen({ name }: { name: string }) {
  const route = useRoute();
  // A route opened without params has undefined here, and Object.entries would throw on it, hence
  // the empty object.
  const params = (route.params ?? {}) as Record<string, unknown>;
  // Objects, arrays, booleans and null are left out: { id: 7, tab: 'ads', filter: {} } shows id
  // and tab.
  const shown = Object.entries(params).filter(
    ([, value]) => typeof value === 'string' || typeof value === 'number',
  );
  return (
    <SafeAreaView style={styles.fill}>
      <BackButton color="#333" style={styles.back} testID={`placeholder-back-${name}`} />
      <View style={styles.screen} testID={`placeholder-${name}`}>
        <Text style={styles.title}>{name}</Text>
        {shown.map(([key, value]) => (
          <Text key={key} style={styles.param}>
            {`${key}: ${String(value)}`}
          </Text>
        ))}
      </View>
    </SafeAreaView>
  );
}

/**
 * Each call returns a new component type, so call it once per route and keep the result; calling
 * it during a render would remount the screen every time.
 */
export function placeholderScreen(name: string): ComponentType {
  function Placeholder() {
    return <PlaceholderScreen name={name} />;
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

// A nested stack whose screens are placeholders, so links into it resolve before it lands.
export function placeholderStack(routeNames: readonly string[]): ComponentType {
  // The navigator and its screens are built once per call, outside the component, so re-rendering
  // PlaceholderStack keeps the nested navigation state.
  const Stack = createNativeStackNavigator();
  const screens = routeNames.map((routeName) => ({
    routeName,
    component: placeholderScreen(routeName),
  }));
  function PlaceholderStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {screens.map(({ routeName, component }) => (
          <Stack.Screen key={routeName} name={routeName} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  return PlaceholderStack;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { alignSelf: 'flex-start', margin: 8 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 8 },
  param: { fontSize: 14, opacity: 0.7 },
});
