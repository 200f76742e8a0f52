/*
 * Draws a pressable arrow that runs the caller's onPress when one is given, and otherwise the
 * shared back-or-home action. Colour comes from the caller, so the button does not depend on the
 * theme.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { t } from '../../i18n';
import { useGoBackOrHome } from './goBackOrHome';

type Props = {
  color: string;
  icon?: ComponentProps<typeof Ionicons>['name'];
  size?: number;
  /**
   * Applied after the button's own style, so it can override the padding of 8, as BackHeader does
   * with padding 0.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Replaces the default "back, else home". */
  onPress?: () => void;
};

/** A back arrow that never leaves the user stuck: previous screen, else home. */
export function BackButton({
  color,
  icon = 'arrow-back',
  size = 24,
  style,
  testID,
  onPress,
}: Props) {
  // Called even when onPress replaces it, since a hook must run on each render.
  const back = useGoBackOrHome();
  return (
    <Pressable
      onPress={onPress ?? back}
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      hitSlop={8}
      style={[styles.button, style]}
      testID={testID ?? 'back-button'}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
});
