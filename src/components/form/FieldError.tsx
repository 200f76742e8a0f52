import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ERROR_RED } from './formTypes';

type Props = {
  message?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** The line under a field: an alert icon and the message, only while there is one. */
export function FieldError({ message, containerStyle, textStyle, testID }: Props) {
  if (!message) return null;
  return (
    <View style={containerStyle} testID={testID}>
      <Ionicons name="alert-circle" size={14} color={ERROR_RED} />
      <Text style={textStyle}>{message}</Text>
    </View>
  );
}
