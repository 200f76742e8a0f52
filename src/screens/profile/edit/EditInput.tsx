/*
 * Binds a text input to a form field and draws it with its label, icon and error. Typed text goes
 * to the form through the controller, while focus is reported to the parent, whose single focused
 * name decides which field is highlighted. Password fields add a switch whose state is also the
 * parent's.
 */
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { Pressable, TextInput, View, type TextInputProps } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { useThemeStyle } from '../../../theme';
import { EditField, useEditFieldLook } from './EditField';
import { editStyles } from './EditProfileScreen.styles';

/**
 * Value and change handler are left out because the controller supplies them. Other text input
 * props are passed through, but the component's own focus, blur, style and test id are set after
 * them and win.
 */
export type EditInputProps<T extends FieldValues> = Omit<
  TextInputProps,
  'value' | 'onChangeText'
> & {
  label: string;
  name: Path<T>;
  icon: keyof typeof Ionicons.glyphMap;
  control: Control<T>;
  focusedInput: string | null;
  setFocusedInput: (name: string | null) => void;
  error?: string;
  /** For a password field: whether its text is shown, and the switch. */
  show?: boolean;
  /**
   * Without this handler a hidden field has no eye button and its text stays masked unless show is
   * set.
   */
  onToggleShow?: () => void;
  /**
   * Marks a field whose text can be masked; it is masked while show is false or absent.
   */
  hidden?: boolean;
};

/** Which field of the editor has the focus: one at a time over all its forms. */
export type EditFocus = {
  focusedInput: string | null;
  setFocusedInput: (name: string | null) => void;
};

/** A labelled text field bound to one form field. */
export function EditInput<T extends FieldValues>({
  label,
  name,
  icon,
  control,
  focusedInput,
  setFocusedInput,
  error,
  show,
  onToggleShow,
  hidden = false,
  multiline,
  ...inputProps
}: EditInputProps<T>) {
  const { colors } = useThemeStyle();
  // Compares by name, so fields mounted together need distinct names or they would light up
  // together.
  const focused = focusedInput === name;
  // An error takes precedence over focus: a focused field with an error stays red.
  const { tint, box } = useEditFieldLook(error, focused);
  return (
    <EditField label={label} error={error} errorTestID={`edit-${name}-error`}>
      <Controller
        control={control}
        name={name}
        render={({ field }) => (
          <View style={[box, multiline ? editStyles.boxMultiline : null]}>
            <Ionicons
              name={icon}
              size={20}
              color={tint}
              style={multiline ? editStyles.topIcon : null}
            />
            <TextInput
              {...inputProps}
              multiline={multiline}
              value={field.value === undefined || field.value === null ? '' : String(field.value)}
              onChangeText={field.onChange}
              onFocus={() => setFocusedInput(name)}
              onBlur={() => {
                // Both calls are needed: the first tells the form the field was touched, which
                // blur validation relies on, and the second removes the highlight.
                field.onBlur();
                setFocusedInput(null);
              }}
              secureTextEntry={hidden && !show}
              placeholderTextColor={colors.placeholder}
              style={[
                editStyles.input,
                { color: colors.text },
                multiline ? editStyles.inputMultiline : null,
              ]}
              testID={`edit-${name}`}
            />
            {hidden && onToggleShow ? (
              <Pressable
                onPress={onToggleShow}
                accessibilityRole="button"
                testID={`edit-${name}-toggle`}
              >
                <Ionicons name={show ? 'eye-outline' : 'eye-off-outline'} size={20} color="#666" />
              </Pressable>
            ) : null}
          </View>
        )}
      />
    </EditField>
  );
}
