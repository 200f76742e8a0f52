import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type Dispatch, type SetStateAction } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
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
import { formatDateForDisplay, selectDriversLoading, translateDriverError } from './driversModel';
import { SourceChooser } from './SourceChooser';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';

type Props = { visible: boolean; onClose: () => void };

type PickTarget = 'avatar' | 'cin' | 'license';
type DateField = 'expire_cin_license' | 'expire_driver_license';

const GREEN = '#10B981';
const ERROR_TOAST_DELAY_MS = 400;

const STEP_TITLES = [
  () => t('settings.personalInformation'),
  () => t('drivers.addDriverModal.steps.officialDocuments'),
  () => 'Téléversement des documents',
  () => 'Récapitulatif',
];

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
  const [dateOpen, setDateOpen] = useState<DateField | null>(null);
  const [chooser, setChooser] = useState<PickTarget | null>(null);
  const months = t('availability.months');

  const handleInputChange = <K extends keyof DriverFormValues>(
    field: K,
    value: DriverFormValues[K],
  ) => setForm((current) => ({ ...current, [field]: value }));

  const resetForm = () => {
    setForm(INITIAL_DRIVER_FORM);
    setStep(0);
  };
  const closeModal = () => {
    if (loading) return;
    resetForm();
    onClose();
  };
  const validateStep = (index: number) => {
    const key = firstStepError(index, form);
    if (key) toast.error(t(key));
    return key === null;
  };
  const handleNext = () => {
    if (validateStep(step)) setStep((current) => Math.min(current + 1, 3));
  };
  const handleBack = () => setStep((current) => Math.max(current - 1, 0));

  const pick = async (target: PickTarget, source: ImageSource) => {
    setChooser(null);
    const photo = target === 'avatar';
    // The driver's photo is sent at most 800 by 800; documents keep their size to stay legible.
    const picture = await pickFrom(source, {
      quality: photo ? 0.8 : 0.9,
      selectionLimit: 1,
      ...(photo ? { resize: { maxWidth: 800, maxHeight: 800 } } : {}),
    });
    if (!picture) return;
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
          if (status === 'success') {
            toast.success(t('drivers.addDriverModal.toast.driverAdded'));
            resetForm();
            onClose();
            return;
          }
          const text = translateDriverError(message);
          onClose();
          setTimeout(() => toast.error(text), ERROR_TOAST_DELAY_MS);
        },
      }),
    );
  };

  const input = (
    field: 'first_name' | 'last_name' | 'adress' | 'driver_cin_number' | 'driver_license',
    label: string,
    placeholder: string,
    extra: Partial<React.ComponentProps<typeof TextInput>> = {},
  ) => (
    <View style={styles.group}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <TextInput
        value={form[field]}
        onChangeText={(value) => handleInputChange(field, value)}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        style={[
          styles.input,
          {
            color: colors.text,
            borderColor: colors.border,
            backgroundColor: colors.inputBackground,
          },
        ]}
        testID={`driver-${field}`}
        {...extra}
      />
    </View>
  );

  const dateInput = (field: DateField, label: string) => (
    <View style={styles.group}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <Pressable
        style={[
          styles.input,
          styles.dateField,
          { borderColor: colors.border, backgroundColor: colors.inputBackground },
        ]}
        onPress={() => setDateOpen(field)}
        accessibilityRole="button"
        testID={`driver-${field}`}
      >
        <Ionicons name="calendar-outline" size={18} color={colors.subtitle} />
        <Text style={{ color: form[field] ? colors.text : colors.placeholder }}>
          {form[field] ? formatDateForDisplay(form[field], months) : 'Sélectionner une date'}
        </Text>
      </Pressable>
    </View>
  );

  const documentBox = (field: 'cin' | 'license', label: string, prompt: string) => {
    const picked = form[field];
    return (
      <View style={styles.group}>
        <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
        <Pressable
          style={[styles.docBox, { borderColor: picked ? GREEN : colors.border }]}
          onPress={() => setChooser(field)}
          accessibilityRole="button"
          testID={`driver-doc-${field}`}
        >
          {picked ? (
            <>
              <Ionicons name="document-text" size={28} color={GREEN} />
              <Text style={{ color: GREEN }} numberOfLines={1}>
                {picked.name || 'Document sélectionné'}
              </Text>
            </>
          ) : (
            <>
              <Ionicons name="cloud-upload-outline" size={28} color={colors.subtitle} />
              <Text style={{ color: colors.text, textAlign: 'center' }}>{prompt}</Text>
              <Text style={{ color: colors.subtitle, fontSize: 12 }}>Photo ou scan (max 5MB)</Text>
            </>
          )}
        </Pressable>
      </View>
    );
  };

  const summaryRow = (label: string, value: React.ReactNode) => (
    <View style={styles.summaryRow}>
      <Text style={[styles.summaryLabel, { color: colors.subtitle }]}>{label}</Text>
      {typeof value === 'string' ? (
        <Text style={[styles.flex, { color: colors.text }]}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );

  const renderStepIndicator = () => (
    <View style={styles.indicator}>
      {[0, 1, 2, 3].map((index) => {
        const passed = index < step;
        const current = index === step;
        return (
          <View key={index} style={styles.indicatorItem}>
            <View
              style={[
                styles.circle,
                passed && { backgroundColor: GREEN, borderColor: GREEN },
                current && { backgroundColor: colors.info, borderColor: colors.info },
                !passed && !current && { borderColor: colors.border },
              ]}
            >
              {passed ? (
                <Ionicons name="checkmark" size={14} color="#fff" />
              ) : (
                <Text style={{ color: current ? '#fff' : '#6B7280', fontWeight: '700' }}>
                  {index + 1}
                </Text>
              )}
            </View>
            {index < 3 ? (
              <View style={[styles.line, { backgroundColor: passed ? GREEN : colors.border }]} />
            ) : null}
          </View>
        );
      })}
    </View>
  );

  const renderStep0 = () => (
    <>
      <Pressable
        style={styles.photoArea}
        onPress={() => setChooser('avatar')}
        accessibilityRole="button"
        testID="driver-photo"
      >
        {form.avatar ? (
          <Image source={{ uri: form.avatar.uri }} style={styles.photo} />
        ) : (
          <View style={[styles.photo, styles.photoEmpty, { borderColor: colors.border }]}>
            <Ionicons name="camera-outline" size={28} color={colors.subtitle} />
          </View>
        )}
        <Text style={{ color: colors.primary }}>
          {form.avatar ? t('drivers.addDriverModal.labels.changePhoto') : t('create.addPhoto')}
        </Text>
      </Pressable>
      {input('last_name', t('drivers.addDriverModal.labels.lastName'), 'Velomirado', {
        autoCapitalize: 'words',
      })}
      {input('first_name', t('drivers.addDriverModal.labels.firstName'), 'Jorvan', {
        autoCapitalize: 'words',
      })}
      {input(
        'adress',
        t('drivers.addDriverModal.labels.address'),
        t('drivers.addDriverModal.placeholders.address'),
        {
          multiline: true,
          numberOfLines: 3,
          textAlignVertical: 'top',
        },
      )}
      <View style={styles.group}>
        <Text style={[styles.label, { color: colors.text }]}>
          {t('drivers.addDriverModal.labels.phone')}
        </Text>
        <View
          style={[
            styles.input,
            styles.phoneRow,
            { borderColor: colors.border, backgroundColor: colors.inputBackground },
          ]}
        >
          <Text style={{ color: colors.text }}>🇲🇬 +261</Text>
          <TextInput
            value={form.phone}
            onChangeText={(value) => handleInputChange('phone', value.replace(/[^0-9]/g, ''))}
            keyboardType="phone-pad"
            placeholder="34 12 345 67"
            placeholderTextColor={colors.placeholder}
            style={[styles.flex, { color: colors.text }]}
            testID="driver-phone"
          />
        </View>
      </View>
    </>
  );

  const renderStep1 = () => (
    <>
      {input('driver_cin_number', t('drivers.addDriverModal.labels.driverCIN'), '101 201 301 401', {
        keyboardType: 'numeric',
      })}
      {dateInput('expire_cin_license', "Date d'expiration CIN *")}
      {input('driver_license', 'Numéro Permis *', '000 000 000 000', { keyboardType: 'numeric' })}
      {dateInput('expire_driver_license', "Date d'expiration Permis *")}
    </>
  );

  const renderStep2 = () => (
    <>
      {documentBox('cin', 'Copie de la CIN *', 'Cliquez pour téléverser la copie de la CIN')}
      {documentBox(
        'license',
        'Copie du permis de conduire *',
        'Cliquez pour téléverser la copie du permis',
      )}
    </>
  );

  const check = (text: string) => (
    <View style={styles.checkRow}>
      <Ionicons name="checkmark-circle" size={16} color={GREEN} />
      <Text style={{ color: GREEN }}>{text}</Text>
    </View>
  );

  const renderStep3 = () => (
    <View style={[styles.summary, { backgroundColor: colors.surface }]} testID="driver-summary">
      {form.avatar
        ? summaryRow(
            'Photo:',
            <Image source={{ uri: form.avatar.uri }} style={styles.summaryPhoto} />,
          )
        : null}
      {summaryRow('Nom complet:', `${form.first_name} ${form.last_name}`)}
      {summaryRow('Adresse:', form.adress)}
      {summaryRow('Téléphone:', `+261${form.phone}`)}
      {summaryRow('Numéro CIN:', form.driver_cin_number)}
      {summaryRow('Expiration CIN:', formatDateForDisplay(form.expire_cin_license, months))}
      {summaryRow('Numéro Permis:', form.driver_license)}
      {summaryRow('Expiration Permis:', formatDateForDisplay(form.expire_driver_license, months))}
      {summaryRow('Disponibilité:', form.isDisponible ? 'Disponible' : 'Non disponible')}
      {summaryRow(
        'Documents:',
        <View style={styles.flex}>
          {form.cin ? check('CIN téléversée') : null}
          {form.license ? check('Permis téléversé') : null}
        </View>,
      )}
    </View>
  );

  const steps = [renderStep0, renderStep1, renderStep2, renderStep3];
  const first = step === 0;
  const last = step === 3;
  const today = new Date();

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
          <View style={styles.header}>
            <Pressable
              onPress={first ? closeModal : handleBack}
              accessibilityRole="button"
              testID="driver-header-back"
            >
              <Ionicons name="arrow-back" size={24} color={colors.text} />
            </Pressable>
            <Text style={[styles.title, { color: colors.text }]}>
              {t('drivers.addDriverModal.title')}
            </Text>
          </View>
          {renderStepIndicator()}
          <Text style={[styles.stepTitle, { color: colors.text }]}>{STEP_TITLES[step]()}</Text>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {steps[step]()}
          </ScrollView>
          <View style={[styles.footer, { borderColor: colors.divider }]}>
            <Pressable
              style={[styles.button, { borderColor: colors.border }]}
              onPress={first ? closeModal : handleBack}
              accessibilityRole="button"
              testID="driver-left"
            >
              <Text style={{ color: colors.text }}>
                {first
                  ? t('drivers.addDriverModal.buttons.cancel')
                  : t('drivers.addDriverModal.buttons.back')}
              </Text>
            </Pressable>
            {last ? (
              <Pressable
                style={[
                  styles.button,
                  styles.filled,
                  { backgroundColor: loading ? colors.subtitle : GREEN },
                ]}
                onPress={handleSubmit}
                disabled={loading}
                accessibilityRole="button"
                accessibilityState={{ disabled: loading }}
                testID="driver-submit"
              >
                {loading ? (
                  <ActivityIndicator size="small" color="#fff" />
                ) : (
                  <>
                    <Ionicons name="checkmark-circle-outline" size={18} color="#fff" />
                    <Text style={styles.filledText}>
                      {t('drivers.addDriverModal.buttons.submit')}
                    </Text>
                  </>
                )}
              </Pressable>
            ) : (
              <Pressable
                style={[styles.button, styles.filled, { backgroundColor: colors.primary }]}
                onPress={handleNext}
                accessibilityRole="button"
                testID="driver-next"
              >
                <Text style={styles.filledText}>{t('drivers.addDriverModal.buttons.next')}</Text>
                <Ionicons name="arrow-forward" size={18} color="#fff" />
              </Pressable>
            )}
          </View>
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
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  title: { fontSize: 18, fontWeight: '700' },
  indicator: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 24 },
  indicatorItem: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: 40, height: 2 },
  stepTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  body: { padding: 16, gap: 14 },
  group: { gap: 6 },
  label: { fontWeight: '600' },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  dateField: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  photoArea: { alignItems: 'center', gap: 6 },
  photo: { width: 96, height: 96, borderRadius: 48 },
  photoEmpty: {
    borderWidth: 2,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  docBox: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    gap: 6,
  },
  summary: { borderRadius: 12, padding: 12, gap: 10 },
  summaryRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  summaryLabel: { width: 130, fontWeight: '600' },
  summaryPhoto: { width: 48, height: 48, borderRadius: 24 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  footer: { flexDirection: 'row', gap: 12, padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
  },
  filled: { borderWidth: 0 },
  filledText: { color: '#fff', fontWeight: '700' },
});
