/*
 * Draws the wizard fields for the driver's photo, names, address and phone. It holds no state:
 * each input shows a value from the form, and each edit goes up through the change callback, to
 * come back as a new form. Pressing the photo area only reports the 'avatar' target; the preview
 * appears once the form carries a picture. Blank values and short numbers are not refused here, as
 * those checks are in driverForm's step table.
 */
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { Labelled, LabelledInput } from '../../../components/form/LabelledInput';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import type { PickTarget, StepProps } from './stepTypes';
import { wizardStyles as styles } from './wizardStyles';

/**
 * The callback receives which picture is wanted, not the picture itself. The result is read back
 * from form.avatar.
 */
type Props = StepProps & { onChoose: (target: PickTarget) => void };

/** The driver's photo, names, address and phone number. */
export function IdentityStep({ form, change, onChoose }: Props) {
  const { colors } = useThemeStyle();
  // The +261 in front of the phone input is plain text and never part of form.phone. Each phone
  // edit is stripped to digits before it is stored, so '34 12 345 67' is kept as '341234567' and
  // the input then shows it without spaces. A pasted '+261 34 12 345 67' is kept as
  // '261341234567', whose country code normalizePhone recognises and does not add twice.
  return (
    <>
      <Pressable
        style={styles.photoArea}
        onPress={() => onChoose('avatar')}
        accessibilityRole="button"
        testID="driver-photo"
      >
        {form.avatar ? (
          <Image source={{ uri: form.avatar.uri }} style={styles.photo} />
        ) : (
          <View style={[styles.photo, styles.photoEmpty, { borderColor: colors.border }]}>
            <Ionicons name="camera-outline" size={28} color={colors.subtitle} />
          </View>
        )}
        <Text style={{ color: colors.primary }}>
          {form.avatar ? t('drivers.addDriverModal.labels.changePhoto') : t('create.addPhoto')}
        </Text>
      </Pressable>
      <LabelledInput
        label={t('drivers.addDriverModal.labels.lastName')}
        labelStyle={styles.label}
        value={form.last_name}
        onChangeText={(value) => change('last_name', value)}
        placeholder="Velomirado"
        autoCapitalize="words"
        testID="driver-last_name"
      />
      <LabelledInput
        label={t('drivers.addDriverModal.labels.firstName')}
        labelStyle={styles.label}
        value={form.first_name}
        onChangeText={(value) => change('first_name', value)}
        placeholder="Jorvan"
        autoCapitalize="words"
        testID="driver-first_name"
      />
      <LabelledInput
        label={t('drivers.addDriverModal.labels.address')}
        labelStyle={styles.label}
        value={form.adress}
        onChangeText={(value) => change('adress', value)}
        placeholder={t('drivers.addDriverModal.placeholders.address')}
        multiline
        numberOfLines={3}
        inputStyle={styles.address}
        testID="driver-adress"
      />
      <Labelled label={t('drivers.addDriverModal.labels.phone')} labelStyle={styles.label}>
        <View
          style={[
            styles.input,
            styles.phoneRow,
            { borderColor: colors.border, backgroundColor: colors.inputBackground },
          ]}
        >
          <Text style={{ color: colors.text }}>🇲🇬 +261</Text>
          <TextInput
            value={form.phone}
            onChangeText={(value) => change('phone', value.replace(/[^0-9]/g, ''))}
            keyboardType="phone-pad"
            placeholder="34 12 345 67"
            placeholderTextColor={colors.placeholder}
            style={[styles.flex, { color: colors.text }]}
            testID="driver-phone"
          />
        </View>
      </Labelled>
    </>
  );
}
