/*
 * Draws the location step from two kinds of input. Address and postal code are text fields bound
 * to locationInfo through stepFields, while country, region and city are selects driven by a
 * react-hook-form control. Errors and focus are shared by both kinds.
 */
import type { Control } from 'react-hook-form';
import { Text, View } from 'react-native';

import { SelectInput } from '../../../../components/form/SelectInput';
import type { City, Country, Region } from '../../../../services/types/location';
import type { ThemePalette } from '../../../../theme/colors';
import type { RegisterStyles } from '../createStyles';
import type { LocationInfo } from '../signUpModel';
import { stepFields, WizardTextField } from '../WizardTextField';

/**
 * The field names the control knows; they match the names given to the three selects below.
 */
export type LocationFormValues = { country: string; region: string; city: string };

export function renderLocationStep(
  locationInfo: LocationInfo,
  setLocationInfo: (info: LocationInfo) => void,
  errors: Record<string, string>,
  focusedInput: string | null,
  setFocusedInput: (key: string | null) => void,
  validateField: (name: string, value: string) => unknown,
  isLoading: boolean,
  countries: Country[],
  regions: Region[],
  cities: City[],
  locationLoading: boolean,
  palette: ThemePalette,
  styles: RegisterStyles,
  control: Control<LocationFormValues>,
) {
  // Serves the address and postal code only; the selects take their props from the object below.
  const field = stepFields(
    { errors, focusedInput, setFocusedInput, validateField, isLoading, palette, styles },
    locationInfo,
    setLocationInfo,
  );
  // Common to the three selects. They share one loading flag, so a single list still being fetched
  // marks all of them as loading.
  const select = { control, loading: locationLoading, focusedInput, setFocusedInput, styles };
  // The select rows are declared as const so that name keeps its literal type and fits the
  // control's field names; a plain string would not. The same name picks the message out of
  // errors. nextEnabled and buildAccountCreation read country, region and city from locationInfo,
  // so a choice made through the control has to reach that object too.
  return (
    <View>
      <Text style={styles.stepTitle}>Informations de localisation</Text>
      <Text style={styles.stepSubtitle}>Où êtes-vous situé?</Text>
      <WizardTextField
        {...field('address')}
        label="Adresse *"
        icon="home-outline"
        placeholder="Entrez votre adresse complète"
        inputProps={{ multiline: true, numberOfLines: 3 }}
      />
      {(
        [
          ['country', 'Pays *', 'globe-outline', countries, 'Sélectionner un pays'],
          ['region', 'Région *', 'map-outline', regions, 'Sélectionner une région'],
          ['city', 'Ville *', 'location-outline', cities, 'Sélectionner une ville'],
        ] as const
      ).map(([name, label, icon, options, placeholder]) => (
        <SelectInput
          key={name}
          {...select}
          label={label}
          name={name}
          icon={icon}
          options={options}
          placeholder={placeholder}
          error={errors[name]}
          colors={palette}
        />
      ))}
      <WizardTextField
        {...field('postalCode')}
        label="Code postal *"
        icon="mail-outline"
        placeholder="Entrez le code postal"
        inputProps={{ keyboardType: 'numeric' }}
      />
    </View>
  );
}
