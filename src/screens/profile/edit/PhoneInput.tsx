import Ionicons from '@expo/vector-icons/Ionicons';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { Text, TextInput, View } from 'react-native';

import { ERROR_RED } from '../../../components/form/formTypes';
import { useThemeStyle } from '../../../theme';
import { shownPhone, typedPhone } from './editProfileModel';
import { editStyles } from './EditProfileScreen.styles';

type Props<T extends FieldValues> = {
  label: string;
  name: Path<T>;
  control: Control<T>;
  focusedInput: string | null;
  setFocusedInput: (name: string | null) => void;
  error?: string;
  testID: string;
};

/** The phone behind the fixed "+261": shown without its country code, typed as digits. */
export function PhoneInput<T extends FieldValues>({
  label,
  name,
  control,
  focusedInput,
  setFocusedInput,
  error,
  testID,
}: Props<T>) {
  const { colors } = useThemeStyle();
  const focused = focusedInput === testID;
  const tint = error ? ERROR_RED : focused ? colors.primary : '#666';
  return (
    <View style={editStyles.group}>
      <Text style={[editStyles.label, { color: colors.text }]}>{label}</Text>
      <Controller
        control={control}
        name={name}
        render={({ field }) => (
          <View
            style={[
              editStyles.box,
              { borderColor: error ? ERROR_RED : focused ? colors.primary : colors.border },
              { backgroundColor: colors.inputBackground },
            ]}
          >
            <Ionicons name="call-outline" size={20} color={tint} />
            <Text style={[editStyles.prefix, { color: colors.text }]}>+261</Text>
            <View style={[editStyles.prefixDivider, { backgroundColor: colors.border }]} />
            <TextInput
              value={shownPhone(field.value)}
              onChangeText={(text) => field.onChange(typedPhone(text))}
              onFocus={() => setFocusedInput(testID)}
              onBlur={() => {
                field.onBlur();
                setFocusedInput(null);
              }}
              keyboardType="phone-pad"
              placeholder="34 12 345 67"
              placeholderTextColor={colors.placeholder}
              style={[editStyles.input, { color: colors.text }]}
              testID={testID}
            />
          </View>
        )}
      />
      {error ? (
        <View style={editStyles.errorRow}>
          <Ionicons name="alert-circle" size={14} color={ERROR_RED} />
          <Text style={editStyles.errorText} testID={`${testID}-error`}>
            {error}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
