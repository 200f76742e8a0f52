/*
 * Runs one vehicle creation from entered values to submitted payload. useListingForm supplies the
 * values, tags and check result, ListingFields edits them, and useCreateSubmission sends the
 * payload and is handed the form's reset for its success. A Save tap goes through onSave, which
 * stops repeats and failing values, then runSubmission, which needs a brand, a title, a photo and
 * an account before it builds anything. Cancel asks first, then resets and leaves.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ConfirmationModal } from '../../../components/ConfirmationModal';
import { logger } from '../../../config/logger';
import { leaveToMyCars } from '../leaveTo';
import { useAppToast } from '../../../components/toast';
import { t } from '../../../i18n';
import { useAppSelectorHook } from '../../../store/hooks';
import { useAuth } from '../../../store/useAuth';
import { selectCanPublish } from '../createLock';
import type { RecordId } from '../../../services/types/account';
import type { PostCreatePayload } from '../../../services/types/post';
import { MAX_FILES, type PostFormValues } from '../formOptions';
import { FormButtons, LimitBanner } from './FormButtons';
import { formStyles } from './formStyles';
import { ListingFields } from './ListingFields';
import { PhotoGrid } from './PhotoGrid';
import { useListingForm, type ListingFormOptions } from './useListingForm';
import { useCreateSubmission } from './useCreateSubmission';

import { TAP_GUARD_MS } from './timing';

export type ListingCreateFormProps = ListingFormOptions & {
  /**
   * Receives values that passed the check, the tags derived by the form and the owner's account
   * id.
   */
  buildPayload: (values: PostFormValues, tags: string[], accountId: RecordId) => PostCreatePayload;
  testID: string;
  /**
   * How failing values stop a save: Save stays disabled while they fail, or a tap tells the
   * first error (and the log under `logTag`).
   */
  invalidValues: 'disableSave' | 'tellFirst';
  /**
   * Without a tag nothing is logged, neither submitted values nor errors.
   */
  logTag?: string;
};

/** A create tab's form: fields, photos, Save and Cancel, one creation at a time. */
export function ListingCreateForm({
  type,
  start,
  toPhoto,
  addedText,
  buildPayload,
  testID,
  invalidValues,
  logTag,
}: ListingCreateFormProps) {
  const navigation = useNavigation();
  const toast = useAppToast();
  const { user } = useAuth();
  const canPublish = useAppSelectorHook(selectCanPublish);
  const form = useListingForm({ type, start, toPhoto, addedText });
  const { submitting, submit } = useCreateSubmission({ onSuccess: form.resetForm });
  const [cancelVisible, setCancelVisible] = useState(false);
  // A ref rather than state: it changes at once, so a second tap arriving before the next render
  // is already stopped. The submitting flag alone would leave that gap.
  const tapGuard = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the screen within the guard time would otherwise leave a timer running for an
      // unmounted form.
      if (guardTimer.current) clearTimeout(guardTimer.current);
    },
    [],
  );

  const runSubmission = useCallback(
    (values: PostFormValues) => {
      if (submitting) return;
      // Repeats the minimum a listing needs, independently of the form's check; an empty brand id
      // counts as no brand.
      if (!values.marque?.id || !values.title || values.photos.length === 0) {
        toast.error(t('createForms.requiredFields'));
        return;
      }
      const accountId = user?.account?.id;
      // The three empty forms are spelled out instead of testing for falsiness, so a numeric id of
      // 0 would still pass.
      if (accountId === undefined || accountId === null || accountId === '') {
        toast.error(t('createForms.userNotConnected'));
        return;
      }
      const payload = buildPayload(values, form.tags, accountId);
      if (logTag) logger.log(`${logTag} submitted values:`, values);
      submit(payload);
    },
    [buildPayload, form.tags, logTag, submit, submitting, toast, user],
  );

  // Stays false in "tellFirst" mode, which keeps Save enabled so that a tap can reach the error
  // toast.
  const blockInvalid = invalidValues === 'disableSave' && form.check.errors !== null;
  const onSave = () => {
    // The conditions that disable the button are tested again here, together with the guard, which
    // the button's look does not show.
    if (tapGuard.current || submitting || blockInvalid || !canPublish) return;
    tapGuard.current = true;
    guardTimer.current = setTimeout(() => {
      tapGuard.current = false;
    }, TAP_GUARD_MS);
    const check = form.check;
    if (check.errors) {
      if (invalidValues === 'disableSave') return;
      if (logTag) logger.warn(`${logTag} invalid values:`, check.errors);
      // Errors are told one at a time; the first is the first key in the check's error object, so
      // that object's key order decides which message the user sees.
      const first = Object.values(check.errors)[0];
      if (first) toast.error(first);
      // Nothing was sent, so the guard opens at once and a corrected form can be saved without
      // waiting for the timer.
      tapGuard.current = false;
      return;
    }
    // Hands over the values returned by the check, not the raw form values.
    runSubmission(check.values);
  };

  // The form is emptied before navigating, so nothing entered survives if the tab stays mounted.
  const confirmCancel = () => {
    setCancelVisible(false);
    form.resetForm();
    leaveToMyCars(navigation);
    toast.info(t('createForms.cancelSuccess'));
  };

  return (
    <View testID={testID}>
      {!canPublish ? (
        <View style={formStyles.form}>
          <LimitBanner />
        </View>
      ) : null}
      <ListingFields
        type={type}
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
          saveDisabled={submitting || !canPublish || blockInvalid}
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
