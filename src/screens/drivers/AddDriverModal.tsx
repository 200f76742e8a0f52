/*
 * Runs a four-step wizard that collects a driver's identity, papers and pictures, then sends them
 * to the store as one creation request. The outer component owns the form and the step, and the
 * sheet below it does the work while visible. Steps edit the form through one change handler;
 * pictures go through the source chooser and dates through a picker. Next is barred until the
 * current step validates. Success or a deliberate close clears the form, while a failed request
 * closes the sheet and keeps it.
 */
import { useState, type Dispatch, type SetStateAction } from 'react';
import { KeyboardAvoidingView, Modal, Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dateKeyFromDate, localDateFromKey } from '../../components/rentalPeriods/dateKeys';
import { useAppToast } from '../../components/toast';
import { t } from '../../i18n';
import { DateTimePickerModal } from '../../platform/datePicker';
import {
  pickImages,
  requestCameraPermission,
  requestPhotoPermission,
  type ImageSource,
  type PickImagesOptions,
} from '../../platform/imagePicker';
import type { PickedPicture } from '../../services/types/driver';
import { createDriverRequest } from '../../store/driverSlice';
import { useAuth } from '../../store/useAuth';
import { useThemeStyle } from '../../theme/ThemeProvider';
import {
  DOCUMENT_MAX_BYTES,
  INITIAL_DRIVER_FORM,
  PHOTO_MAX_BYTES,
  driverCreationOf,
  firstStepError,
  isTooLarge,
  type DriverFormValues,
} from './driverForm';
import { selectDriversLoading, translateDriverError } from './driversModel';
import { IdentityStep } from './addDriver/IdentityStep';
import { PapersStep } from './addDriver/PapersStep';
import type { DateField, PickTarget } from './addDriver/stepTypes';
import { SummaryStep } from './addDriver/SummaryStep';
import { UploadStep } from './addDriver/UploadStep';
import { LAST_STEP, StepIndicator, WizardFooter, WizardHeader } from './addDriver/WizardChrome';
import { SourceChooser } from './SourceChooser';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';

type Props = { visible: boolean; onClose: () => void };

/**
 * Time between asking to close the sheet and showing the error toast, so that the modal can leave
 * the screen first.
 */
const ERROR_TOAST_DELAY_MS = 400;

/**
 * Indexed by step, so the order must match `steps` in the sheet. Functions delay the translation
 * until render, when the current language is known.
 */
const STEP_TITLES = [
  () => t('settings.personalInformation'),
  () => t('drivers.addDriverModal.steps.officialDocuments'),
  () => 'Téléversement des documents',
  () => 'Récapitulatif',
];

/**
 * Asks for the permission the source needs, then returns the first picture. A refusal, a pick that
 * did not go through and an empty result all give null, so the caller cannot tell them apart.
 */
async function pickFrom(source: ImageSource, options: PickImagesOptions) {
  const permission =
    source === 'camera' ? await requestCameraPermission() : await requestPhotoPermission();
  if (permission !== 'granted') return null;
  const result = await pickImages({ ...options, source });
  return result.status === 'picked' ? (result.images[0] ?? null) : null;
}

type SheetProps = {
  onClose: () => void;
  form: DriverFormValues;
  setForm: Dispatch<SetStateAction<DriverFormValues>>;
  step: number;
  setStep: Dispatch<SetStateAction<number>>;
};

/**
 * The wizard keeps what was typed and its step while hidden, but draws its sheet, and reads
 * the store, only while shown.
 */
export function AddDriverModal({ visible, onClose }: Props) {
  // Kept above the null return so that hiding unmounts the sheet but not the form or the step.
  const [form, setForm] = useState<DriverFormValues>(INITIAL_DRIVER_FORM);
  const [step, setStep] = useState(0);
  if (!visible) return null;
  return (
    <AddDriverSheet form={form} setForm={setForm} step={step} setStep={setStep} onClose={onClose} />
  );
}

function AddDriverSheet({ onClose, form, setForm, step, setStep }: SheetProps) {
  const { colors } = useThemeStyle();
  const toast = useAppToast();
  const dispatch = useAppDispatchHook();
  const { user } = useAuth();
  const loading = useAppSelectorHook(selectDriversLoading);
  // Names the form field whose date picker is open, or null when none is; it also serves as the
  // key for reading and writing that field.
  const [dateOpen, setDateOpen] = useState<DateField | null>(null);
  const [chooser, setChooser] = useState<PickTarget | null>(null);

  // The functional update matters because a picture arrives after several awaits: it is merged
  // into the form as it is then, not as it was when picking began.
  const handleInputChange = <K extends keyof DriverFormValues>(
    field: K,
    value: DriverFormValues[K],
  ) => setForm((current) => ({ ...current, [field]: value }));

  const resetForm = () => {
    setForm(INITIAL_DRIVER_FORM);
    setStep(0);
  };
  const closeModal = () => {
    // Closing is ignored while a request runs, so its form is not wiped before the outcome is
    // known.
    if (loading) return;
    resetForm();
    onClose();
  };
  // Toasts the step's first error, if there is one, and returns true only when there is none.
  const validateStep = (index: number) => {
    const key = firstStepError(index, form);
    if (key) toast.error(t(key));
    return key === null;
  };
  const handleNext = () => {
    // The cap keeps the step within the arrays it indexes.
    if (validateStep(step)) setStep((current) => Math.min(current + 1, LAST_STEP));
  };
  const handleBack = () => setStep((current) => Math.max(current - 1, 0));

  const pick = async (target: PickTarget, source: ImageSource) => {
    // The chooser closes before the permission prompt or picker opens. The target came in as an
    // argument, so clearing the state does not lose it.
    setChooser(null);
    const photo = target === 'avatar';
    // The driver's photo is sent at most 800 by 800; documents keep their size to stay legible.
    const picture = await pickFrom(source, {
      quality: photo ? 0.8 : 0.9,
      selectionLimit: 1,
      ...(photo ? { resize: { maxWidth: 800, maxHeight: 800 } } : {}),
    });
    if (!picture) return;
    // The limit depends on the target, and a picture over it leaves the field as it was.
    if (isTooLarge(picture, photo ? PHOTO_MAX_BYTES : DOCUMENT_MAX_BYTES)) {
      toast.error(t('drivers.addDriverModal.toast.errorImageSize'));
      return;
    }
    handleInputChange(target, picture as PickedPicture);
  };

  const handleSubmit = () => {
    dispatch(
      createDriverRequest({
        payload: driverCreationOf(form, user?.account?.id),
        cbFn: (message, status) => {
          // Success clears the wizard before closing, so the next opening starts at step 0 with an
          // empty form.
          if (status === 'success') {
            toast.success(t('drivers.addDriverModal.toast.driverAdded'));
            resetForm();
            onClose();
            return;
          }
          const text = translateDriverError(message);
          // No reset here: opening the wizard again shows the same step and entries, ready for
          // another try.
          onClose();
          setTimeout(() => toast.error(text), ERROR_TOAST_DELAY_MS);
        },
      }),
    );
  };

  // On the first step, the header arrow and the footer's left button close and clear the wizard;
  // later they go back one step. The system's back request closes it from whichever step is
  // showing.
  const first = step === 0;
  // Serves as the earliest date the picker allows and as its starting value when the field holds
  // no readable date.
  const today = new Date();
  // Functions, so only the current step's element is built.
  const steps = [
    () => <IdentityStep form={form} change={handleInputChange} onChoose={setChooser} />,
    () => <PapersStep form={form} change={handleInputChange} onOpenDate={setDateOpen} />,
    () => <UploadStep form={form} onChoose={setChooser} />,
    () => <SummaryStep form={form} />,
  ];

  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={closeModal}
      accessibilityLabel={t('drivers.addDriverModal.title')}
    >
      <SafeAreaView
        style={[styles.page, { backgroundColor: colors.background }]}
        testID="add-driver"
      >
        <KeyboardAvoidingView
          style={styles.flex}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <WizardHeader onBack={first ? closeModal : handleBack} />
          <StepIndicator step={step} />
          <Text style={[styles.stepTitle, { color: colors.text }]}>{STEP_TITLES[step]()}</Text>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {steps[step]()}
          </ScrollView>
          <WizardFooter
            step={step}
            loading={loading}
            onLeft={first ? closeModal : handleBack}
            onNext={handleNext}
            onSubmit={handleSubmit}
          />
        </KeyboardAvoidingView>
        <SourceChooser
          title={
            chooser === null
              ? null
              : chooser === 'avatar'
                ? t('drivers.addDriverModal.choosePhoto')
                : t('drivers.addDriverModal.chooseDocument')
          }
          onChoose={(source) => chooser && void pick(chooser, source)}
          onCancel={() => setChooser(null)}
        />
        {dateOpen ? (
          <DateTimePickerModal
            visible
            mode="date"
            value={localDateFromKey(form[dateOpen]) ?? today}
            minimumDate={today}
            confirmText="Confirmer"
            cancelText={t('common.cancel')}
            onConfirm={(date) => {
              // Stored as a date key rather than a Date; localDateFromKey turns it back when the
              // picker opens again.
              handleInputChange(dateOpen, dateKeyFromDate(date));
              setDateOpen(null);
            }}
            onCancel={() => setDateOpen(null)}
            testID="driver-date-picker"
          />
        ) : null}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  stepTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  body: { padding: 16, gap: 14 },
});
