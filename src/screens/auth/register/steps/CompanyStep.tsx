/*
 * Draws the company step as a column of text fields over one CompanyInfo object. The shared props
 * come from stepFields, and the phone and description fields then override some of them. Edits go
 * out through setCompanyInfo and checks through validateField, so the step keeps no state.
 */
import { Text, View } from 'react-native';

import {
  PHONE_EXAMPLE,
  nationalPart,
  normalizeCompanyPhone,
} from '../../../../components/form/phone';
import type { ThemePalette } from '../../../../theme/colors';
import type { RegisterStyles } from '../createStyles';
import type { CompanyInfo } from '../signUpModel';
import { stepFields, WizardTextField } from '../WizardTextField';

export function renderCompanyStep(
  companyInfo: CompanyInfo,
  setCompanyInfo: (info: CompanyInfo) => void,
  errors: Record<string, string>,
  focusedInput: string | null,
  setFocusedInput: (key: string | null) => void,
  validateField: (name: string, value: string) => unknown,
  isLoading: boolean,
  palette: ThemePalette,
  styles: RegisterStyles,
) {
  // Binds the shared wizard state and companyInfo once, so that field(name) yields the common
  // props for one input. Props written after the spread win over those it supplies, and the phone
  // field relies on that for its value and onChangeText.
  const field = stepFields(
    { errors, focusedInput, setFocusedInput, validateField, isLoading, palette, styles },
    companyInfo,
    setCompanyInfo,
  );
  // The phone is stored in normalized form but shown as its national part, because the +261 prefix
  // is drawn separately in front of the input. Phone and description use the keys companyPhone and
  // companyBiography, since the user's own fields share the same errors and focus state under the
  // plain names. Their checkKey stays 'phone' and 'biography', the names fieldCheck knows;
  // 'companyPhone' is in none of its lists and would go unchecked.
  return (
    <View>
      <Text style={styles.stepTitle}>Informations de l&apos;entreprise</Text>
      <Text style={styles.stepSubtitle}>Parlez-nous de votre entreprise</Text>
      <WizardTextField
        {...field('corporateName')}
        label="Nom commercial *"
        icon="storefront-outline"
        placeholder="Nom commercial de l'entreprise"
      />
      <WizardTextField
        {...field('businessName')}
        label="Raison sociale *"
        icon="business-outline"
        placeholder="Raison sociale légale"
      />
      <WizardTextField
        {...field('nif')}
        label="NIF *"
        icon="card-outline"
        placeholder="Numéro d'identification fiscale"
        inputProps={{ keyboardType: 'numeric' }}
      />
      <WizardTextField
        {...field('contactEmail')}
        label="Email professionnel *"
        icon="mail-outline"
        placeholder="Email de contact de l'entreprise"
        inputProps={{ keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false }}
      />
      <WizardTextField
        {...field('phone')}
        fieldKey="companyPhone"
        checkKey="phone"
        label="Téléphone de la société *"
        icon="call-outline"
        placeholder={PHONE_EXAMPLE}
        value={nationalPart(companyInfo.phone)}
        onChangeText={(text) =>
          setCompanyInfo({ ...companyInfo, phone: normalizeCompanyPhone(text) })
        }
        // The live check reads the stored value, prefix included.
        toChecked={normalizeCompanyPhone}
        inputProps={{ keyboardType: 'phone-pad', maxLength: 10, testID: 'field-companyPhone' }}
        before={
          <>
            <Text style={styles.prefixFlag}>🇲🇬</Text>
            <Text style={styles.prefixText}>+261</Text>
            <View style={styles.prefixDivider} />
          </>
        }
      />
      <WizardTextField
        {...field('biography')}
        fieldKey="companyBiography"
        checkKey="biography"
        label="Description de la société *"
        icon="document-text-outline"
        placeholder="Décrivez les activités de votre entreprise"
        inputProps={{ multiline: true, numberOfLines: 4, maxLength: 500 }}
      />
    </View>
  );
}
