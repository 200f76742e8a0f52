import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';

type Navigation = Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'dispatch'> & {
  getParent(): Navigation | undefined;
};

/** The root route of the home screen: the drawer opens on the feed. */
export const HOME_ROUTE = 'drawer';

function rootOf(navigation: Navigation): Navigation {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

/** Replaces the whole stack with the home screen, so that nothing is left to trap the user. */
export function goHome(navigation: Navigation): void {
  rootOf(navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name: HOME_ROUTE }] }));
}

/**
 * Back to the previous screen; a screen opened by a link or a guard with nothing under it
 * goes home instead.
 */
export function goBackOrHome(navigation: Navigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else goHome(navigation);
}

/** `goBackOrHome` bound to the calling screen's navigation. */
export function useGoBackOrHome(): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(() => goBackOrHome(navigation), [navigation]);
}

/** `goHome` bound to the calling screen's navigation. */
export function useGoHome(): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(() => goHome(navigation), [navigation]);
}
