/*
 * Shows the sign-in form, checks the two fields locally and hands the credentials to the store as
 * a `loginRequest`. Typed values, field errors, focus and password visibility live in the
 * component, while `loading` and the request's `error` come from `useAuth`. A submit that passes
 * validation has two ways back: success calls the function sent with the action, which leaves for
 * the drawer, and failure arrives as `error`, which an effect turns into a toast and then clears.
 * Fields are also checked singly on blur, and while typing once they have an error.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Ionicons from '../../components/icons/Ionicons';
import type { RootStackParamList } from '../../config/navigationTypes';
import { useAuth } from '../../store/useAuth';
import { BackButton } from '../../components/navigation';
import { FieldError } from '../../components/form/FieldError';
import { ERROR_RED } from '../../components/form/formTypes';
import { useAppToast, useToastReady } from '../../components/toast';
import { t } from '../../i18n';
import { MovantaLogo } from '../shell/MovantaLogo';
import { loginRequest } from '../../store/loginSlice';
import { useThemeStyle } from '../../theme/ThemeProvider';
import {
  buildLoginRules,
  firstFailure,
  validateLoginForm,
  type LoginErrors,
  type LoginField,
} from './login/loginValidation';
import { styles } from './login/styles';
import { AUTH_HEADER_PHOTO } from './authPictures';
import { useAppDispatchHook } from '../../store/hooks';

/**
 * The wait, half a second, between showing a failure and clearing it from the auth state. Until
 * the clearing happens, an identical message is not seen as a new one by the effect that shows the
 * toast.
 */
export const ERROR_CLEAR_DELAY_MS = 500;

type Navigation = NativeStackNavigationProp<RootStackParamList, 'login'>;

export function LoginScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatchHook();
  const toast = useAppToast();
  // A failure restored with the store must wait for the toasts' controller, not be dropped.
  const toastReady = useToastReady();
  const { colors } = useThemeStyle();
  // While `loading` is true, both inputs, the eye, the two links and the submit button are
  // disabled, so the values cannot change under a request already sent. The back button is not
  // given this flag.
  const { loading, error, clearAuthError } = useAuth();

  // The function is passed, not called, so React runs it on the first render only and the rules
  // stay the same object for the life of the screen.
  const [rules] = useState(buildLoginRules);
  const [values, setValues] = useState({ email: '', password: '' });
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [focused, setFocused] = useState<LoginField | null>(null);
  // A field has a key here only while it fails. Passing fields have no key at all, rather than one
  // holding an empty message.
  const [errors, setErrors] = useState<LoginErrors>({});

  // A failure is told once, then cleared so the next one is told again.
  useEffect(() => {
    // If the error is there before the toasts are ready, nothing is shown and no timer starts.
    // `toastReady` is a dependency, so its change to true runs the effect again with the error
    // still waiting.
    if (!error || !toastReady) return undefined;
    toast.error(error);
    // React compares the dependencies between renders. The same message twice in a row, with no
    // clearing in between, would leave them equal and the second failure would pass without a
    // toast.
    const timer = setTimeout(clearAuthError, ERROR_CLEAR_DELAY_MS);
    // Runs before the effect starts again and on unmount. If another error comes 300 ms after the
    // first, the old timer is dropped and the new error gets its full 500 ms instead of being
    // cleared after 200.
    return () => clearTimeout(timer);
  }, [error, toast, toastReady, clearAuthError]);

  // Records the first failing rule of one field, or removes its earlier error. The value is a
  // parameter because `onChange` calls this right after `setValues`, when `values` still holds the
  // text from before the keystroke.
  const validateField = (field: LoginField, value: string) => {
    const message = firstFailure(rules[field], value);
    setErrors((current) => {
      // The copy matters: deleting a key from `current` itself would alter React's state in place
      // and hand back the same object, which React takes as no change.
      const next = { ...current };
      if (message) next[field] = message;
      else delete next[field];
      return next;
    });
  };

  // Typing is checked only in a field that already shows an error, so a first entry is not flagged
  // at its first letter, yet a message goes away as soon as the text passes. Emptying the field
  // skips the check and leaves the earlier message standing.
  const onChange = (field: LoginField, value: string) => {
    setValues((current) => ({ ...current, [field]: value }));
    if (errors[field] && value !== '') validateField(field, value);
  };

  // An empty field is not checked on leaving it, so moving through the form raises no errors.
  // Empty values are left to `submit`, which hands both fields to the validator.
  const onBlur = (field: LoginField) => {
    setFocused(null);
    if (values[field] !== '') validateField(field, values[field]);
  };

  // Replaces the whole error record, so results of earlier single-field checks do not linger. One
  // key in the new record is enough to stop before anything is dispatched, which relies on the
  // validator leaving out fields that pass.
  const submit = () => {
    const found = validateLoginForm(rules, values);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      toast.error(t('auth.errors.invalidFormDescription'));
      return;
    }
    dispatch(
      loginRequest({
        loginPayload: { email: values.email, password: values.password },
        // Despite its name, this callback stores nothing here: it tells the user and changes
        // screen. `replace` takes the login screen off the stack, so going back from the drawer
        // does not return to the form.
        storeToken: () => {
          toast.success(t('auth.loginSuccess'));
          navigation.replace('drawer');
        },
      }),
    );
  };

  // An error outranks focus: a focused field that fails has a red icon, not the primary colour.
  const iconColor = (field: LoginField) =>
    errors[field] ? ERROR_RED : focused === field ? colors.primary : colors.text;

  // In a React Native style array later entries win, so the error style must stay after the focus
  // border to override it where both set the same property. The `false` and `null` entries are
  // ignored.
  const fieldStyle = (field: LoginField) => [
    styles.field,
    { backgroundColor: colors.inputBackground },
    focused === field && { borderColor: colors.primary },
    errors[field] ? styles.fieldError : null,
  ];

  // With `keyboardShouldPersistTaps="handled"`, a tap on a button works at once while the keyboard
  // is open; by default the first tap would only close the keyboard.
  return (
    <SafeAreaView style={[styles.container, { backgroundColor: colors.background }]}>
      <KeyboardAvoidingView
        style={styles.container}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <Image
              source={{ uri: AUTH_HEADER_PHOTO }}
              style={styles.headerImage}
              resizeMode="cover"
            />
            <View style={styles.headerVeil} />
            {/* A visitor sent here by a guard or a link goes back, else home. */}
            <BackButton
              color={colors.text}
              style={[backStyle.button, { backgroundColor: colors.background }]}
              testID="login-back"
            />
            {/* The photo under its veil is dark in both themes: the navy logo would not read on it. */}
            <View style={styles.logo}>
              <MovantaLogo variant="light" />
            </View>
          </View>

          <View style={styles.body}>
            <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
              {t('auth.login')}
            </Text>

            <View style={styles.group}>
              <Text style={[styles.label, { color: colors.text }]}>{t('auth.email')}</Text>
              <View style={fieldStyle('email')}>
                <Ionicons name="mail-outline" size={20} color={iconColor('email')} />
                <TextInput
                  style={[styles.input, { color: colors.text }]}
                  value={values.email}
                  onChangeText={(value) => onChange('email', value)}
                  onFocus={() => setFocused('email')}
                  onBlur={() => onBlur('email')}
                  placeholder={t('auth.enterEmail')}
                  placeholderTextColor={colors.placeholder}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoComplete="email"
                  editable={!loading}
                  testID="login-email"
                />
              </View>
              <FieldError
                message={errors.email}
                containerStyle={styles.errorLine}
                textStyle={styles.errorText}
                testID="login-email-error"
              />
            </View>

            <View style={styles.group}>
              <Text style={[styles.label, { color: colors.text }]}>{t('auth.password')}</Text>
              <View style={fieldStyle('password')}>
                <Ionicons name="lock-closed-outline" size={20} color={iconColor('password')} />
                <TextInput
                  style={[styles.input, { color: colors.text }]}
                  value={values.password}
                  onChangeText={(value) => onChange('password', value)}
                  onFocus={() => setFocused('password')}
                  onBlur={() => onBlur('password')}
                  placeholder={t('auth.enterPassword')}
                  placeholderTextColor={colors.placeholder}
                  secureTextEntry={!passwordVisible}
                  autoCapitalize="none"
                  autoComplete="current-password"
                  editable={!loading}
                  testID="login-password"
                />
                <Pressable
                  onPress={() => setPasswordVisible((visible) => !visible)}
                  disabled={loading}
                  style={styles.eye}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: loading }}
                  testID="login-eye"
                >
                  <Ionicons
                    name={passwordVisible ? 'eye-off-outline' : 'eye-outline'}
                    size={20}
                    color={colors.subtitle}
                  />
                </Pressable>
              </View>
              <FieldError
                message={errors.password}
                containerStyle={styles.errorLine}
                textStyle={styles.errorText}
                testID="login-password-error"
              />
            </View>

            <Pressable
              onPress={() => navigation.navigate('forgot-password')}
              disabled={loading}
              style={styles.forgot}
              accessibilityRole="link"
              accessibilityState={{ disabled: loading }}
              testID="login-forgot"
            >
              <Text style={[styles.forgotText, { color: colors.primary }]}>
                {t('auth.forgotPassword')}
              </Text>
            </Pressable>

            <Pressable
              onPress={submit}
              disabled={loading}
              style={[
                styles.button,
                { backgroundColor: colors.primary },
                loading && styles.disabled,
              ]}
              accessibilityRole="button"
              accessibilityState={{ disabled: loading, busy: loading }}
              testID="login-submit"
            >
              {loading ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
              <Text style={styles.buttonText}>
                {loading ? t('auth.loggingIn') : t('auth.accessAccount')}
              </Text>
            </Pressable>

            <View style={styles.signUpRow}>
              <Text style={{ color: colors.subtitle }}>{t('auth.noAccount')}</Text>
              <Pressable
                onPress={() => navigation.navigate('register')}
                disabled={loading}
                accessibilityRole="link"
                accessibilityState={{ disabled: loading }}
                testID="login-signup"
              >
                <Text style={[styles.signUpText, { color: colors.primary }]}>
                  {t('auth.signUp')}
                </Text>
              </Pressable>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export default LoginScreen;

/**
 * Declared below the component that uses it, which works because it is read at render, after the
 * module has been evaluated. The absolute position keeps the button out of the header's layout.
 */
const backStyle = StyleSheet.create({
  button: { position: 'absolute', top: 12, left: 12, borderRadius: 20, zIndex: 2 },
});
