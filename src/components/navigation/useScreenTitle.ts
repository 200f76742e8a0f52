import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/**
 * Names the open record (a listing, a seller, the kind of vehicle being edited) in the screen's
 * `title` option, which the browser tab reads; nothing while it is not known.
 */
export function useScreenTitle(title: string | null | undefined): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
}
