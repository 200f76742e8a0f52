/*
 * Draws the last step, where the emailed code is typed into a row of single-digit boxes and can be
 * sent again. The code lives outside as one string: it is split into cells for display, and an
 * edit to one box is turned back into a whole new string plus the box to focus next. That
 * arithmetic belongs to the codeBoxes helpers, and the panel applies their results to the state
 * setters and input handles it is given.
 */
import { Pressable, Text, TextInput, View, type TextInputKeyPressEvent } from 'react-native';

import Ionicons from '../../../../components/icons/Ionicons';
import { FieldError } from '../../../../components/form/FieldError';
import {
  CODE_LENGTH,
  applyCodeChange,
  backspaceTarget,
  codeCells,
  type CodeBoxHandles,
} from '../../../../components/form/codeBoxes';
import type { ThemePalette } from '../../../../theme/colors';
import type { RegisterStyles } from '../createStyles';

type OtpPanelProps = {
  user: { email: string };
  verificationCode: string;
  setVerificationCode: (code: string) => void;
  errors: Record<string, string>;
  /**
   * Replaces the whole map, so a caller has to pass on the messages it wants to keep.
   */
  setErrors: (errors: Record<string, string>) => void;
  focusedInput: string | null;
  setFocusedInput: (key: string | null) => void;
  handleResendCode: () => void;
  /**
   * Separate from isLoading so that the resend button can show its own progress text.
   */
  resendLoading: boolean;
  isLoading: boolean;
  /**
   * One handle per box, stored at the box's index; a slot can be null.
   */
  inputRefs: CodeBoxHandles;
  palette: ThemePalette;
  styles: RegisterStyles;
};

/**
 * Takes positional arguments like the other steps and passes them on unchanged as the panel's
 * props. An argument added here has to be added to OtpPanelProps as well.
 */
export function renderOtpVerificationStep(
  user: { email: string },
  verificationCode: string,
  setVerificationCode: (code: string) => void,
  errors: Record<string, string>,
  setErrors: (errors: Record<string, string>) => void,
  focusedInput: string | null,
  setFocusedInput: (key: string | null) => void,
  handleResendCode: () => void,
  resendLoading: boolean,
  isLoading: boolean,
  inputRefs: CodeBoxHandles,
  palette: ThemePalette,
  styles: RegisterStyles,
) {
  return (
    <OtpVerificationPanel
      user={user}
      verificationCode={verificationCode}
      setVerificationCode={setVerificationCode}
      errors={errors}
      setErrors={setErrors}
      focusedInput={focusedInput}
      setFocusedInput={setFocusedInput}
      handleResendCode={handleResendCode}
      resendLoading={resendLoading}
      isLoading={isLoading}
      inputRefs={inputRefs}
      palette={palette}
      styles={styles}
    />
  );
}

function OtpVerificationPanel({
  user,
  verificationCode,
  setVerificationCode,
  errors,
  setErrors,
  focusedInput,
  setFocusedInput,
  handleResendCode,
  resendLoading,
  isLoading,
  inputRefs,
  palette,
  styles,
}: OtpPanelProps) {
  // Undefined when the code has no message, although the Record type says string; the checks below
  // depend on that.
  const error = errors.verificationCode;
  const cells = codeCells(verificationCode);

  // Turns an edit in one box into a new full code. The first box accepts CODE_LENGTH characters,
  // so a pasted 123456 arrives here as one text with index 0, whereas the other boxes take a
  // single character.
  const handleCodeChange = (text: string, index: number) => {
    const change = applyCodeChange(verificationCode, index, text);
    setVerificationCode(change.code);
    // A null focus leaves the cursor where it is. The optional call covers a box whose handle is
    // not set.
    if (change.focus !== null) inputRefs.current[change.focus]?.focus();
    // The old message goes away as soon as something is entered, not on a mere deletion. The map
    // is copied before the delete because it is state owned by the caller, and the other fields'
    // messages survive in the copy.
    if (change.entered && error) {
      const next = { ...errors };
      delete next.verificationCode;
      setErrors(next);
    }
  };

  // Only moves the focus; removing a digit is left to handleCodeChange. It listens to key presses
  // because Backspace in an empty box changes no text and so would not trigger onChangeText.
  const handleKeyPress = (event: TextInputKeyPressEvent, index: number) => {
    const target = backspaceTarget(verificationCode, index, event.nativeEvent.key);
    if (target !== null) inputRefs.current[target]?.focus();
  };

  // Either flag blocks a resend, which prevents a second request while one is running. The
  // button's text looks at resendLoading alone, so it reads 'Envoi...' for a resend but not while
  // the account is being created.
  const resendDisabled = isLoading || resendLoading;

  // The index is a sound key here because boxes do not change places. The focus key otp-0, otp-1
  // and so on shares focusedInput with the fields of the other steps, hence the prefix.
  return (
    <View>
      <View style={styles.otpHeader}>
        <View style={styles.otpBadge}>
          <Ionicons name="mail-outline" size={48} color={palette.primary} />
        </View>
        <Text style={styles.stepTitle}>Vérifiez votre email</Text>
        <Text style={[styles.stepSubtitle, { textAlign: 'center', marginBottom: 0 }]}>
          Nous avons envoyé un code de vérification à 6 chiffres à
        </Text>
        <Text style={styles.otpEmail} testID="otp-email">
          {user.email}
        </Text>
      </View>
      <Text style={styles.label}>Entrez le code de vérification</Text>
      <View style={styles.codeRow}>
        {cells.map((digit, index) => (
          <TextInput
            key={index}
            ref={(handle) => {
              // React calls this with null when the box goes away, and also around a re-render
              // because the function is a new one, so the slot can be empty for a moment.
              inputRefs.current[index] = handle;
            }}
            style={[
              styles.codeBox,
              focusedInput === `otp-${index}` && styles.codeBoxFocused,
              error ? styles.codeBoxError : null,
              digit !== '' && styles.codeBoxFilled,
            ]}
            value={digit}
            onChangeText={(text) => handleCodeChange(text, index)}
            onKeyPress={(event) => handleKeyPress(event, index)}
            onFocus={() => setFocusedInput(`otp-${index}`)}
            onBlur={() => setFocusedInput(null)}
            keyboardType="number-pad"
            maxLength={index === 0 ? CODE_LENGTH : 1}
            selectTextOnFocus
            autoComplete="off"
            autoCorrect={false}
            caretHidden={false}
            editable={!isLoading}
            accessibilityLabel={`Chiffre ${index + 1} du code`}
            testID={`otp-box-${index}`}
          />
        ))}
      </View>
      <FieldError
        message={error}
        containerStyle={styles.errorContainer}
        textStyle={styles.errorText}
        testID="error-verificationCode"
      />
      <View style={styles.resendRow}>
        <Text style={styles.resendPrompt}>Vous n&apos;avez pas reçu le code?</Text>
        <Pressable
          onPress={handleResendCode}
          disabled={resendDisabled}
          style={[styles.resendButton, resendDisabled && styles.resendButtonDisabled]}
          accessibilityRole="button"
          accessibilityState={{ disabled: resendDisabled }}
          testID="resend-code"
        >
          <Ionicons
            name="refresh-outline"
            size={16}
            color={resendDisabled ? '#999' : palette.primary}
          />
          <Text style={[styles.resendText, resendDisabled && styles.resendTextDisabled]}>
            {resendLoading ? 'Envoi...' : 'Renvoyer le code'}
          </Text>
        </Pressable>
      </View>
      <View style={styles.notice}>
        <Ionicons name="information-circle-outline" size={16} color="#666" />
        <Text style={styles.noticeText}>
          Veuillez vérifier votre boîte de réception et votre dossier spam. Le code expirera dans 10
          minutes.
        </Text>
      </View>
    </View>
  );
}
