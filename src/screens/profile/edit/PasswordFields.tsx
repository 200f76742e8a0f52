/*
 * Renders three masked inputs from one table, bound to the password form. Which of them are
 * readable is decided by `shown`, held by the parent, so a toggle goes up through `onToggle` and
 * comes back as a new prop.
 */
import type { UseFormReturn } from 'react-hook-form';
import { Text } from 'react-native';

import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { EditInput, type EditFocus } from './EditInput';
import type { PasswordValues } from './editProfileSchemas';
import { editStyles } from './EditProfileScreen.styles';

/**
 * Keyed by the form's own fields, so a password field added to `PasswordValues` must get a flag
 * here too.
 */
export type ShownPasswords = Record<keyof PasswordValues, boolean>;

type Props = {
  form: UseFormReturn<PasswordValues>;
  focus: EditFocus;
  shown: ShownPasswords;
  onToggle: (field: keyof PasswordValues) => void;
};

/**
 * Holds label keys, not translated labels: the table is built once at load, while `t` runs at each
 * render. The order of rows is the order on screen.
 */
const FIELDS = [
  ['currentPassword', 'editProfile.labels.currentPassword', 'Entrez votre mot de passe actuel'],
  ['newPassword', 'editProfile.labels.newPassword', 'Entrez votre nouveau mot de passe'],
  ['confirmPassword', 'editProfile.labels.confirmPassword', 'Confirmez votre nouveau mot de passe'],
] as const;

/** The current password and the new one twice, each with its show switch. */
export function PasswordFields({ form, focus, shown, onToggle }: Props) {
  const { colors } = useThemeStyle();
  const errors = form.formState.errors;
  return (
    <>
      <Text style={[editStyles.sectionTitle, { color: colors.text }]}>
        {t('editProfile.sections.changePassword')}
      </Text>
      {FIELDS.map(([name, label, placeholder]) => (
        <EditInput
          key={name}
          label={t(label)}
          name={name}
          icon="lock-closed-outline"
          control={form.control}
          {...focus}
          error={errors[name]?.message}
          placeholder={placeholder}
          hidden
          show={shown[name]}
          onToggleShow={() => onToggle(name)}
          autoCapitalize="none"
        />
      ))}
    </>
  );
}
