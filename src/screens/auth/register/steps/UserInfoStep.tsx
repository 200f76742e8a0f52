/*
 * Draws the personal details step over one UserInfo object. Plain text fields get their props from
 * stepFields, while phone and birthday use inputs of their own that are wired by hand to the same
 * object, errors and focus state. Nothing is stored here; edits leave through setUserInfo.
 */
import { Text, View } from 'react-native';

import { DatePickerInput } from '../../../../components/form/DatePickerInput';
import { PhoneInput } from '../../../../components/form/PhoneInput';
import type { ThemePalette } from '../../../../theme/colors';
import type { RegisterStyles } from '../createStyles';
import type { UserInfo } from '../signUpModel';
import { stepFields, WizardTextField } from '../WizardTextField';

/**
 * The step is used for both account types. For a company these are the details of the person
 * signing up, sent next to the company's own phone and contact email.
 */
export function renderUserInfoStep(
  userInfo: UserInfo,
  setUserInfo: (info: UserInfo) => void,
  errors: Record<string, string>,
  focusedInput: string | null,
  setFocusedInput: (key: string | null) => void,
  validateField: (name: string, value: string) => unknown,
  isLoading: boolean,
  palette: ThemePalette,
  styles: RegisterStyles,
) {
  // Serves the plain text fields. Their names have to be keys of UserInfo that fieldCheck also
  // lists, or they would go unchecked.
  const field = stepFields(
    { errors, focusedInput, setFocusedInput, validateField, isLoading, palette, styles },
    userInfo,
    setUserInfo,
  );
  // Phone and birthday replace the whole object, so both handlers spread userInfo first; without
  // that the other answers would be lost, among them the activity, which has no input here. The
  // phone goes to PhoneInput just as it is stored, and its country code is removed later in
  // buildAccountCreation. The description carries no asterisk because nextEnabled does not ask for
  // it.
  return (
    <View>
      <Text style={styles.stepTitle}>Informations personnelles</Text>
      <Text style={styles.stepSubtitle}>Parlez-nous de vous</Text>
      <WizardTextField
        {...field('firstName')}
        label="Prénom *"
        icon="person-outline"
        placeholder="Entrez votre prénom"
      />
      <WizardTextField
        {...field('lastName')}
        label="Nom *"
        icon="person-outline"
        placeholder="Entrez votre nom"
      />
      <WizardTextField
        {...field('username')}
        label="Nom d'utilisateur *"
        icon="at-outline"
        placeholder="Choisissez un nom d'utilisateur"
        inputProps={{ autoCapitalize: 'none', autoCorrect: false }}
      />
      <WizardTextField
        {...field('email')}
        label="Email *"
        icon="mail-outline"
        placeholder="Entrez votre email"
        inputProps={{ keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false }}
      />
      <PhoneInput
        value={userInfo.phone}
        onChange={(phone) => setUserInfo({ ...userInfo, phone })}
        error={errors.phone}
        focusedInput={focusedInput}
        setFocusedInput={setFocusedInput}
        validateField={validateField}
        colors={palette}
        styles={styles}
        isLoading={isLoading}
      />
      <DatePickerInput
        value={userInfo.birthday}
        onChange={(birthday) => setUserInfo({ ...userInfo, birthday })}
        error={errors.birthday}
        focusedInput={focusedInput}
        setFocusedInput={setFocusedInput}
        colors={palette}
        styles={styles}
        isLoading={isLoading}
      />
      <WizardTextField
        {...field('biography')}
        label="Description (Optionnel)"
        icon="document-text-outline"
        placeholder="Parlez-nous un peu de vous"
        inputProps={{ multiline: true, numberOfLines: 4, maxLength: 500 }}
      />
    </View>
  );
}
