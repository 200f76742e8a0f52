/*
 * Checks the back-or-home rule through real navigators rather than mocks. A root stack holds two
 * plain screens and a nested stack, and each page shows its name and a back button whose id
 * carries that name. The tests start from a given navigation state, press a button, then read
 * which page is shown.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { BackButton } from '../BackButton';

type Shown = { name: string };

const Root = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

function Page({ name }: Shown) {
  return (
    <View>
      <Text>{`on ${name}`}</Text>
      <BackButton color="#000" testID={`back-${name}`} />
    </View>
  );
}

/**
 * Each call makes a new component type, so the pages are built once at module level; calling it
 * during a render would remount the screen each time.
 */
const page = (name: string) => {
  const Component = () => <Page name={name} />;
  return Component;
};
const Drawer = page('drawer');
const Settings = page('settings');
const Detail = page('car-details');
const Similar = page('similar-cars');

function CarStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="car-details" component={Detail} />
      <Inner.Screen name="similar-cars" component={Similar} />
    </Inner.Navigator>
  );
}

function App({ initial }: { initial: InitialState }) {
  return (
    <NavigationContainer initialState={initial}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="drawer" component={Drawer} />
        <Root.Screen name="settings" component={Settings} />
        <Root.Screen name="car" component={CarStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

describe('back, else home', () => {
  // The states give no index, so the last route listed is the focused one. In the third case
  // nothing lies under car-details in either stack, so the reset climbs from the inner navigator
  // to the root one, the only one that knows the drawer route.
  it.each<[string, InitialState, string, string]>([
    [
      'a screen over the feed goes back to it',
      { routes: [{ name: 'drawer' }, { name: 'settings' }] },
      'settings',
      'drawer',
    ],
    [
      'a screen opened alone by a link goes home',
      { routes: [{ name: 'settings' }] },
      'settings',
      'drawer',
    ],
    [
      'the first screen of a nested stack opened by a link goes home',
      { routes: [{ name: 'car', state: { routes: [{ name: 'car-details' }] } }] },
      'car-details',
      'drawer',
    ],
    [
      'a later screen of a nested stack goes back inside it',
      {
        routes: [
          { name: 'car', state: { routes: [{ name: 'car-details' }, { name: 'similar-cars' }] } },
        ],
      },
      'similar-cars',
      'car-details',
    ],
  ])('%s', async (_label, initial, from, to) => {
    await render(<App initial={initial} />);
    await fireEvent.press(screen.getByTestId(`back-${from}`));
    expect(screen.getByText(`on ${to}`)).toBeTruthy();
    // A stack can keep lower screens mounted, so finding the target's text alone would not prove
    // that the top screen has gone.
    expect(screen.queryByText(`on ${from}`)).toBeNull();
  });

  it('going home leaves nothing under the feed to go back to', async () => {
    await render(<App initial={{ routes: [{ name: 'settings' }] }} />);
    await fireEvent.press(screen.getByTestId('back-settings'));
    // The reset left drawer as the sole route, so this press finds nothing to go back to and
    // resets to drawer again; had settings stayed underneath, it would reappear here.
    await fireEvent.press(screen.getByTestId('back-drawer'));
    expect(screen.getByText('on drawer')).toBeTruthy();
  });
});
