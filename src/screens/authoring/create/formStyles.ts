/*
 * Holds the layout and fixed colours shared by the create forms' parts. Theme colours are added by
 * the components, so these styles work under any theme.
 */
import { StyleSheet } from 'react-native';

/**
 * Used for both the message text and the failing input's border, which keeps the two alike.
 */
export const ERROR_TEXT = '#DC2626';

/**
 * Order matters when combining: inputError must follow input in a style array, since later entries
 * win.
 */
export const formStyles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingBottom: 32, gap: 14 },
  section: { gap: 6 },
  label: { fontSize: 14, fontWeight: '600' },
  input: {
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    fontSize: 15,
  },
  multiline: { minHeight: 110, paddingTop: 12, textAlignVertical: 'top' },
  inputError: { borderColor: ERROR_TEXT, borderWidth: 1 },
  error: { color: ERROR_TEXT, fontSize: 12 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, gap: 6 },
  banner: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FEF3C7',
    borderWidth: 1,
    borderColor: '#F59E0B',
  },
  bannerText: { color: '#92400E', flex: 1, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: {
    flex: 1,
    minHeight: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  buttonText: { fontSize: 16, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
