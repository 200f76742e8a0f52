/*
 * Lays out the inputs of the general form, with the place pickers between the phone and the
 * address. Values and errors live in the `form` passed in, and the picker options come from the
 * store, so this component keeps no state of its own. It doesn't request the location lists:
 * `useEditProfile` dispatches those requests when the editor mounts. Saving is also left to that
 * hook.
 */
import type { UseFormReturn } from 'react-hook-form';
import { Text } from 'react-native';

import { SelectInput } from '../../../components/form/SelectInput';
import { t } from '../../../i18n';
import { useAppSelectorHook } from '../../../store/hooks';
import { useThemeStyle } from '../../../theme';
import { EditInput, type EditFocus } from './EditInput';
import type { GeneralValues } from './editProfileSchemas';
import { editStyles, selectStyles } from './EditProfileScreen.styles';
import { PhoneInput } from './PhoneInput';

/**
 * `focus` is spread into every input, so they share one record of which field is focused.
 */
type Props = { form: UseFormReturn<GeneralValues>; focus: EditFocus };

/** Names, e-mail, phone, the three place pickers, address and biography. */
export function GeneralFields({ form, focus }: Props) {
  const { colors } = useThemeStyle();
  // A location slice that is not there yet gives an empty picker instead of a crash. None of the
  // three lists is narrowed here by the choice made in another.
  const countries = useAppSelectorHook((state) => state.location?.country?.countries ?? []);
  const regions = useAppSelectorHook((state) => state.location?.region?.regions ?? []);
  const cities = useAppSelectorHook((state) => state.location?.city?.cities ?? []);
  // One flag serves all three pickers: while the cities are still loading, the country picker
  // shows as loading too.
  const loading = useAppSelectorHook(
    (state) =>
      Boolean(state.location?.country?.loading) ||
      Boolean(state.location?.region?.loading) ||
      Boolean(state.location?.city?.loading),
  );
  const { control } = form;
  // Reading `errors` during render is what subscribes to it: react-hook-form tracks which parts of
  // `formState` are read and re-renders for those.
  const errors = form.formState.errors;
  // The first entry of each row is both the form field's name and the React key. `as const` keeps
  // it a literal such as 'region', which the typed `control` needs. The pickers get no `error`, as
  // `generalSchema` has no rule that refuses an empty place.
  const places = [
    [
      'country',
      t('editProfile.labels.country'),
      'globe-outline',
      countries,
      'Sélectionner un pays',
    ],
    ['region', t('editProfile.labels.region'), 'map-outline', regions, 'Sélectionner une région'],
    ['city', t('editProfile.labels.city'), 'location-outline', cities, 'Sélectionner une ville'],
  ] as const;
  return (
    <>
      <Text style={[editStyles.sectionTitle, { color: colors.text }]}>
        {t('editProfile.sections.userInfo')}
      </Text>
      <EditInput
        label={t('editProfile.labels.lastName')}
        name="last_name"
        icon="person-outline"
        control={control}
        {...focus}
        error={errors.last_name?.message}
        placeholder="Ex: Rakoto"
      />
      <EditInput
        label={t('editProfile.labels.firstName')}
        name="first_name"
        icon="person-outline"
        control={control}
        {...focus}
        error={errors.first_name?.message}
        placeholder="Ex: Hery"
      />
      <EditInput
        label={t('editProfile.labels.email')}
        name="email"
        icon="mail-outline"
        control={control}
        {...focus}
        error={errors.email?.message}
        placeholder="Ex: hery.rakoto@gmail.com"
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <PhoneInput
        label={t('editProfile.labels.phone')}
        name="phone"
        control={control}
        {...focus}
        error={errors.phone?.message}
        testID="edit-general-phone"
      />
      {places.map(([name, label, icon, options, placeholder]) => (
        <SelectInput
          key={name}
          label={label}
          name={name}
          icon={icon}
          control={control}
          options={options}
          placeholder={placeholder}
          loading={loading}
          colors={colors}
          styles={selectStyles}
          keepSearchOnBack
          {...focus}
        />
      ))}
      <EditInput
        label={t('editProfile.labels.address')}
        name="address"
        icon="home-outline"
        control={control}
        {...focus}
        error={errors.address?.message}
        placeholder="Ex: Lot II M 85, Antananarivo"
      />
      <EditInput
        label={t('editProfile.labels.biography')}
        name="biography"
        icon="book-outline"
        control={control}
        {...focus}
        error={errors.biography?.message}
        placeholder="Ex: Passionné de voitures depuis 10 ans..."
        multiline
        numberOfLines={4}
      />
    </>
  );
}
