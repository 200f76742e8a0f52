/*
 * Collects the renter's name, email and phone, with the texts themselves held by the parent.
 * Typing sends the new text up and the parent passes it back as a prop, while this form keeps only
 * which fields have been left and their current messages. Validity is reported separately and
 * covers all three fields from the start, so the parent can know the form is incomplete before any
 * message is visible.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { Labelled, ThemedInput } from '../../../components/form/LabelledInput';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { cardStyles } from './BookingCards';
import { contactError, type ContactField } from './contactRules';

type InputFieldProps = {
  label: string;
  value: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /**
   * Null, undefined and an empty string all mean no error: the border keeps its normal colour and
   * no message is drawn.
   */
  error?: string | null;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  /**
   * The message gets the same id with a suffix: "contact-email" gives "contact-email-error".
   */
  testID?: string;
};

export function InputField({
  label,
  value,
  placeholder,
  keyboardType = 'default',
  autoCapitalize,
  error,
  onChangeText,
  onBlur,
  testID,
}: InputFieldProps) {
  const { colors } = useThemeStyle();
  return (
    <Labelled label={label}>
      <ThemedInput
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder={placeholder}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        style={error ? { borderColor: colors.danger } : undefined}
        testID={testID}
      />
      {error ? (
        <Text style={[styles.error, { color: colors.danger }]} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </Labelled>
  );
}

export type ContactInfoFormProps = {
  name: string;
  email: string;
  phone: string;
  onNameChange: (text: string) => void;
  onEmailChange: (text: string) => void;
  onPhoneChange: (text: string) => void;
  /**
   * Called after mounting and after each change of a value. It is also a dependency of the effect,
   * so a callback recreated on every render is called again after every render.
   */
  onValidChange?: (valid: boolean) => void;
};

type Flags = Record<ContactField, boolean>;
type Errors = Record<ContactField, string | null>;

export function ContactInfoForm({
  name,
  email,
  phone,
  onNameChange,
  onEmailChange,
  onPhoneChange,
  onValidChange,
}: ContactInfoFormProps) {
  const { colors } = useThemeStyle();
  // A field becomes touched when it first loses focus and stays so until the form unmounts.
  const [touched, setTouched] = useState<Flags>({ name: false, email: false, phone: false });
  const [errors, setErrors] = useState<Errors>({ name: null, email: null, phone: null });

  // Ignores the touched flags on purpose of completeness: one failing field, seen or not, makes
  // the whole form invalid.
  useEffect(() => {
    onValidChange?.(
      !contactError('name', name) && !contactError('email', email) && !contactError('phone', phone),
    );
  }, [name, email, phone, onValidChange]);

  // Checks the incoming text, since the prop still holds the previous one at this point. Before
  // the first blur no message is set, so typing "a" as an email stays quiet; after it, every
  // keystroke refreshes the message and a corrected text clears it at once.
  const change = (field: ContactField, report: (text: string) => void) => (text: string) => {
    report(text);
    if (touched[field])
      setErrors((current) => ({ ...current, [field]: contactError(field, text) }));
  };
  // The value is the prop from the latest render, so leaving an empty field untyped is checked as
  // well.
  const blur = (field: ContactField, value: string) => () => {
    setTouched((current) => ({ ...current, [field]: true }));
    setErrors((current) => ({ ...current, [field]: contactError(field, value) }));
  };
  const shown = (field: ContactField) => (touched[field] ? errors[field] : null);

  return (
    <View style={[cardStyles.card, { backgroundColor: colors.surface }]}>
      <Text style={[cardStyles.cardTitle, { color: colors.text }]}>
        {t('bookingRental.contactInformation')}
      </Text>
      <InputField
        label={t('bookingRental.fullName')}
        value={name}
        placeholder={t('bookingRental.fullNamePlaceholder')}
        autoCapitalize="words"
        error={shown('name')}
        onChangeText={change('name', onNameChange)}
        onBlur={blur('name', name)}
        testID="contact-name"
      />
      <InputField
        label={t('bookingRental.email')}
        value={email}
        placeholder={t('bookingRental.emailPlaceholder')}
        keyboardType="email-address"
        autoCapitalize="none"
        error={shown('email')}
        onChangeText={change('email', onEmailChange)}
        onBlur={blur('email', email)}
        testID="contact-email"
      />
      <InputField
        label={t('bookingRental.phoneNumber')}
        value={phone}
        placeholder={t('bookingRental.phonePlaceholder')}
        keyboardType="phone-pad"
        error={shown('phone')}
        onChangeText={change('phone', onPhoneChange)}
        onBlur={blur('phone', phone)}
        testID="contact-phone"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: 12 },
});
