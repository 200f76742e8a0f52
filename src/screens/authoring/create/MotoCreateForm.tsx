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
import { buildMotoCreatePayload } from '../createPayload';
import { defaultMotoValues, MAX_FILES, type PostFormValues } from '../formOptions';
import { FormButtons, LimitBanner } from './FormButtons';
import { formStyles } from './formStyles';
import { ListingFields } from './ListingFields';
import { PhotoGrid } from './PhotoGrid';
import { motoPhoto, useListingForm } from './useListingForm';
import { TAP_GUARD_MS } from './timing';
import { useCreateSubmission } from './useCreateSubmission';

const motoStart = () => defaultMotoValues();
// A fixed French text in both languages, unlike the car form's.
const addedText = (count: number) => `${count} photo(s) ajoutée(s).`;

/** The motorbike tab of the create screen: Save stays disabled while the values fail. */
export function MotoCreateForm() {
  const navigation = useNavigation();
  const toast = useAppToast();
  const { user } = useAuth();
  const canPublish = useAppSelectorHook(selectCanPublish);
  const form = useListingForm({ type: 'MOTO', start: motoStart, toPhoto: motoPhoto, addedText });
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
      const payload = buildMotoCreatePayload(values, form.tags, accountId);
      submit(payload);
    },
    [form.tags, submit, submitting, toast, user],
  );

  const valid = form.check.errors === null;
  const onSave = () => {
    if (tapGuard.current || submitting || !valid || !canPublish) return;
    tapGuard.current = true;
    guardTimer.current = setTimeout(() => {
      tapGuard.current = false;
    }, TAP_GUARD_MS);
    const check = form.check;
    if (check.errors) return;
    runSubmission(check.values);
  };

  const confirmCancel = () => {
    setCancelVisible(false);
    form.resetForm();
    leaveToMyCars(navigation);
    toast.info(t('createForms.cancelSuccess'));
  };

  return (
    <View testID="moto-create-form">
      {!canPublish ? (
        <View style={formStyles.form}>
          <LimitBanner />
        </View>
      ) : null}
      <ListingFields
        type="MOTO"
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
          saveDisabled={submitting || !canPublish || !valid}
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
