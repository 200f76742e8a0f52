/*
 * Owns the state behind the editor: one form per tab, the picture previews and the password
 * visibility flags. On mount it requests the location lists, and whenever the user record changes
 * it refills the forms from it. `save` validates the form of the given tab and, if it passes,
 * dispatches a request to the store, whose callback raises the toast. Pictures skip the forms and
 * are dispatched as soon as they are picked.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';

import { useAppToast } from '../../../components/toast';
import { t } from '../../../i18n';
import { pickImages } from '../../../platform/imagePicker';
import { getCitiesRequest } from '../../../store/citySlice';
import { getCountriesRequest } from '../../../store/countrySlice';
import { useAppDispatchHook } from '../../../store/hooks';
import { changePasswordRequest, updateProfileRequest } from '../../../store/profileSlice';
import { getRegionsRequest } from '../../../store/regionSlice';
import { useAuth } from '../../../store/useAuth';
import { useMountedRef } from '../../../store/useMountedRef';
import {
  EMPTY_PASSWORD,
  companyPayload,
  companyPrefill,
  generalPayload,
  generalPrefill,
  hasAccount,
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
import type { ShownPasswords } from './PasswordFields';

// Account pictures are sent at most this size, never a phone's full-size photo.
const PICTURE_BOX = { maxWidth: 1024, maxHeight: 1024 };

type Status = 'success' | 'error';

/** The editor's three forms, their saves and the picture picks with their previews. */
export function useEditProfile() {
  const dispatch = useAppDispatchHook();
  const toast = useAppToast();
  const { user } = useAuth();
  const [avatarPreview, setAvatarPreview] = useState<string | null>(null);
  const [coverPreview, setCoverPreview] = useState<string | null>(null);
  // Kept across tab changes, as the typed passwords are.
  const [shown, setShown] = useState<ShownPasswords>({
    currentPassword: false,
    newPassword: false,
    confirmPassword: false,
  });
  // Builds on the latest flags instead of the rendered ones, so quick successive toggles don't
  // overwrite each other.
  const toggleShown = (field: keyof PasswordValues) =>
    setShown((current) => ({ ...current, [field]: !current[field] }));
  const mounted = useMountedRef();

  // The default values only fill the first render; later user records reach the form through
  // `resetGeneral` below.
  const general = useForm<GeneralValues>({
    resolver: yupResolver(generalSchema) as never,
    defaultValues: useMemo(() => generalPrefill(user), [user]),
  });
  const company = useForm<CompanyValues>({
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
  const { reset: resetCompany } = company;
  // Without an account the forms are left as they are, so they aren't blanked when the user record
  // goes away. The company form is refilled for company accounts only.
  useEffect(() => {
    if (!hasAccount(user)) return;
    resetGeneral(generalPrefill(user));
    if (isCompany(user)) resetCompany(companyPrefill(user));
  }, [user, resetGeneral, resetCompany]);

  const report = (status: Status) => {
    if (status === 'success') toast.success(t('editProfile.toast.success'));
    else toast.error(t('editProfile.toast.error'));
  };

  const saveGeneral = (values: GeneralValues) => {
    dispatch(
      updateProfileRequest({
        payload: generalPayload(values),
        cb: (_message, status) => report(status),
      }),
    );
  };
  const saveCompany = (values: CompanyValues) => {
    dispatch(
      updateProfileRequest({
        payload: companyPayload(values),
        cb: (_message, status) => report(status),
      }),
    );
  };
  const savePassword = (values: PasswordValues) => {
    // `confirmPassword` stays behind: it only serves the check in the form.
    dispatch(
      changePasswordRequest({
        payload: { currentPassword: values.currentPassword, newPassword: values.newPassword },
        cb: (reason, status) => {
          // A refused change says why: a wrong current password cannot be guessed.
          if (status === 'success') report(status);
          else toast.error(`${t('editProfile.toast.error')} : ${reason}`);
          // The answer can arrive after the editor has closed, so the form is emptied only while
          // still mounted. The toast above is raised either way.
          if (status === 'success' && mounted.current) password.reset(EMPTY_PASSWORD);
        },
      }),
    );
  };

  // `handleSubmit` calls the saver only when the schema passes; otherwise it fills in the form's
  // errors and nothing is dispatched. A tab name other than 'general' or 'company' submits the
  // password form.
  const save = (tab: string) => {
    if (tab === 'general') void general.handleSubmit(saveGeneral)();
    else if (tab === 'company') void company.handleSubmit(saveCompany)();
    else void password.handleSubmit(savePassword)();
  };

  const pickPicture = async (kind: PictureKind) => {
    const result = await pickImages({ quality: 0.8, selectionLimit: 1, resize: PICTURE_BOX });
    // A cancelled pick ends here, before any preview or request.
    if (result.status !== 'picked') return;
    const uri = result.images[0]?.uri;
    if (!uri) return;
    // Only the preview depends on the screen being open; a picture picked just before leaving is
    // still saved. No callback is passed with that request, so this hook shows no toast for
    // pictures.
    if (mounted.current) {
      if (kind === 'avatar') setAvatarPreview(uri);
      else setCoverPreview(uri);
    }
    // Saves queue in the profile worker: a cover picked during the avatar's save waits its turn.
    dispatch(updateProfileRequest({ payload: picturePayload(kind, uri) }));
  };

  return {
    general,
    company,
    password,
    save,
    pickPicture,
    avatarPreview,
    coverPreview,
    shown,
    toggleShown,
  };
}
