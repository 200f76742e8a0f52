import { StackActions, type NavigationAction } from '@react-navigation/native';

type Navigation = {
  getState(): { routes: readonly { name: string }[] } | undefined;
  dispatch(action: NavigationAction): void;
};

/**
 * Leaves for My listings: back to the one already in the stack (keeping its filter), or in
 * place of this screen when there is none, so the stack never holds the list twice.
 */
export function leaveToMyCars(navigation: Navigation): void {
  const routes = navigation.getState()?.routes ?? [];
  const below = routes.some((route) => route.name === 'my-cars');
  navigation.dispatch(below ? StackActions.popTo('my-cars') : StackActions.replace('my-cars'));
}
