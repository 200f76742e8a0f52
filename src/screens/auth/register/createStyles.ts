/*
 * Builds the sign-up wizard's styles from a theme palette, so the same layout follows whichever
 * colours it is given. Two private builders each make a sheet, one for the frame, cards and form
 * fields and one for the code panel, and `createStyles` joins them into a single flat object. Most
 * colours come from the palette; white, the dark veil over the header image and the transparent
 * card border are fixed. Selected, focused, error and disabled looks are small separate entries
 * meant to be layered over a base entry.
 */
import { StyleSheet } from 'react-native';

import type { ThemePalette } from '../../../theme/colors';
import { NO_INPUT_RING } from '../../../components/form/formTypes';

/** The wizard's one style sheet, handed to every panel and form input. */
export function createStyles(colors: ThemePalette) {
  // Both sheets share one namespace, and on a repeated name the code-entry style would silently
  // replace the frame style. The names are distinct today, so a new entry in either builder needs
  // a name the other doesn't use. Each call creates new style objects, so a component that calls
  // this on every render gets new references each time, even for the same palette.
  return { ...frameStyles(colors), ...codeEntryStyles(colors) };
}

/** The code panel's header, boxes and resend row. */
function codeEntryStyles(colors: ThemePalette) {
  // Two hex digits appended to the primary colour set its opacity: '1A' is 26 of 255, about 10%,
  // and '0D' is 13 of 255, about 5%. This works only while the palette gives that colour as
  // '#RRGGBB'; a name, an rgb() value or a hex that already has alpha would yield an invalid
  // colour. The badge is a circle because its radius, 40, is half its side. The box variants
  // change colours alone, so the 2-point border keeps each box the same size in every state.
  return StyleSheet.create({
    otpHeader: { alignItems: 'center', marginBottom: 20 },
    otpBadge: {
      width: 80,
      height: 80,
      borderRadius: 40,
      backgroundColor: `${colors.primary}1A`,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 14,
    },
    otpEmail: { fontSize: 16, fontWeight: '600', color: colors.primary, marginTop: 4 },
    codeRow: { flexDirection: 'row', gap: 8 },
    codeBox: {
      flex: 1,
      // Browsers give inputs a default width; the six boxes share the row instead.
      minWidth: 0,
      width: 0,
      height: 56,
      borderRadius: 12,
      borderWidth: 2,
      borderColor: colors.border,
      backgroundColor: colors.background,
      textAlign: 'center',
      fontSize: 24,
      fontWeight: '600',
      color: colors.text,
    },
    codeBoxFocused: { borderColor: colors.primary, backgroundColor: `${colors.primary}0D` },
    codeBoxError: { borderColor: colors.error, backgroundColor: colors.background },
    codeBoxFilled: { borderColor: colors.primary, backgroundColor: `${colors.primary}0D` },
    resendRow: { alignItems: 'center', marginTop: 20 },
    resendPrompt: { fontSize: 14, color: colors.textSecondary },
    resendButton: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
    resendButtonDisabled: { opacity: 0.5 },
    resendText: { fontSize: 16, fontWeight: '500', color: colors.primary },
    resendTextDisabled: { color: colors.disable },
  });
}

/**
 * State entries hold only what differs from their base, so they must come after it in a style
 * array, where the later value wins. The card's border is transparent but already 2 wide, so
 * selecting a card doesn't shift its content. The veil fills the same area as the header image and
 * darkens it only when rendered after it. `progressFill` has no width here; whoever renders the
 * bar supplies it, and the track clips the overflow.
 */
function frameStyles(colors: ThemePalette) {
  // Field wrappers set a minimum height, not a fixed one, so they can grow: a multiline input of
  // at least 80, with 12 of padding and 2 of border on both sides, gives 108. The button needs
  // both kinds of shadow setting, since `elevation` is what Android uses and the offset, radius
  // and opacity serve iOS; the disabled entry lowers both.
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background },
    header: { height: 180, width: '100%', overflow: 'hidden' },
    headerImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
    headerVeil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
    backButton: {
      position: 'absolute',
      top: 16,
      left: 16,
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#FFFFFF',
      alignItems: 'center',
      justifyContent: 'center',
    },
    scroll: { flex: 1 },
    scrollContent: { padding: 20, paddingBottom: 40 },
    progressBlock: { marginBottom: 20 },
    progressTrack: {
      height: 6,
      borderRadius: 3,
      backgroundColor: colors.surface,
      overflow: 'hidden',
    },
    progressFill: { height: 6, borderRadius: 3, backgroundColor: colors.primary },
    stepText: { marginTop: 8, fontSize: 14, color: colors.textSecondary },
    stepTitle: { fontSize: 24, fontWeight: 'bold', color: colors.textPrimary, marginBottom: 6 },
    stepSubtitle: { fontSize: 16, color: colors.textSecondary, marginBottom: 20 },
    typeCard: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 18,
      borderRadius: 16,
      marginBottom: 14,
      backgroundColor: colors.surface,
      borderWidth: 2,
      borderColor: 'transparent',
    },
    typeCardSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
    typeCardBody: { marginLeft: 14, flex: 1 },
    typeCardTitle: { fontSize: 17, fontWeight: '600', color: colors.textPrimary },
    typeCardText: { fontSize: 14, color: colors.textSecondary, marginTop: 2 },
    typeCardTextSelected: { color: colors.textSecondary },
    inputGroup: { marginBottom: 16 },
    label: { fontSize: 14, fontWeight: '500', color: colors.textPrimary, marginBottom: 6 },
    inputWrapper: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingHorizontal: 14,
      borderRadius: 12,
      borderWidth: 2,
      borderColor: colors.border,
      backgroundColor: colors.inputBackground,
    },
    inputWrapperMultiline: { alignItems: 'flex-start', paddingVertical: 12 },
    inputWrapperFocused: { backgroundColor: colors.background, borderColor: colors.primary },
    inputWrapperError: { backgroundColor: colors.background, borderColor: colors.error },
    // The rounded field shows the focus, not the browser's square ring on the input.
    input: {
      flex: 1,
      fontSize: 16,
      color: colors.textPrimary,
      marginLeft: 10,
      paddingVertical: 10,
      ...NO_INPUT_RING,
    },
    inputMultiline: { minHeight: 80, textAlignVertical: 'top' },
    errorContainer: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 4 },
    errorText: { fontSize: 13, fontWeight: '500', color: colors.error },
    eyeButton: { paddingLeft: 8 },
    checklist: { backgroundColor: colors.surface, borderRadius: 12, padding: 12, marginTop: 8 },
    checklistTitle: {
      fontSize: 13,
      fontWeight: '600',
      color: colors.textSecondary,
      marginBottom: 6,
    },
    checklistRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
    checklistText: { fontSize: 13, color: colors.textSecondary },
    notice: {
      flexDirection: 'row',
      gap: 8,
      backgroundColor: colors.surface,
      borderRadius: 12,
      borderLeftWidth: 3,
      borderLeftColor: colors.primary,
      padding: 12,
      marginTop: 20,
    },
    noticeText: { flex: 1, fontSize: 14, color: colors.textSecondary },
    prefixFlag: { fontSize: 20, marginLeft: 8 },
    prefixText: { fontSize: 16, fontWeight: '600', color: colors.placeholder, marginLeft: 6 },
    prefixDivider: { width: 1, height: 24, backgroundColor: colors.border, marginHorizontal: 10 },
    nextButton: {
      marginTop: 24,
      height: 54,
      borderRadius: 14,
      backgroundColor: colors.primary,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      shadowColor: colors.shadow,
      shadowOpacity: 0.25,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
      elevation: 4,
    },
    nextButtonDisabled: { backgroundColor: colors.disable, shadowOpacity: 0.05, elevation: 1 },
    nextText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  });
}

/**
 * Derived from the function's result, so adding or removing a style updates the type, and a
 * component using a removed name fails to compile.
 */
export type RegisterStyles = ReturnType<typeof createStyles>;
