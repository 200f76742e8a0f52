import type { Control } from 'react-hook-form';
import { Text, View } from 'react-native';

import { SelectInput } from '../../../../components/form/SelectInput';
import type { City, Country, Region } from '../../../../services/types/location';
import type { ThemePalette } from '../../../../theme/colors';
import type { RegisterStyles } from '../createStyles';
import type { LocationInfo } from '../signUpModel';
import { WizardTextField } from '../WizardTextField';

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
  const context = {
    errors,
    focusedInput,
    setFocusedInput,
    validateField,
    isLoading,
    palette,
    styles,
  };
  const select = { control, loading: locationLoading, focusedInput, setFocusedInput, styles };
  return (
    <View>
      <Text style={styles.stepTitle}>Informations de localisation</Text>
      <Text style={styles.stepSubtitle}>Où êtes-vous situé?</Text>
      <WizardTextField
        {...context}
        fieldKey="address"
        label="Adresse *"
        icon="home-outline"
        placeholder="Entrez votre adresse complète"
        value={locationInfo.address}
        onChangeText={(address) => setLocationInfo({ ...locationInfo, address })}
        inputProps={{ multiline: true, numberOfLines: 3 }}
      />
      <SelectInput
        {...select}
        label="Pays *"
        name="country"
        icon="globe-outline"
        options={countries}
        placeholder="Sélectionner un pays"
        error={errors.country}
        colors={palette}
      />
      <SelectInput
        {...select}
        label="Région *"
        name="region"
        icon="map-outline"
        options={regions}
        placeholder="Sélectionner une région"
        error={errors.region}
        colors={palette}
      />
      <SelectInput
        {...select}
        label="Ville *"
        name="city"
        icon="location-outline"
        options={cities}
        placeholder="Sélectionner une ville"
        error={errors.city}
        colors={palette}
      />
      <WizardTextField
        {...context}
        fieldKey="postalCode"
        label="Code postal *"
        icon="mail-outline"
        placeholder="Entrez le code postal"
        value={locationInfo.postalCode}
        onChangeText={(postalCode) => setLocationInfo({ ...locationInfo, postalCode })}
        inputProps={{ keyboardType: 'numeric' }}
      />
    </View>
  );
}
