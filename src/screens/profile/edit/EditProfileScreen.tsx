import Ionicons from '@expo/vector-icons/Ionicons';
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';

import { PLACEHOLDER_AVATAR, stockPicture } from '../../../components/CarCard/pictures';
import { SelectInput } from '../../../components/form/SelectInput';
import { useAppToast } from '../../../components/toast';
import { t } from '../../../i18n';
import { pickImages } from '../../../platform/imagePicker';
import { getCitiesRequest } from '../../../store/citySlice';
import { getCountriesRequest } from '../../../store/countrySlice';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import { changePasswordRequest, updateProfileRequest } from '../../../store/profileSlice';
import { getRegionsRequest } from '../../../store/regionSlice';
import { useAuth } from '../../../store/useAuth';
import { useThemeStyle } from '../../../theme';
import { EditInput } from './EditInput';
import {
  EMPTY_PASSWORD,
  companyPayload,
  companyPrefill,
  generalPayload,
  generalPrefill,
  hasAccount,
  initialTabOf,
  isCompany,
  picturePayload,
  type PictureKind,
} from './editProfileModel';
import {
  companySchema,
  generalSchema,
  passwordSchema,
  type CompanyValues,
  type GeneralValues,
  type PasswordValues,
} from './editProfileSchemas';
import { editStyles, selectStyles } from './EditProfileScreen.styles';
import { PhoneInput } from './PhoneInput';
import { goBackOrHome } from '../../../components/navigation';

export const PLACEHOLDER_EDIT_COVER = stockPicture('cover-placeholder.png');
// Account pictures are sent at most this size, never a phone's full-size photo.
const PICTURE_BOX = { maxWidth: 1024, maxHeight: 1024 };

type Status = 'success' | 'error';

function urlOf(value: unknown): string | undefined {
  const url = (value as { url?: unknown } | null | undefined)?.url;
  return typeof url === 'string' && url ? url : undefined;
}

export function EditProfileScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useAppDispatchHook();
  const toast = useAppToast();
  const { colors } = useThemeStyle();
  const { user, loading: signInLoading } = useAuth();
  const saving = useAppSelectorHook((state) => state.profile?.loading ?? false);
  const countries = useAppSelectorHook((state) => state.location?.country?.countries ?? []);
  const regions = useAppSelectorHook((state) => state.location?.region?.regions ?? []);
  const cities = useAppSelectorHook((state) => state.location?.city?.cities ?? []);
  const locationsLoading = useAppSelectorHook(
    (state) =>
      Boolean(state.location?.country?.loading) ||
      Boolean(state.location?.region?.loading) ||
      Boolean(state.location?.city?.loading),
  );

  const [tab, setTab] = useState(() =>
    initialTabOf((route.params as { initialTab?: unknown } | undefined)?.initialTab),
  );
  const [focused, setFocused] = useState<string | null>(null);
  const [avatarPreview, setAvatarPreview] = useState<string | null>(null);
  const [coverPreview, setCoverPreview] = useState<string | null>(null);
  const [shown, setShown] = useState({
    currentPassword: false,
    newPassword: false,
    confirmPassword: false,
  });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const company = isCompany(user);
  const general = useForm<GeneralValues>({
    resolver: yupResolver(generalSchema) as never,
    defaultValues: useMemo(() => generalPrefill(user), [user]),
  });
  const companyForm = useForm<CompanyValues>({
    resolver: yupResolver(companySchema) as never,
    defaultValues: useMemo(() => companyPrefill(user), [user]),
  });
  const password = useForm<PasswordValues>({
    resolver: yupResolver(passwordSchema) as never,
    defaultValues: EMPTY_PASSWORD,
  });

  useEffect(() => {
    dispatch(getCountriesRequest());
    dispatch(getRegionsRequest());
    dispatch(getCitiesRequest());
  }, [dispatch]);

  // A saved account comes back as a new user record: the forms show what was stored.
  const { reset: resetGeneral } = general;
  const { reset: resetCompany } = companyForm;
  useEffect(() => {
    if (!hasAccount(user)) return;
    resetGeneral(generalPrefill(user));
    if (isCompany(user)) resetCompany(companyPrefill(user));
  }, [user, resetGeneral, resetCompany]);

  const report = (status: Status) => {
    if (status === 'success') toast.success(t('editProfile.toast.success'));
    else toast.error(t('editProfile.toast.error'));
  };

  const onSubmitGeneral = (values: GeneralValues) => {
    dispatch(
      updateProfileRequest({
        payload: generalPayload(values),
        cb: (_message, status) => report(status),
      }),
    );
  };
  const onSubmitCompany = (values: CompanyValues) => {
    dispatch(
      updateProfileRequest({
        payload: companyPayload(values),
        cb: (_message, status) => report(status),
      }),
    );
  };
  const onSubmitPassword = (values: PasswordValues) => {
    dispatch(
      changePasswordRequest({
        payload: { currentPassword: values.currentPassword, newPassword: values.newPassword },
        cb: (reason, status) => {
          // A refused change says why: a wrong current password cannot be guessed.
          if (status === 'success') report(status);
          else toast.error(`${t('editProfile.toast.error')} : ${reason}`);
          if (status === 'success' && mounted.current) password.reset(EMPTY_PASSWORD);
        },
      }),
    );
  };

  const handleSave = () => {
    if (tab === 'general') void general.handleSubmit(onSubmitGeneral)();
    else if (tab === 'company') void companyForm.handleSubmit(onSubmitCompany)();
    else void password.handleSubmit(onSubmitPassword)();
  };

  const handleImagePicker = async (kind: PictureKind) => {
    const result = await pickImages({ quality: 0.8, selectionLimit: 1, resize: PICTURE_BOX });
    if (result.status !== 'picked') return;
    const uri = result.images[0]?.uri;
    if (!uri) return;
    if (mounted.current) {
      if (kind === 'avatar') setAvatarPreview(uri);
      else setCoverPreview(uri);
    }
    // Saves queue in the profile worker: a cover picked during the avatar's save waits its turn.
    dispatch(updateProfileRequest({ payload: picturePayload(kind, uri) }));
  };

  if (signInLoading) {
    return (
      <View style={[editStyles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={colors.primary} testID="edit-profile-loading" />
      </View>
    );
  }

  const account = (user?.account ?? null) as Record<string, unknown> | null;
  const cover = coverPreview ?? urlOf(account?.cover) ?? PLACEHOLDER_EDIT_COVER;
  const avatar =
    avatarPreview ?? urlOf(account?.avatar) ?? urlOf(user?.avatar) ?? PLACEHOLDER_AVATAR;
  const tabs = ['general', ...(company ? ['company'] : []), 'password'];
  const focus = { focusedInput: focused, setFocusedInput: setFocused };
  const gErrors = general.formState.errors;
  const cErrors = companyForm.formState.errors;
  const pErrors = password.formState.errors;
  const toggle = (field: keyof typeof shown) =>
    setShown((current) => ({ ...current, [field]: !current[field] }));

  return (
    <KeyboardAvoidingView
      style={[editStyles.screen, { backgroundColor: colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="edit-profile-screen"
    >
      <View style={[editStyles.header, { borderBottomColor: colors.border }]}>
        <Pressable
          onPress={() => goBackOrHome(navigation)}
          style={editStyles.headerSlot}
          accessibilityRole="button"
          accessibilityLabel="Retour"
          testID="edit-profile-back"
        >
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text style={[editStyles.headerTitle, { color: colors.text }]}>
          {t('editProfile.headerTitle')}
        </Text>
        <View style={editStyles.headerSlot} />
      </View>

      <View
        style={[editStyles.tabs, { borderBottomColor: colors.border }]}
        accessibilityRole="tablist"
      >
        {tabs.map((key) => {
          const active = key === tab;
          const underline = key === 'company' ? colors.info : colors.primary;
          return (
            <Pressable
              key={key}
              onPress={() => setTab(key)}
              style={[
                editStyles.tab,
                active ? [editStyles.tabActive, { borderBottomColor: underline }] : null,
              ]}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`edit-tab-${key}`}
            >
              <Text
                style={[
                  editStyles.tabText,
                  { color: active ? colors.primary : colors.subtitle },
                  active ? editStyles.tabTextActive : null,
                ]}
              >
                {t(`editProfile.tabs.${key}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <ScrollView
        contentContainerStyle={editStyles.content}
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View>
          <Image source={{ uri: cover }} style={editStyles.cover} testID="edit-cover" />
          <Pressable
            onPress={() => void handleImagePicker('cover')}
            style={editStyles.coverCamera}
            accessibilityRole="button"
            accessibilityLabel="Changer la couverture"
            testID="edit-cover-camera"
          >
            <Ionicons name="camera" size={18} color="#fff" />
          </Pressable>
        </View>
        <View style={editStyles.avatarWrap}>
          <Image
            source={{ uri: avatar }}
            style={[editStyles.avatar, { borderColor: colors.background }]}
            testID="edit-avatar"
          />
          <Pressable
            onPress={() => void handleImagePicker('avatar')}
            style={[editStyles.avatarCamera, { backgroundColor: colors.primary }]}
            accessibilityRole="button"
            accessibilityLabel="Changer la photo"
            testID="edit-avatar-camera"
          >
            <Ionicons name="camera" size={14} color="#fff" />
          </Pressable>
        </View>

        <View style={editStyles.fields}>
          {tab === 'general' ? (
            <>
              <Text style={[editStyles.sectionTitle, { color: colors.text }]}>
                {t('editProfile.sections.userInfo')}
              </Text>
              <EditInput
                label={t('editProfile.labels.lastName')}
                name="last_name"
                icon="person-outline"
                control={general.control}
                {...focus}
                error={gErrors.last_name?.message}
                placeholder="Ex: Rakoto"
              />
              <EditInput
                label={t('editProfile.labels.firstName')}
                name="first_name"
                icon="person-outline"
                control={general.control}
                {...focus}
                error={gErrors.first_name?.message}
                placeholder="Ex: Hery"
              />
              <EditInput
                label={t('editProfile.labels.email')}
                name="email"
                icon="mail-outline"
                control={general.control}
                {...focus}
                error={gErrors.email?.message}
                placeholder="Ex: hery.rakoto@gmail.com"
                keyboardType="email-address"
                autoCapitalize="none"
              />
              <PhoneInput
                label={t('editProfile.labels.phone')}
                name="phone"
                control={general.control}
                {...focus}
                error={gErrors.phone?.message}
                testID="edit-general-phone"
              />
              <SelectInput
                label={t('editProfile.labels.country')}
                name="country"
                icon="globe-outline"
                control={general.control}
                options={countries}
                placeholder="Sélectionner un pays"
                loading={locationsLoading}
                colors={colors}
                styles={selectStyles}
                keepSearchOnBack
                {...focus}
              />
              <SelectInput
                label={t('editProfile.labels.region')}
                name="region"
                icon="map-outline"
                control={general.control}
                options={regions}
                placeholder="Sélectionner une région"
                loading={locationsLoading}
                colors={colors}
                styles={selectStyles}
                keepSearchOnBack
                {...focus}
              />
              <SelectInput
                label={t('editProfile.labels.city')}
                name="city"
                icon="location-outline"
                control={general.control}
                options={cities}
                placeholder="Sélectionner une ville"
                loading={locationsLoading}
                colors={colors}
                styles={selectStyles}
                keepSearchOnBack
                {...focus}
              />
              <EditInput
                label={t('editProfile.labels.address')}
                name="address"
                icon="home-outline"
                control={general.control}
                {...focus}
                error={gErrors.address?.message}
                placeholder="Ex: Lot II M 85, Antananarivo"
              />
              <EditInput
                label={t('editProfile.labels.biography')}
                name="biography"
                icon="book-outline"
                control={general.control}
                {...focus}
                error={gErrors.biography?.message}
                placeholder="Ex: Passionné de voitures depuis 10 ans..."
                multiline
                numberOfLines={4}
              />
            </>
          ) : null}

          {tab === 'company' && company ? (
            <>
              <Text style={[editStyles.sectionTitle, { color: colors.text }]}>
                {t('editProfile.sections.companyInfo')}
              </Text>
              <EditInput
                label={t('editProfile.labels.corporateName')}
                name="corporate_name"
                icon="business-outline"
                control={companyForm.control}
                {...focus}
                error={cErrors.corporate_name?.message}
                placeholder="Ex: SARL Dravelin"
              />
              <EditInput
                label={t('editProfile.labels.businessName')}
                name="business_name"
                icon="document-text-outline"
                control={companyForm.control}
                {...focus}
                error={cErrors.business_name?.message}
                placeholder="Ex: Dravelin"
              />
              <EditInput
                label={t('editProfile.labels.NIF')}
                name="NIF"
                icon="card-outline"
                control={companyForm.control}
                {...focus}
                error={cErrors.NIF?.message}
                placeholder="Ex: 12340123"
              />
              <EditInput
                label={t('editProfile.labels.postalCode')}
                name="postal_code"
                icon="location-outline"
                control={companyForm.control}
                {...focus}
                error={cErrors.postal_code?.message}
                placeholder="Ex: 101"
              />
              <EditInput
                label={t('editProfile.labels.address')}
                name="address"
                icon="home-outline"
                control={companyForm.control}
                {...focus}
                error={cErrors.address?.message}
              />
              <EditInput
                label={t('editProfile.labels.contactEmail')}
                name="contact_email"
                icon="mail-outline"
                control={companyForm.control}
                {...focus}
                error={cErrors.contact_email?.message}
                placeholder="Ex: contact@dravelin.mg"
                keyboardType="email-address"
                autoCapitalize="none"
              />
              <PhoneInput
                label={t('editProfile.labels.phone')}
                name="phone"
                control={companyForm.control}
                {...focus}
                error={cErrors.phone?.message}
                testID="edit-company-phone"
              />
              <Text style={[editStyles.sectionTitle, { color: colors.text }]}>
                {t('editProfile.sections.socialMedia')}
              </Text>
              <EditInput
                label="Facebook"
                name="facebook"
                icon="logo-facebook"
                control={companyForm.control}
                {...focus}
                error={cErrors.facebook?.message}
                placeholder="https://facebook.com/..."
                autoCapitalize="none"
              />
              <EditInput
                label="Instagram"
                name="instagram"
                icon="logo-instagram"
                control={companyForm.control}
                {...focus}
                error={cErrors.instagram?.message}
                placeholder="https://instagram.com/..."
                autoCapitalize="none"
              />
              <EditInput
                label={t('editProfile.labels.website')}
                name="website"
                icon="globe-outline"
                control={companyForm.control}
                {...focus}
                error={cErrors.website?.message}
                placeholder="https://..."
                autoCapitalize="none"
              />
            </>
          ) : null}

          {tab === 'password' ? (
            <>
              <Text style={[editStyles.sectionTitle, { color: colors.text }]}>
                {t('editProfile.sections.changePassword')}
              </Text>
              <EditInput
                label={t('editProfile.labels.currentPassword')}
                name="currentPassword"
                icon="lock-closed-outline"
                control={password.control}
                {...focus}
                error={pErrors.currentPassword?.message}
                placeholder="Entrez votre mot de passe actuel"
                hidden
                show={shown.currentPassword}
                onToggleShow={() => toggle('currentPassword')}
                autoCapitalize="none"
              />
              <EditInput
                label={t('editProfile.labels.newPassword')}
                name="newPassword"
                icon="lock-closed-outline"
                control={password.control}
                {...focus}
                error={pErrors.newPassword?.message}
                placeholder="Entrez votre nouveau mot de passe"
                hidden
                show={shown.newPassword}
                onToggleShow={() => toggle('newPassword')}
                autoCapitalize="none"
              />
              <EditInput
                label={t('editProfile.labels.confirmPassword')}
                name="confirmPassword"
                icon="lock-closed-outline"
                control={password.control}
                {...focus}
                error={pErrors.confirmPassword?.message}
                placeholder="Confirmez votre nouveau mot de passe"
                hidden
                show={shown.confirmPassword}
                onToggleShow={() => toggle('confirmPassword')}
                autoCapitalize="none"
              />
            </>
          ) : null}
        </View>

        <Pressable
          onPress={handleSave}
          disabled={saving}
          style={[editStyles.save, { backgroundColor: colors.primary, opacity: saving ? 0.8 : 1 }]}
          accessibilityRole="button"
          accessibilityState={{ disabled: saving, busy: saving }}
          testID="edit-profile-save"
        >
          {saving ? <ActivityIndicator size="small" color="#fff" /> : null}
          <Text style={editStyles.saveText}>
            {saving ? t('editProfile.saving') : t('editProfile.saveButton')}
          </Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default EditProfileScreen;
