/*
 * Renders the company tab of the profile editor from two lists of field descriptions, with the
 * phone input between them. One local function turns a description into a bound input by adding
 * the form's control, the shared focus state and the field's error. The component holds no values
 * itself: they live in the form passed in.
 */
import type { UseFormReturn } from 'react-hook-form';
import { Text } from 'react-native';

import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import { EditInput, type EditFocus, type EditInputProps } from './EditInput';
import type { CompanyValues } from './editProfileSchemas';
import { editStyles } from './EditProfileScreen.styles';
import { PhoneInput } from './PhoneInput';

type Props = { form: UseFormReturn<CompanyValues>; focus: EditFocus };
/**
 * Limits a description to what differs between fields; control, focus and error are the same kind
 * of wiring for all and are added when rendering.
 */
type Field = Pick<
  EditInputProps<CompanyValues>,
  'name' | 'icon' | 'placeholder' | 'keyboardType' | 'autoCapitalize'
> & { label: string };

/**
 * Addresses and e-mails are case-sensitive in places, so automatic capitals are off. The const
 * assertion keeps the literal type that the prop requires.
 */
const LINK = { autoCapitalize: 'none' } as const;
const EMAIL = { keyboardType: 'email-address', autoCapitalize: 'none' } as const;

/** The company's names, tax number, address, contact and its links. */
export function CompanyFields({ form, focus }: Props) {
  const { colors } = useThemeStyle();
  // The form state tracks which parts are read during render, and this read subscribes to error
  // changes.
  const errors = form.formState.errors;
  // Built during render so that the labels follow the current language; a list at module level
  // would keep the texts from load time.
  const identity: Field[] = [
    {
      label: t('editProfile.labels.corporateName'),
      name: 'corporate_name',
      icon: 'business-outline',
      placeholder: 'Ex: SARL Dravelin',
    },
    {
      label: t('editProfile.labels.businessName'),
      name: 'business_name',
      icon: 'document-text-outline',
      placeholder: 'Ex: Dravelin',
    },
    {
      label: t('editProfile.labels.NIF'),
      name: 'NIF',
      icon: 'card-outline',
      placeholder: 'Ex: 12340123',
    },
    {
      label: t('editProfile.labels.postalCode'),
      name: 'postal_code',
      icon: 'location-outline',
      placeholder: 'Ex: 101',
    },
    { label: t('editProfile.labels.address'), name: 'address', icon: 'home-outline' },
    {
      label: t('editProfile.labels.contactEmail'),
      name: 'contact_email',
      icon: 'mail-outline',
      placeholder: 'Ex: contact@dravelin.mg',
      ...EMAIL,
    },
  ];
  const links: Field[] = [
    {
      label: 'Facebook',
      name: 'facebook',
      icon: 'logo-facebook',
      placeholder: 'https://facebook.com/...',
      ...LINK,
    },
    {
      label: 'Instagram',
      name: 'instagram',
      icon: 'logo-instagram',
      placeholder: 'https://instagram.com/...',
      ...LINK,
    },
    {
      label: t('editProfile.labels.website'),
      name: 'website',
      icon: 'globe-outline',
      placeholder: 'https://...',
      ...LINK,
    },
  ];
  // Without an error the message is undefined and the input shows none. For NIF, a message appears
  // under the test id edit-NIF-error.
  const input = (field: Field) => (
    <EditInput
      key={field.name}
      {...field}
      control={form.control}
      {...focus}
      error={errors[field.name as keyof CompanyValues]?.message}
    />
  );
  return (
    <>
      <Text style={[editStyles.sectionTitle, { color: colors.text }]}>
        {t('editProfile.sections.companyInfo')}
      </Text>
      {identity.map(input)}
      <PhoneInput
        label={t('editProfile.labels.phone')}
        name="phone"
        control={form.control}
        {...focus}
        error={errors.phone?.message}
        testID="edit-company-phone"
      />
      <Text style={[editStyles.sectionTitle, { color: colors.text }]}>
        {t('editProfile.sections.socialMedia')}
      </Text>
      {links.map(input)}
    </>
  );
}
