/*
 * Binds a phone field of any form to a text input, with a conversion in each direction.
 * `shownPhone` strips the country code for display, so a stored "+261341234567" reads "341234567".
 * `typedPhone` keeps only digits on the way back, so typing "34 99-888" stores "3499888". The
 * stored value changes only when the text is edited; until then it keeps its original form, plus
 * sign included.
 */
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { Text, TextInput, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { useThemeStyle } from '../../../theme';
import { shownPhone, typedPhone } from './editProfileModel';
import { EditField, useEditFieldLook } from './EditField';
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
  // Focus is tracked by `testID`, not by `name`, so `onFocus` must hand over the same `testID`
  // that is compared here.
  const focused = focusedInput === testID;
  const { tint, box } = useEditFieldLook(error, focused);
  return (
    <EditField label={label} error={error} errorTestID={`${testID}-error`}>
      <Controller
        control={control}
        name={name}
        render={({ field }) => (
          <View style={box}>
            <Ionicons name="call-outline" size={20} color={tint} />
            <Text style={[editStyles.prefix, { color: colors.text }]}>+261</Text>
            <View style={[editStyles.prefixDivider, { backgroundColor: colors.border }]} />
            <TextInput
              value={shownPhone(field.value)}
              onChangeText={(text) => field.onChange(typedPhone(text))}
              onFocus={() => setFocusedInput(testID)}
              onBlur={() => {
                // Tells the form that the field was left, which marks it as touched; clearing the
                // focus only affects the look.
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
    </EditField>
  );
}
