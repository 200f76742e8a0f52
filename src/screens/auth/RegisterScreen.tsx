/*
 * Draws the sign-up wizard: header, progress, the current step's fields and one button that
 * advances. `useRegisterForm` holds the step and the entered data, and the screen passes slices of
 * it to a render function chosen by step. The location step also needs a react-hook-form control,
 * so a bridge hook copies changes both ways between that form and the wizard's location record.
 * The list of steps depends on the account type, and the progress figures are derived from it on
 * each render.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Ionicons from '../../components/icons/Ionicons';
import { t } from '../../i18n';
import { AUTH_HEADER_PHOTO } from './authPictures';
import { useThemeStyle } from '../../theme/ThemeProvider';
import type { CodeBoxHandles } from '../../components/form/codeBoxes';
import { createStyles } from './register/createStyles';
import { renderAccountTypeStep } from './register/steps/AccountTypeStep';
import { renderCompanyStep } from './register/steps/CompanyStep';
import { renderLocationStep, type LocationFormValues } from './register/steps/LocationStep';
import { renderOtpVerificationStep } from './register/steps/OtpVerificationStep';
import { renderPasswordStep } from './register/steps/PasswordStep';
import { renderUserInfoStep } from './register/steps/UserInfoStep';
import { stepsFor, type LocationInfo } from './register/signUpModel';
import { useRegisterForm } from './register/useRegisterForm';

/**
 * The order is tied to the destructuring of `useWatch` below, which returns values in the order of
 * the names it is given. Reordering one without the other would swap, say, region and city.
 */
const LOCATION_KEYS = ['country', 'region', 'city'] as const;

/** Keeps the location form and the wizard's location record equal. */
function useLocationBridge(
  locationInfo: LocationInfo,
  setLocationInfo: (info: LocationInfo) => void,
) {
  // Default values count on the first render only; later changes to the record reach the form
  // through the last effect of this hook.
  const form = useForm<LocationFormValues>({
    defaultValues: {
      country: locationInfo.country || '',
      region: locationInfo.region || '',
      city: locationInfo.city || '',
    },
  });
  const [country, region, city] = useWatch({ control: form.control, name: [...LOCATION_KEYS] });
  // Lets the form-to-record effect read the newest record and setter without depending on them. As
  // dependencies, they would rerun it on each record change, and form values not yet updated would
  // be written back over the new ones.
  const latest = useRef({ locationInfo, setLocationInfo });
  // Has no dependency list, so it runs after each render. It must stay above the next effect:
  // effects run in the order they are declared, and the next one reads this ref in the same pass.
  useEffect(() => {
    latest.current = { locationInfo, setLocationInfo };
  });

  // Form to record. It starts from a copy of the record, so fields other than the three keys are
  // kept.
  useEffect(() => {
    const { locationInfo: info, setLocationInfo: set } = latest.current;
    const chosen = { country, region, city };
    const next = { ...info };
    let changed = false;
    for (const key of LOCATION_KEYS) {
      // Brings the value to text so that it compares with the record's strings: a number 12
      // becomes '12', and null or undefined becomes ''.
      const value = chosen[key] === undefined || chosen[key] === null ? '' : String(chosen[key]);
      // An empty form value does not erase the record's, and an equal one causes no write. With
      // region '' in the record and '12' chosen, `next.region` becomes '12' and `set` is called
      // once; the other effect then finds both sides equal, which ends the exchange.
      if (value !== '' && value !== info[key]) {
        next[key] = value;
        changed = true;
      }
    }
    if (changed) set(next);
  }, [country, region, city]);

  const { setValue, getValues } = form;
  // Record to form, for values set outside the form. Empty record fields are skipped, and
  // `setValue` runs only on a difference, so a value that came from the form is not written to it
  // again.
  useEffect(() => {
    const current = getValues();
    for (const key of LOCATION_KEYS) {
      const value = locationInfo[key];
      if (value && String(current[key]) !== value) setValue(key, value);
    }
  }, [locationInfo, getValues, setValue]);

  return form.control;
}

export function RegisterScreen() {
  const { colors } = useThemeStyle();
  const styles = useMemo(() => createStyles(colors), [colors]);
  const wizard = useRegisterForm();
  // The code boxes store their handles here by position, so focus can move between them.
  const [codeBoxes] = useState<CodeBoxHandles>(() => ({ current: [] }));
  const locationControl = useLocationBridge(wizard.locationInfo, wizard.setLocationInfo);

  const steps = stepsFor(wizard.accountType);
  // For the second of five steps this gives position 2 and a 40% bar. A step absent from the list
  // would give index -1, so position 0 and an empty bar.
  const position = steps.indexOf(wizard.currentStep) + 1;
  const count = steps.length;
  const progress = `${(position / count) * 100}%` as const;
  const nextEnabled = !wizard.isLoading && wizard.isNextEnabled();

  // The step functions are called directly, not mounted as components. A hook inside one would
  // count as this screen's own and break the fixed hook order when the step changes, so the code
  // boxes and the location control are created above and passed in.
  const renderStep = () => {
    const w = wizard;
    switch (w.currentStep) {
      case 'type':
        return renderAccountTypeStep(w.accountType, w.setAccountType, w.isLoading, colors, styles);
      case 'company':
        return renderCompanyStep(
          w.companyInfo,
          w.setCompanyInfo,
          w.errors,
          w.focusedInput,
          w.setFocusedInput,
          w.validateField,
          w.isLoading,
          colors,
          styles,
        );
      case 'info':
        return renderUserInfoStep(
          w.userInfo,
          w.setUserInfo,
          w.errors,
          w.focusedInput,
          w.setFocusedInput,
          w.validateField,
          w.isLoading,
          colors,
          styles,
        );
      case 'password':
        return renderPasswordStep(
          w.passwordInfo,
          w.setPasswordInfo,
          w.errors,
          w.focusedInput,
          w.setFocusedInput,
          w.validateField,
          w.showPassword,
          w.setShowPassword,
          w.isLoading,
          colors,
          styles,
        );
      case 'location':
        return renderLocationStep(
          w.locationInfo,
          w.setLocationInfo,
          w.errors,
          w.focusedInput,
          w.setFocusedInput,
          w.validateField,
          w.isLoading,
          w.countries,
          w.regions,
          w.cities,
          w.locationLoading,
          colors,
          styles,
          locationControl,
        );
      case 'otp':
        // The registered user's address, once there is one, replaces the typed one; an empty or
        // missing address falls back to what was typed.
        return renderOtpVerificationStep(
          { ...w.userInfo, email: w.registeredUser?.email || w.userInfo.email },
          w.verificationCode,
          w.setVerificationCode,
          w.errors,
          w.setErrors,
          w.focusedInput,
          w.setFocusedInput,
          w.handleResendCode,
          w.resendLoading,
          w.isLoading,
          codeBoxes,
          colors,
          styles,
        );
      default:
        return null;
    }
  };

  return (
    <SafeAreaView style={styles.container} testID="register-screen">
      <View style={styles.header}>
        <Image source={{ uri: AUTH_HEADER_PHOTO }} style={styles.headerImage} resizeMode="cover" />
        <View style={styles.headerVeil} />
        <Pressable
          onPress={wizard.handleBack}
          disabled={wizard.isLoading}
          style={styles.backButton}
          accessibilityRole="button"
          accessibilityLabel="Retour"
          testID="register-back"
        >
          <Ionicons name="arrow-back" size={24} color="#333" />
        </Pressable>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.progressBlock}>
          <View style={styles.progressTrack}>
            <View style={[styles.progressFill, { width: progress }]} testID="register-progress" />
          </View>
          <Text style={styles.stepText} testID="register-step-line">
            {`${t('common.step')} ${position} ${t('common.for')} ${count}`}
          </Text>
        </View>
        {renderStep()}
        <Pressable
          onPress={() => void wizard.handleNext()}
          disabled={!nextEnabled}
          style={[styles.nextButton, !nextEnabled && styles.nextButtonDisabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !nextEnabled }}
          testID="register-next"
        >
          {wizard.isLoading ? (
            <>
              <ActivityIndicator size="small" color="#FFFFFF" />
              <Text style={styles.nextText}>{t('common.processing')}</Text>
            </>
          ) : (
            <>
              <Text style={styles.nextText}>
                {wizard.currentStep === 'otp' ? t('common.finish') : t('common.continue')}
              </Text>
              <Ionicons name="arrow-forward" size={20} color="#FFFFFF" />
            </>
          )}
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

export default RegisterScreen;
