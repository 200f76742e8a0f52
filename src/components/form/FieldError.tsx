import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import Ionicons from '../icons/Ionicons';
import { ERROR_RED } from './formTypes';

type Props = {
  message?: string | null;
  /** The icon's colour: the form's red unless given. */
  color?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** The line under a field: an alert icon and the message, only while there is one. */
export function FieldError({
  message,
  color = ERROR_RED,
  containerStyle,
  textStyle,
  testID,
}: Props) {
  if (!message) return null;
  return (
    <View style={containerStyle} testID={testID}>
      <Ionicons name="alert-circle" size={14} color={color} />
      <Text style={textStyle}>{message}</Text>
    </View>
  );
}
