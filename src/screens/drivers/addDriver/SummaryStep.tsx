/*
 * Lists the form's values as labelled rows, read-only, with no callback to change or send
 * anything. Two local helpers build the content: one lays out a label with its value, the other a
 * green tick line for a picked document. Dates go through the same formatter as on the papers
 * step, so a day reads alike in both places.
 */
import type { ReactNode } from 'react';
import { Image, Text, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import type { DriverFormValues } from '../driverForm';
import { formatDateForDisplay } from '../driversModel';
import { GREEN, wizardStyles as styles } from './wizardStyles';

/** Everything entered, to read over before the driver is sent. */
export function SummaryStep({ form }: { form: DriverFormValues }) {
  const { colors } = useThemeStyle();
  const months = t('availability.months');
  // Accepts text or a ready element. Strings are wrapped in a Text because React Native can't draw
  // a bare string inside a View, while elements such as the photo or the document list are placed
  // as they are. An empty string still counts as text and leaves its label with a blank value.
  const row = (label: string, value: ReactNode) => (
    <View style={styles.summaryRow}>
      <Text style={[styles.summaryLabel, { color: colors.subtitle }]}>{label}</Text>
      {typeof value === 'string' ? (
        <Text style={[styles.flex, { color: colors.text }]}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );
  // Called only for a document that is present, so a line always means that the form holds that
  // picture.
  const check = (text: string) => (
    <View style={styles.checkRow}>
      <Ionicons name="checkmark-circle" size={16} color={GREEN} />
      <Text style={{ color: GREEN }}>{text}</Text>
    </View>
  );
  return (
    <View style={[styles.summary, { backgroundColor: colors.surface }]} testID="driver-summary">
      {form.avatar
        ? row('Photo:', <Image source={{ uri: form.avatar.uri }} style={styles.summaryPhoto} />)
        : null}
      {row('Nom complet:', `${form.first_name} ${form.last_name}`)}
      {row('Adresse:', form.adress)}
      {row('Téléphone:', `+261${form.phone}`)}
      {row('Numéro CIN:', form.driver_cin_number)}
      {row('Expiration CIN:', formatDateForDisplay(form.expire_cin_license, months))}
      {row('Numéro Permis:', form.driver_license)}
      {row('Expiration Permis:', formatDateForDisplay(form.expire_driver_license, months))}
      {row('Disponibilité:', form.isDisponible ? 'Disponible' : 'Non disponible')}
      {row(
        'Documents:',
        <View style={styles.flex}>
          {form.cin ? check('CIN téléversée') : null}
          {form.license ? check('Permis téléversé') : null}
        </View>,
      )}
    </View>
  );
}
