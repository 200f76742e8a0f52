import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { ERROR_RED } from '../../../components/form/formTypes';
import { useThemeStyle } from '../../../theme';
import { editStyles } from './EditProfileScreen.styles';

/** The icon tint and the box look of a field: red on an error, the primary colour in focus. */
export function useEditFieldLook(error: string | undefined, focused: boolean) {
  const { colors } = useThemeStyle();
  const tint = error ? ERROR_RED : focused ? colors.primary : '#666';
  const box: StyleProp<ViewStyle> = [
    editStyles.box,
    { borderColor: error ? ERROR_RED : focused ? colors.primary : colors.border },
    { backgroundColor: colors.inputBackground },
  ];
  return { tint, box };
}

type EditFieldProps = {
  label: string;
  error?: string;
  errorTestID: string;
  children: ReactNode;
};

/** A field of the profile editor: its label, the input box, and the error under it. */
export function EditField({ label, error, errorTestID, children }: EditFieldProps) {
  const { colors } = useThemeStyle();
  return (
    <View style={editStyles.group}>
      <Text style={[editStyles.label, { color: colors.text }]}>{label}</Text>
      {children}
      {error ? (
        <View style={editStyles.errorRow}>
          <Ionicons name="alert-circle" size={14} color={ERROR_RED} />
          <Text style={editStyles.errorText} testID={errorTestID}>
            {error}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
