/*
 * Fixed layout for the login screen: a 180-high image header with a veil and logo, then the form's
 * fields, buttons and sign-up row. Many entries, such as title and label, set no colour, so a
 * colour has to be combined with them where they are used.
 */
import { StyleSheet } from 'react-native';

import { NO_INPUT_RING } from '../../../components/form/formTypes';

/**
 * The field always has a 2-wide border, transparent at rest, so fieldError changes only its colour
 * and the row doesn't shift. For that colour to win, fieldError must come after field in a style
 * array. NO_INPUT_RING is spread last in input, so its keys override equal ones before it.
 */
export const styles = StyleSheet.create({
  container: { flex: 1 },
  scroll: { flexGrow: 1 },
  header: { height: 180, width: '100%', overflow: 'hidden' },
  headerImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  headerVeil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  logo: { position: 'absolute', left: 16, bottom: 12 },
  body: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 40 },
  title: { fontSize: 28, fontWeight: 'bold', marginBottom: 24 },
  group: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '500', marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 2,
    borderColor: 'transparent',
    paddingHorizontal: 14,
    minHeight: 52,
  },
  fieldError: { borderColor: '#ef4444' },
  // The rounded field shows the focus, not the browser's square ring on the input.
  input: { flex: 1, fontSize: 16, marginLeft: 10, paddingVertical: 10, ...NO_INPUT_RING },
  eye: { padding: 6 },
  errorLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  errorText: { color: '#ef4444', fontSize: 13, fontWeight: '500' },
  forgot: { alignSelf: 'flex-end', paddingVertical: 6, marginBottom: 20 },
  forgotText: { fontSize: 14, fontWeight: '600' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    minHeight: 52,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  disabled: { opacity: 0.6 },
  signUpRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 24,
  },
  signUpText: { fontSize: 14, fontWeight: '700' },
});
