/*
 * Small pieces shared by the recovery panels: the colour choice for a field's icon, an information
 * box and a heading with its description. They hold no state and draw purely from their arguments.
 */
import { Text, View } from 'react-native';

import Ionicons from '../../../../components/icons/Ionicons';
import { ERROR_RED } from '../../../../components/form/formTypes';
import type { ThemePalette } from '../../../../theme/colors';
import { styles } from '../styles';

/**
 * An error outranks focus: a focused field with a message gets ERROR_RED, and the primary colour
 * returns once the message is gone.
 */
export function fieldIconColor(error: boolean, focused: boolean, colors: ThemePalette): string {
  return error ? ERROR_RED : focused ? colors.primary : colors.text;
}

/**
 * The left edge is accented with the primary colour in the light theme only.
 */
export function Notice({
  text,
  colors,
  dark,
}: {
  text: string;
  colors: ThemePalette;
  dark: boolean;
}) {
  return (
    <View
      style={[
        styles.notice,
        { backgroundColor: colors.surface, borderLeftColor: dark ? colors.border : colors.primary },
      ]}
    >
      <Ionicons name="information-circle-outline" size={16} color={colors.subtitle} />
      <Text style={[styles.noticeText, { color: colors.subtitle }]}>{text}</Text>
    </View>
  );
}

export function PanelTitle({
  title,
  text,
  colors,
}: {
  title: string;
  text: string;
  colors: ThemePalette;
}) {
  return (
    <>
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      <Text style={[styles.description, { color: colors.subtitle }]}>{text}</Text>
    </>
  );
}
