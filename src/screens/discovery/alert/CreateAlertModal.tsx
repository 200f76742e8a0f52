/*
 * Shows the form for a new alert in a sheet that slides up over the screen, and hands a finished
 * body to the caller. All inputs live in one values object and their messages in an errors object;
 * set and clearError are the ways the fields change them. Saving validates first, then either
 * shows the messages or passes the built payload to onSave. The caller owns visible and so decides
 * when the form goes away; cancelling slides the sheet down and then calls onClose.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
} from 'react-native';

import Ionicons from '../../../components/icons/Ionicons';
import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme';
import {
  BRAND_OPTIONS,
  CATEGORY_OPTIONS,
  ENGINE_CAPACITY_OPTIONS,
  FISCAL_POWER_OPTIONS,
  INITIAL_VALUES,
  PRICE_MAX,
  PRICE_MIN,
  PRICE_STEP,
  buildAlertPayload,
  formatArSliderLabel,
  frequencyOptions,
  fuelOptions,
  gearboxOptions,
  validateAlertForm,
  vehicleTypeOptions,
  type AlertCreatePayload,
  type AlertFormErrors,
  type AlertFormValues,
  type AlertFrequency,
  type VehicleType,
} from './alertForm';
import { ChipSelect, Dropdown, ErrorMessage, RadioGroup } from './formControls';
import { RangeSlider } from './RangeSlider';
import { SvgAlertActive } from './SvgAlertActive';

/**
 * The component calls onClose just with false, when the user cancels; a valid save is reported
 * through onSave alone.
 */
export type CreateAlertModalProps = {
  visible: boolean;
  /** true once the alert is saved, false when the form is cancelled. */
  onClose: (created: boolean) => void;
  /** Hands the body over; the caller closes the form once the back end has accepted it. */
  onSave: (payload: AlertCreatePayload) => void;
  /**
   * While true, the save button is disabled and shows a spinner; cancelling remains possible.
   */
  loading?: boolean;
};

/**
 * The browser has no native animation driver. Both animations of the sheet use this same flag,
 * because a value once handed to the native driver cannot be animated from JavaScript afterwards.
 */
const nativeDriver = Platform.OS !== 'web';

export function CreateAlertModal({
  visible,
  onClose,
  onSave,
  loading = false,
}: CreateAlertModalProps) {
  const { colors } = useThemeStyle();
  const { height } = useWindowDimensions();
  // Starts a full window height down, out of sight: in a window 800 high the sheet is 720 high and
  // begins 800 below its place. The lazy initial value keeps one Animated.Value across renders, so
  // a running animation is not lost.
  const offset = useState(() => new Animated.Value(height))[0];
  // INITIAL_VALUES is shared by every opening of the form, so updates must copy the object and
  // never write into it.
  const [values, setValues] = useState<AlertFormValues>(INITIAL_VALUES);
  // Holds a key just for the fields in error; an empty object means there is nothing to show.
  const [errors, setErrors] = useState<AlertFormErrors>({});

  // Every hiding empties the form, so it always opens blank.
  useEffect(() => {
    // This also runs on mount while hidden, where it sets the same blank state again.
    if (!visible) {
      setValues(INITIAL_VALUES);
      setErrors({});
    }
    // Runs in both directions. On hiding, nothing is drawn any more, but the value still has to
    // travel back to the window's height so that the next opening starts from below. With height
    // among the dependencies, a rotated or resized window sends the sheet to the right place
    // again.
    Animated.spring(offset, {
      toValue: visible ? 0 : height,
      tension: 50,
      friction: 10,
      useNativeDriver: nativeDriver,
    }).start();
  }, [visible, offset, height]);

  // The key's type decides the value's type, so a list cannot be put where a text belongs. The
  // update works on the current state rather than the rendered one, so two calls in the same event
  // both take effect.
  const set = <K extends keyof AlertFormValues>(key: K, value: AlertFormValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));
  const clearError = (key: keyof AlertFormErrors) =>
    setErrors((current) => {
      // Handing back the same object lets React skip the update, which matters as this runs at
      // each keystroke in the model and email fields.
      if (!current[key]) return current;
      // The copy is made before the delete because the state object itself must not be changed.
      const next = { ...current };
      delete next[key];
      return next;
    });

  // Shared by the backdrop, the close button and the system's back request. onClose is called from
  // the animation's end callback, so the parent keeps the form mounted until the sheet has slid
  // out. The callback also fires if the animation is cut short, so the parent is told in that case
  // too.
  const cancel = () => {
    Animated.timing(offset, {
      toValue: height,
      duration: 300,
      useNativeDriver: nativeDriver,
    }).start(() => onClose(false));
  };

  const handleSave = () => {
    // Keeps a second press from sending the same alert twice while the first is on its way.
    if (loading) return;
    const found = validateAlertForm(values);
    // An object without keys means the form is valid. Otherwise the new messages replace the old
    // ones as a whole, so a field corrected since the last try loses its message.
    if (Object.keys(found).length > 0) {
      setErrors(found);
      return;
    }
    setErrors({});
    // The values are left in place: if saving fails and the caller keeps the form visible, the
    // user can try again without typing everything anew.
    onSave(buildAlertPayload(values));
  };

  // Must stay below the hooks, as React needs the same hooks to run on each render. The effect
  // above therefore still runs when the form is hidden, and empties it.
  if (!visible) return null;

  // A plain function that returns an element, not a component. A component defined here would be a
  // new type on each render, so React would remount the field and the keyboard would lose its
  // focus at each letter. The key doubles as the state field and as the end of the test id, as in
  // alert-model.
  const input = (
    key: 'model' | 'lastName' | 'firstName' | 'email' | 'alertName',
    placeholder: string,
    options: { keyboardType?: KeyboardTypeOptions; error?: string; autoCapitalize?: 'none' } = {},
  ) => (
    <TextInput
      value={values[key]}
      onChangeText={(text) => {
        set(key, text);
        // Of the fields drawn by this helper, just these two are given an error to show. The
        // message goes as soon as the user types, and the next check comes with the next save.
        if (key === 'model' || key === 'email') clearError(key);
      }}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      keyboardType={options.keyboardType}
      autoCapitalize={options.autoCapitalize}
      testID={`alert-${key}`}
      style={[
        styles.input,
        {
          backgroundColor: colors.inputBackground,
          color: colors.text,
          borderColor: options.error ? colors.error : colors.border,
        },
      ]}
    />
  );
  // The star is a mark for the reader alone; whether a field may be empty is decided by
  // validateAlertForm.
  const label = (text: string, required = false) => (
    <Text style={[styles.label, { color: colors.text }]}>
      {text}
      {required ? <Text style={{ color: colors.primary }}> *</Text> : null}
    </Text>
  );

  // The modal is always visible here, since the hidden case has returned above, and its own
  // animation is off because offset moves the sheet. The two rows that hold dropdowns carry
  // falling zIndex values, 98 and then 93, so the brand row stacks above the frequency row. Taps
  // are still handled while the keyboard is open, so a chip or radio button answers at the first
  // touch.
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={cancel}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Pressable style={styles.dim} onPress={cancel} testID="alert-backdrop" />
        <Animated.View
          testID="create-alert-form"
          style={[
            styles.sheet,
            {
              height: height * 0.9,
              backgroundColor: colors.background,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: colors.border }]} />
          <View style={styles.headerRow}>
            <SvgAlertActive width={24} height={24} />
            <Pressable onPress={cancel} hitSlop={10} testID="alert-close">
              <Ionicons name="close" size={24} color={colors.danger} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Text style={[styles.title, { color: colors.text }]}>{t('alertCreation.title')}</Text>
            <Text style={[styles.description, { color: colors.subtitle }]}>
              {t('alertCreation.description')}
            </Text>

            <RadioGroup
              label={t('create.type')}
              required
              value={values.type}
              options={vehicleTypeOptions()}
              onValueChange={(value) => {
                // The radio group hands back a plain string, and the cast holds as long as its
                // options come from vehicleTypeOptions. Choosing 'MOTO' is what brings up the
                // engine capacity chips further down.
                set('type', value as VehicleType);
                clearError('type');
              }}
              error={errors.type}
              testID="alert-type"
            />
            <ChipSelect
              label={t('create.category')}
              values={values.categories}
              onValuesChange={(list) => set('categories', list)}
              options={CATEGORY_OPTIONS}
              testID="alert-category"
            />
            <View style={[styles.row, { zIndex: 98 }]}>
              <View style={styles.half}>
                <Dropdown
                  label={t('create.brand')}
                  placeholder={t('create.select')}
                  value={values.brand}
                  onValueChange={(value) => set('brand', value)}
                  options={BRAND_OPTIONS}
                  zIndex={98}
                  testID="alert-brand"
                />
              </View>
              <View style={styles.half}>
                {label(t('create.model'), true)}
                {input('model', 'Ex: Corolla', { error: errors.model })}
                <ErrorMessage message={errors.model} />
              </View>
            </View>
            <ChipSelect
              label={t('filter.fuelType')}
              values={values.fuels}
              onValuesChange={(list) => set('fuels', list)}
              options={fuelOptions()}
              testID="alert-fuel"
            />
            <RadioGroup
              label={t('create.transmission')}
              value={values.gearbox}
              options={gearboxOptions()}
              onValueChange={(value) => set('gearbox', value)}
              testID="alert-gearbox"
            />
            <ChipSelect
              label={t('create.fiscalPowerLabel')}
              values={values.fiscalPowers}
              onValuesChange={(list) => set('fiscalPowers', list)}
              options={FISCAL_POWER_OPTIONS}
              testID="alert-power"
            />
            {values.type === 'MOTO' ? (
              <ChipSelect
                label={t('create.engineCapacityLabel')}
                values={values.engineCapacities}
                onValuesChange={(list) => set('engineCapacities', list)}
                options={ENGINE_CAPACITY_OPTIONS}
                testID="alert-engine"
              />
            ) : null}
            <View>
              {label(t('alertCreation.priceRangeLabel'))}
              <RangeSlider
                min={PRICE_MIN}
                max={PRICE_MAX}
                step={PRICE_STEP}
                values={values.priceRange}
                onChange={(range) => set('priceRange', range)}
                formatLabel={formatArSliderLabel}
              />
            </View>

            <View style={[styles.divider, { backgroundColor: colors.divider }]} />
            <Text style={[styles.section, { color: colors.text }]}>
              {t('create.contactInformation')}
            </Text>
            <View style={styles.row}>
              <View style={styles.half}>
                {label(t('create.name'))}
                {input('lastName', 'Rakoto')}
              </View>
              <View style={styles.half}>
                {label(t('create.firstName'))}
                {input('firstName', 'Hery')}
              </View>
            </View>
            <View>
              {label('Email', true)}
              {input('email', 'hery.rakoto@example.mg', {
                keyboardType: 'email-address',
                autoCapitalize: 'none',
                error: errors.email,
              })}
              <ErrorMessage message={errors.email} />
            </View>
            <View style={[styles.row, { zIndex: 93 }]}>
              <View style={styles.half}>
                {label(t('create.phone'))}
                <View
                  style={[
                    styles.phone,
                    { backgroundColor: colors.inputBackground, borderColor: colors.border },
                  ]}
                >
                  <Text style={styles.flag}>🇲🇬</Text>
                  <TextInput
                    value={values.phone}
                    onChangeText={(text) => set('phone', text)}
                    placeholder="+261 XX XX XXX XX"
                    placeholderTextColor={colors.placeholder}
                    keyboardType="phone-pad"
                    testID="alert-phone"
                    style={[styles.phoneInput, { color: colors.text }]}
                  />
                </View>
              </View>
              <View style={styles.half}>
                <Dropdown
                  label={t('create.frequencyLabel')}
                  placeholder={t('create.select')}
                  required
                  value={values.frequency}
                  onValueChange={(value) => {
                    // As with the type, the value is one of the offered options, here those of
                    // frequencyOptions. Picking one also removes the message left by a failed
                    // save.
                    set('frequency', value as AlertFrequency);
                    clearError('frequency');
                  }}
                  options={frequencyOptions()}
                  zIndex={93}
                  error={errors.frequency}
                  testID="alert-frequency"
                />
              </View>
            </View>
            <View>
              {label(t('alertCreation.alertNameLabel'))}
              {input('alertName', 'Ex: Alerte Toyota Corolla')}
            </View>
            <Text style={[styles.disclaimer, { color: colors.subtitle }]}>
              {t('alertCreation.disclaimer')}
            </Text>
          </ScrollView>
          <View style={[styles.footer, { borderTopColor: colors.divider }]}>
            <Pressable
              onPress={handleSave}
              disabled={loading}
              testID="alert-save"
              accessibilityRole="button"
              style={[styles.save, { backgroundColor: colors.primary }, loading && styles.saving]}
            >
              {loading ? (
                <ActivityIndicator color="#fff" />
              ) : (
                <>
                  <Ionicons name="notifications" size={18} color="#fff" />
                  <Text style={styles.saveText}>{t('alertCreation.submitButton')}</Text>
                </>
              )}
            </Pressable>
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export default CreateAlertModal;

/**
 * The sheet is pinned to the bottom edge, so offset 0 is its open place and a positive offset
 * pushes it down. Its hidden overflow clips the content to the rounded top corners. The phone box
 * repeats the height, border and radius of the other inputs because it wraps the flag and a
 * borderless field, and it should line up with them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, marginTop: 10 },
  headerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 16 },
  title: { fontSize: 22, fontWeight: '800' },
  description: { fontSize: 14, lineHeight: 20 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  input: { height: 46, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  divider: { height: 1, marginVertical: 4 },
  section: { fontSize: 16, fontWeight: '700' },
  phone: {
    height: 46,
    borderWidth: 1,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  flag: { fontSize: 18 },
  phoneInput: { flex: 1, height: 46 },
  disclaimer: { fontSize: 12, textAlign: 'center' },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  save: {
    height: 50,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  saving: { opacity: 0.7 },
  saveText: { color: '#fff', fontSize: 16, fontWeight: '700' },
});
