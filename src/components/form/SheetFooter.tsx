import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { useThemeStyle } from '../../theme/ThemeProvider';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The row of buttons under a sheet's content, set off by a thin line. */
export function SheetFooter({ children }: { children: ReactNode }) {
  const { colors } = useThemeStyle();
  return <View style={[styles.footer, { borderColor: colors.divider }]}>{children}</View>;
}

type ButtonProps = {
  label: string;
  onPress: () => void;
  /** The fill of a main button; a button without one is outlined. */
  fill?: string;
  /** An icon before the label. */
  icon?: IconName;
  /** An icon after the label, for a button that leads on. */
  trailingIcon?: IconName;
  busy?: boolean;
  disabled?: boolean;
  testID: string;
};

/** One button of a sheet's footer; a busy one shows a spinner in place of its label. */
export function FooterButton({
  label,
  onPress,
  fill,
  icon,
  trailingIcon,
  busy,
  disabled,
  testID,
}: ButtonProps) {
  const { colors } = useThemeStyle();
  const ink = fill ? '#FFFFFF' : colors.text;
  return (
    <Pressable
      style={[
        styles.button,
        fill ? { backgroundColor: fill, borderWidth: 0 } : { borderColor: colors.border },
      ]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={18} color={ink} /> : null}
          <Text style={fill ? styles.filledText : { color: ink }}>{label}</Text>
          {trailingIcon ? <Ionicons name={trailingIcon} size={18} color={ink} /> : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
  },
  filledText: { color: '#FFFFFF', fontWeight: '700' },
});
