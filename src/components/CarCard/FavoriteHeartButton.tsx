/*
 * A heart that toggles one listing in the favourites and shows the new state before the store has
 * it. A press sets a local value, dispatches the request and, for a removal, starts a timer for
 * the caller's callback. The local value gives way to the store when the stored value changes or
 * the toggle ends. If the toggle ends with the stored value where it was at the press, a timer
 * still waiting is cancelled, so the callback does not run.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Ionicons from '../icons/Ionicons';
import { useAuth } from '../../store/useAuth';
import { t } from '../../i18n';
import type { RootState } from '../../store/rootReducer';
import { toggleFavoriteRequest } from '../../store/favoritesSlice';
import { useThemeStyle } from '../../theme';
import { useAppToast } from '../toast';
import { accountIdOf } from './accountOf';
import { isRecord, recordId, toText } from '../../services/mappers/records';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';

export type FavoriteHeartButtonProps = {
  postId: string | number;
  size?: number;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  onFavoriteRemoved?: (postId: string | number) => void;
};

const REMOVAL_DELAY_MS = 300;
// The web build has no native animation driver.
const nativeDriver = Platform.OS !== 'web';

/**
 * A favourite may carry the whole post or just its id; both come out as text, and a missing post
 * as an empty one.
 */
function favoritePostId(post: unknown): string {
  if (isRecord(post)) return recordId(post);
  return post === undefined || post === null ? '' : toText(post);
}

/** Whether the store holds this listing among the favourites (ids compared as text). */
export function isStoredFavorite(
  favorites: readonly { post?: unknown }[],
  postId: unknown,
): boolean {
  // As text, 7 and '7' are the same listing. Favourites without a post are skipped before the
  // comparison, so they can't match a listing whose key is empty.
  const key = toText(postId);
  return favorites.some(
    (favorite) => favorite.post != null && favoritePostId(favorite.post) === key,
  );
}

function HeartButton({
  postId,
  size = 24,
  style,
  hitSlop = 10,
  onFavoriteRemoved,
}: FavoriteHeartButtonProps) {
  const { colors } = useThemeStyle();
  const toast = useAppToast();
  const { user } = useAuth();
  const dispatch = useAppDispatchHook();
  const navigation = useNavigation();

  const stored = useAppSelectorHook((state: RootState) =>
    isStoredFavorite(state.favorites?.favorites ?? [], postId),
  );
  const toggling = useAppSelectorHook((state: RootState) =>
    (state.favorites?.togglingIds ?? []).some((id: unknown) => id === postId),
  );

  // Null means the store decides. False is a real value here, a heart emptied ahead of the answer,
  // which is why the next line uses ?? and not ||.
  const [optimistic, setOptimistic] = useState<boolean | null>(null);
  const shown = optimistic ?? stored;

  // A change of the stored value (answer, load or live event) hands control back to the store.
  useEffect(() => {
    setOptimistic(null);
  }, [stored]);

  // When the toggle ends without the store changing, it failed: the heart shows the store
  // again and a removal that has not happened yet is called off.
  const pressedFrom = useRef<boolean | null>(null);
  const removalTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wasToggling = useRef(toggling);
  useEffect(() => {
    // The effect also runs when only the stored value changes, so the previous flag is kept in a
    // ref to catch the one step from toggling to not toggling.
    const ended = wasToggling.current && !toggling;
    wasToggling.current = toggling;
    if (!ended) return;
    // Pressed while filled, pressedFrom is true. If stored is still true at the end, the removal
    // failed and the timer is dropped; if stored is now false, it worked and the timer runs on.
    if (pressedFrom.current === stored && removalTimer.current) {
      clearTimeout(removalTimer.current);
      removalTimer.current = null;
    }
    pressedFrom.current = null;
    setOptimistic(null);
  }, [toggling, stored]);

  const scale = useState(() => new Animated.Value(1))[0];
  const opacity = useState(() => new Animated.Value(1))[0];

  useEffect(() => {
    if (!toggling) {
      opacity.setValue(1);
      return undefined;
    }
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: 350, useNativeDriver: nativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 350, useNativeDriver: nativeDriver }),
      ]),
    );
    pulse.start();
    // Stopping the loop can leave the opacity anywhere between 0.4 and 1, so it is put back to
    // full.
    return () => {
      pulse.stop();
      opacity.setValue(1);
    };
  }, [toggling, opacity]);

  const accountId = accountIdOf(user);

  const onPress = useCallback(() => {
    if (!user || !accountId) {
      toast.warning(t('favorites.authRequired'));
      navigation.navigate('login');
      return;
    }
    // Taken from what the user sees, not from the store, so a second press before the answer
    // reverses the first.
    const wasFavorite = shown;
    const next = !wasFavorite;
    setOptimistic(next);
    scale.setValue(0.7);
    Animated.spring(scale, {
      toValue: 1,
      speed: 40,
      bounciness: 18,
      useNativeDriver: nativeDriver,
    }).start();
    if (next) toast.success(t('favorites.added'));
    else toast.info(t('favorites.removed'));
    dispatch(toggleFavoriteRequest({ account: accountId, post: postId }));
    pressedFrom.current = wasFavorite;
    if (wasFavorite && onFavoriteRemoved) {
      // The pause leaves the emptied heart visible for a moment before the caller reacts, and
      // gives a quick failure the chance to call the removal off.
      removalTimer.current = setTimeout(() => {
        removalTimer.current = null;
        onFavoriteRemoved(postId);
      }, REMOVAL_DELAY_MS);
    }
  }, [user, accountId, shown, toast, navigation, scale, dispatch, postId, onFavoriteRemoved]);

  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityState={{ selected: shown }}
      accessibilityLabel={t('tabs.favorites')}
      testID={`favorite-heart-${postId}`}
      style={[
        styles.button,
        { backgroundColor: colors.favoriteButton, shadowColor: colors.shadow },
        style,
      ]}
    >
      <Animated.View style={{ transform: [{ scale }], opacity }}>
        <Ionicons
          name={shown ? 'heart' : 'heart-outline'}
          size={size}
          color={shown ? colors.info : colors.white}
        />
      </Animated.View>
    </Pressable>
  );
}

export const FavoriteHeartButton = memo(HeartButton);
export default FavoriteHeartButton;

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 3,
  },
});
