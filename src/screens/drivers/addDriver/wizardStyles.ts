/*
 * Holds the look shared by the wizard's step components, so that inputs, labels and boxes match
 * from one step to the next. Most colours are added where a style is used, since they come from
 * the current theme.
 */
import { StyleSheet } from 'react-native';

/**
 * Marks what is done or ready: passed steps, picked documents and the send button. It is fixed and
 * does not follow the theme.
 */
export const GREEN = '#10B981';

/**
 * Some entries are meant to be layered: photoEmpty adds only a dashed border and centring to the
 * size and round shape of photo, and dateField and phoneRow add a row layout to input.
 */
export const wizardStyles = StyleSheet.create({
  flex: { flex: 1 },
  group: { gap: 6 },
  label: { fontWeight: '600' },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  address: { minHeight: 90 },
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
});
