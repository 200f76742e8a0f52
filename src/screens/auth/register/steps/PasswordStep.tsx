/*
 * Draws the password step: the password, its confirmation and a checklist of the rules. Both
 * inputs edit one PasswordInfo object through stepFields, and a single showPassword flag held
 * outside decides whether they are masked.
 */
import { Pressable, Text, View } from 'react-native';

import Ionicons from '../../../../components/icons/Ionicons';
import type { ThemePalette } from '../../../../theme/colors';
import { PasswordChecklist } from '../../PasswordChecklist';
import type { RegisterStyles } from '../createStyles';
import type { PasswordInfo } from '../signUpModel';
import { stepFields, WizardTextField } from '../WizardTextField';

export function renderPasswordStep(
  passwordInfo: PasswordInfo,
  setPasswordInfo: (info: PasswordInfo) => void,
  errors: Record<string, string>,
  focusedInput: string | null,
  setFocusedInput: (key: string | null) => void,
  validateField: (name: string, value: string) => unknown,
  showPassword: boolean,
  setShowPassword: (shown: boolean) => void,
  isLoading: boolean,
  palette: ThemePalette,
  styles: RegisterStyles,
) {
  // Both inputs are checked by name through validateField. For 'confirmPassword', fieldCheck
  // compares the typed value with the password already stored, so edits to the password have to
  // reach passwordInfo first.
  const field = stepFields(
    { errors, focusedInput, setFocusedInput, validateField, isLoading, palette, styles },
    passwordInfo,
    setPasswordInfo,
  );
  // Shared by both inputs, so the eye button on the first one reveals or masks the confirmation as
  // well. The const assertion keeps 'none' a literal type, as the input's autoCapitalize prop
  // requires.
  const hidden = { secureTextEntry: !showPassword, autoCapitalize: 'none' as const };
  // The checklist appears once the password has at least one character and follows
  // passwordInfo.password as it changes; an empty password shows none. The eye icon stands for
  // what a press will do, so it is crossed out while the text is visible.
  return (
    <View>
      <Text style={styles.stepTitle}>Créez votre mot de passe</Text>
      <Text style={styles.stepSubtitle}>Sécurisez votre compte avec un mot de passe fort</Text>
      <WizardTextField
        {...field('password')}
        label="Mot de passe *"
        icon="lock-closed-outline"
        placeholder="Créez votre mot de passe"
        inputProps={hidden}
        after={
          <Pressable
            onPress={() => setShowPassword(!showPassword)}
            disabled={isLoading}
            style={styles.eyeButton}
            accessibilityRole="button"
            testID="toggle-password"
          >
            <Ionicons
              name={showPassword ? 'eye-off-outline' : 'eye-outline'}
              size={24}
              color="#666"
            />
          </Pressable>
        }
        below={
          passwordInfo.password ? (
            <PasswordChecklist
              password={passwordInfo.password}
              title="Le mot de passe doit contenir:"
              lineOf={(rule) => rule.hint}
              styles={styles}
              testID="password-checklist"
            />
          ) : null
        }
      />
      <WizardTextField
        {...field('confirmPassword')}
        label="Confirmer le mot de passe *"
        icon="lock-closed-outline"
        placeholder="Confirmez votre mot de passe"
        inputProps={hidden}
      />
    </View>
  );
}
