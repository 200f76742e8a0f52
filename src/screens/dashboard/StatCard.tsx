/*
 * Renders one pressable tile with an icon, a value and a title. A shared scale starts at 0, an
 * effect springs it to 1 after the delay, and the animated style reads it, so the tile grows
 * without React rendering again. The outer animated view carries the scale and the dimming, while
 * the Pressable inside handles the touch.
 */
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
} from 'react-native-reanimated';

import Ionicons from '../../components/icons/Ionicons';
import { useThemeStyle } from '../../theme';
import { styles } from './DashboardScreen.styles';

export type StatCardProps = {
  title: string;
  value: string | number;
  icon: keyof typeof Ionicons.glyphMap;
  /**
   * Needs a six-digit hex colour, because the icon background appends two alpha digits: '#10B981'
   * becomes '#10B98120', about 13% opaque. A name such as 'red' would become an invalid colour.
   */
  color: string;
  delay: number;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Also names the value text: 'stat-sales' gives 'stat-sales-value'. Without it neither element
   * gets an id.
   */
  testID?: string;
};

/** A figure tile that springs in `delay` ms after it mounts. */
export function StatCard({
  title,
  value,
  icon,
  color,
  delay,
  onPress,
  disabled = false,
  testID,
}: StatCardProps) {
  const { colors } = useThemeStyle();
  const scale = useSharedValue(0);
  useEffect(() => {
    // Going back to 0 first makes a changed delay replay the entrance from nothing instead of from
    // full size.
    scale.value = 0;
    scale.value = withDelay(delay, withSpring(1, { damping: 12 }));
  }, [delay, scale]);
  const entrance = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <Animated.View
      style={[
        styles.tile,
        { backgroundColor: colors.background, borderColor: colors.border },
        disabled ? { opacity: 0.6 } : null,
        entrance,
      ]}
    >
      <Pressable
        onPress={disabled ? undefined : onPress}
        disabled={disabled}
        accessibilityRole="button"
        testID={testID}
      >
        <View style={[styles.tileIcon, { backgroundColor: `${color}20` }]}>
          <Ionicons name={icon} size={20} color={color} />
        </View>
        <Text
          style={[styles.tileValue, { color: colors.text }]}
          testID={testID ? `${testID}-value` : undefined}
        >
          {String(value)}
        </Text>
        <Text style={[styles.tileTitle, { color: colors.subtitle }]}>{title}</Text>
      </Pressable>
    </Animated.View>
  );
}
