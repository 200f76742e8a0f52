import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ConfirmationModal } from '../../../components/ConfirmationModal';
import { leaveToMyCars } from '../leaveTo';
import { useAppToast } from '../../../components/toast';
import { t } from '../../../i18n';
import { useAppSelectorHook } from '../../../store/hooks';
import { useAuth } from '../../../store/useAuth';
import { selectCanPublish } from '../createLock';
import { buildAutoCreatePayload } from '../createPayload';
import { defaultValues, MAX_FILES, type PostFormValues } from '../formOptions';
import { FormButtons, LimitBanner } from './FormButtons';
import { formStyles } from './formStyles';
import { ListingFields } from './ListingFields';
import { PhotoGrid } from './PhotoGrid';
import { carPhoto, useListingForm } from './useListingForm';
import { useCreateSubmission } from './useCreateSubmission';

import { TAP_GUARD_MS } from './timing';

const carStart = () => defaultValues();
const addedText = (count: number) => `${count} ${t('createForms.photosAdded')}`;

/** The car tab of the create screen. */
export function AutoCreateForm() {
  const navigation = useNavigation();
  const toast = useAppToast();
  const { user } = useAuth();
  const canPublish = useAppSelectorHook(selectCanPublish);
  const form = useListingForm({ type: 'AUTO', start: carStart, toPhoto: carPhoto, addedText });
  const { submitting, submit } = useCreateSubmission({ onSuccess: form.resetForm });
  const [cancelVisible, setCancelVisible] = useState(false);
  const tapGuard = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (guardTimer.current) clearTimeout(guardTimer.current);
    },
    [],
  );

  const runSubmission = useCallback(
    (values: PostFormValues) => {
      if (submitting) return;
      if (!values.marque?.id || !values.title || values.photos.length === 0) {
        toast.error(t('createForms.requiredFields'));
        return;
      }
      const accountId = user?.account?.id;
      if (accountId === undefined || accountId === null || accountId === '') {
        toast.error(t('createForms.userNotConnected'));
        return;
      }
      const payload = buildAutoCreatePayload(values, form.tags, accountId);
      console.log('[AutoForm] submitted values:', values);
      submit(payload);
    },
    [form.tags, submit, submitting, toast, user],
  );

  const onSave = () => {
    if (tapGuard.current || submitting || !canPublish) return;
    tapGuard.current = true;
    guardTimer.current = setTimeout(() => {
      tapGuard.current = false;
    }, TAP_GUARD_MS);
    const check = form.check;
    if (check.errors) {
      console.warn('[AutoForm] invalid values:', check.errors);
      const first = Object.values(check.errors)[0];
      if (first) toast.error(first);
      tapGuard.current = false;
      return;
    }
    runSubmission(check.values);
  };

  const confirmCancel = () => {
    setCancelVisible(false);
    form.resetForm();
    leaveToMyCars(navigation);
    toast.info(t('createForms.cancelSuccess'));
  };

  return (
    <View testID="auto-create-form">
      {!canPublish ? (
        <View style={formStyles.form}>
          <LimitBanner />
        </View>
      ) : null}
      <ListingFields
        type="AUTO"
        control={form.control}
        setValue={form.setValue}
        values={form.values}
        errors={form.errors}
        brands={form.brands}
        catalogues={form.catalogues}
        photos={
          <PhotoGrid
            photos={form.values.photos}
            max={MAX_FILES}
            onAdd={() => void form.addPhoto()}
            onRemove={form.removePhoto}
          />
        }
      />
      <View style={formStyles.form}>
        <FormButtons
          onCancel={() => setCancelVisible(true)}
          onSave={onSave}
          saveDisabled={submitting || !canPublish}
          submitting={submitting}
        />
      </View>
      <ConfirmationModal
        visible={cancelVisible}
        isDanger
        title={t('createForms.confirmCancelTitle')}
        message={t('createForms.confirmCancelMessage')}
        confirmText={t('common.yes')}
        cancelText={t('common.no')}
        onConfirm={confirmCancel}
        onCancel={() => setCancelVisible(false)}
      />
      <ConfirmationModal
        visible={form.permissionDenied}
        {...form.permissionDialog}
        onConfirm={form.openSettings}
        onCancel={form.closePermissionDialog}
      />
    </View>
  );
}
