/*
 * Draws the identity card and licence numbers as text inputs and their expiry dates as pressable
 * boxes. Typed numbers go straight to the form through the change callback. A date can't be typed:
 * pressing its box passes the field name to the parent, and the chosen day shows when the form
 * comes back with it.
 */
import { Pressable, Text } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { Labelled, LabelledInput } from '../../../components/form/LabelledInput';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import { formatDateForDisplay } from '../driversModel';
import type { DateField, StepProps } from './stepTypes';
import { wizardStyles as styles } from './wizardStyles';

/**
 * The field name tells the parent which of the two dates to fill in, so one callback serves both
 * boxes.
 */
type Props = StepProps & { onOpenDate: (field: DateField) => void };

/** The numbers of the identity card and the licence, and the day each one expires. */
export function PapersStep({ form, change, onOpenDate }: Props) {
  const { colors } = useThemeStyle();
  // Used as a list of month names that starts with January at index 0, since formatDateForDisplay
  // reads the entry at the month number minus one.
  const months = t('availability.months');
  // Called as a function rather than used as a component: it is created anew at each render, and a
  // component type that changed each time would make React remount the field. An empty date shows
  // the prompt in the placeholder colour, and a filled one shows the formatted day in the text
  // colour. The field name also forms the test id, such as 'driver-expire_cin_license'.
  const dateInput = (field: DateField, label: string) => (
    <Labelled label={label} labelStyle={styles.label}>
      <Pressable
        style={[
          styles.input,
          styles.dateField,
          { borderColor: colors.border, backgroundColor: colors.inputBackground },
        ]}
        onPress={() => onOpenDate(field)}
        accessibilityRole="button"
        testID={`driver-${field}`}
      >
        <Ionicons name="calendar-outline" size={18} color={colors.subtitle} />
        <Text style={{ color: form[field] ? colors.text : colors.placeholder }}>
          {form[field] ? formatDateForDisplay(form[field], months) : 'Sélectionner une date'}
        </Text>
      </Pressable>
    </Labelled>
  );
  return (
    <>
      <LabelledInput
        label={t('drivers.addDriverModal.labels.driverCIN')}
        labelStyle={styles.label}
        value={form.driver_cin_number}
        onChangeText={(value) => change('driver_cin_number', value)}
        placeholder="101 201 301 401"
        keyboardType="numeric"
        testID="driver-driver_cin_number"
      />
      {dateInput('expire_cin_license', "Date d'expiration CIN *")}
      <LabelledInput
        label="Numéro Permis *"
        labelStyle={styles.label}
        value={form.driver_license}
        onChangeText={(value) => change('driver_license', value)}
        placeholder="000 000 000 000"
        keyboardType="numeric"
        testID="driver-driver_license"
      />
      {dateInput('expire_driver_license', "Date d'expiration Permis *")}
    </>
  );
}
