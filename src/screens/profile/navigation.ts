import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** Leaves the login screen alone on the root stack, whatever navigator the caller sits in. */
export function resetToLogin(navigation: NavigationProp<ParamListBase>): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = root.getParent()) root = parent;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'login' }] }));
}
