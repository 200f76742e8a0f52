/*
 * Supplies the alert form's input controls: a drop-down, a radio row and a set of chips that
 * allows several choices. The chosen value belongs to the parent: each control draws what it is
 * given and reports a press through its callback, so nothing changes on screen until the parent
 * passes the new value back. The one piece of state kept here is whether a drop-down is open.
 * Labels, error lines and colours come from shared helpers and the theme.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { ChoiceChip, type ChipLook } from '../../../components/form/Chips';
import { FieldError } from '../../../components/form/FieldError';
import { useAppTheme, useThemeStyle } from '../../../theme';
import type { Option } from './alertForm';

/**
 * Passes the message on even when it is undefined, so callers can place it without a condition;
 * FieldError decides what to draw.
 */
export function ErrorMessage({ message }: { message?: string }) {
  const { colors } = useThemeStyle();
  return (
    <FieldError
      message={message}
      color={colors.error}
      containerStyle={styles.error}
      textStyle={[styles.errorText, { color: colors.error }]}
    />
  );
}

/**
 * The star is a Text nested in the label's Text, so it flows on the same line and takes the
 * label's size and weight.
 */
function LabelLine({ label, required }: { label: string; required?: boolean }) {
  const { colors } = useThemeStyle();
  return (
    <Text style={[styles.label, { color: colors.text }]}>
      {label}
      {required ? <Text style={{ color: colors.primary }}> *</Text> : null}
    </Text>
  );
}

export type DropdownProps = {
  label: string;
  value: string;
  onValueChange: (value: string) => void;
  placeholder: string;
  options: Option[];
  required?: boolean;
  /**
   * Stacking order while closed. An open drop-down goes to 9999 instead, so that its menu lies
   * over the fields that follow.
   */
  zIndex?: number;
  /**
   * Both turns the field's border to the error colour and appears below it.
   */
  error?: string;
  /**
   * Also the stem for the options' ids: alert-brand gives alert-brand-toyota. Without it the
   * options have none.
   */
  testID?: string;
};

export function Dropdown({
  label,
  value,
  onValueChange,
  placeholder,
  options,
  required,
  zIndex = 1,
  error,
  testID,
}: DropdownProps) {
  const { colors } = useThemeStyle();
  const [open, setOpen] = useState(false);
  // Undefined when the value matches no option, as with the empty string of an untouched form; the
  // placeholder is then shown in its own colour.
  const chosen = options.find((option) => option.value === value);
  return (
    <View style={{ zIndex: open ? 9999 : zIndex }}>
      <LabelLine label={label} required={required} />
      <Pressable
        onPress={() => setOpen((current) => !current)}
        testID={testID}
        style={[
          styles.field,
          {
            backgroundColor: colors.inputBackground,
            borderColor: error ? colors.error : colors.border,
          },
        ]}
      >
        <Text
          style={{ color: chosen ? colors.text : colors.placeholder, flex: 1 }}
          numberOfLines={1}
        >
          {chosen ? chosen.label : placeholder}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.icon} />
      </Pressable>
      {open ? (
        <View
          style={[styles.menu, { backgroundColor: colors.background, borderColor: colors.border }]}
        >
          <ScrollView nestedScrollEnabled style={styles.menuScroll}>
            {options.map((option) => (
              <Pressable
                key={option.value}
                testID={testID ? `${testID}-${option.value}` : undefined}
                onPress={() => {
                  // Reports even when the option is the one already chosen, then closes the menu.
                  // Pressing the field again closes it without reporting.
                  onValueChange(option.value);
                  setOpen(false);
                }}
                style={styles.menuRow}
              >
                <Text style={{ color: colors.text }}>{option.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <ErrorMessage message={error} />
    </View>
  );
}

export type RadioGroupProps = {
  label: string;
  value: string;
  onValueChange: (value: string) => void;
  options: Option[];
  required?: boolean;
  error?: string;
  testID?: string;
};

export function RadioGroup({
  label,
  value,
  onValueChange,
  options,
  required,
  error,
  testID,
}: RadioGroupProps) {
  const { colors } = useThemeStyle();
  const { theme } = useAppTheme();
  // Resting chips are white in the light theme and take the input background in the dark one.
  const look: ChipLook = {
    rest: theme === 'dark' ? colors.inputBackground : colors.white,
    chosenWeight: '700',
  };
  return (
    <View>
      <LabelLine label={label} required={required} />
      <View style={styles.radioRow}>
        {options.map((option) => {
          const chosen = option.value === value;
          return (
            <ChoiceChip
              key={option.value}
              selected={chosen}
              label={option.label}
              onPress={() => {
                // A press on the chosen option is ignored, so a choice can be switched but not
                // cleared here.
                if (!chosen) onValueChange(option.value);
              }}
              shape="wide"
              mark="radio"
              look={look}
              testID={testID ? `${testID}-${option.value}` : undefined}
            />
          );
        })}
      </View>
      <ErrorMessage message={error} />
    </View>
  );
}

export type ChipSelectProps = {
  label: string;
  /**
   * Replaced and never changed in place: each press hands the parent a new array.
   */
  values: string[];
  onValuesChange: (values: string[]) => void;
  options: Option[];
  testID?: string;
};

export function ChipSelect({ label, values, onValuesChange, options, testID }: ChipSelectProps) {
  const { colors } = useThemeStyle();
  const look: ChipLook = {
    rest: colors.inputBackground,
    chosenBorder: colors.border,
    chosenWeight: '700',
  };
  return (
    <View>
      <LabelLine label={label} />
      <View style={styles.chips}>
        {options.map((option) => {
          // Decides what a press does. A chosen value is filtered out, another is added at the
          // end, so the order is that of the presses and not of the options: suv, then berline,
          // gives suv first. Pressing suv again leaves berline alone.
          const chosen = values.includes(option.value);
          return (
            <ChoiceChip
              key={option.value}
              selected={chosen}
              label={option.label}
              onPress={() =>
                onValuesChange(
                  chosen ? values.filter((v) => v !== option.value) : [...values, option.value],
                )
              }
              multiple
              shape="pill"
              mark="check"
              look={look}
              testID={testID ? `${testID}-${option.value}` : undefined}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * The menu is placed absolutely, so opening it covers the content below and does not push it down.
 * Its top of 74 has to clear the label line and the 46-high field, so a change to either needs a
 * new value there. Lists taller than 200 scroll inside the menu.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  field: {
    height: 46,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  menu: {
    position: 'absolute',
    top: 74,
    left: 0,
    right: 0,
    borderWidth: 1,
    borderRadius: 10,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
  },
  menuScroll: { maxHeight: 200 },
  menuRow: { paddingHorizontal: 12, paddingVertical: 12 },
  radioRow: { flexDirection: 'row', gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  error: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  errorText: { fontSize: 12 },
});
