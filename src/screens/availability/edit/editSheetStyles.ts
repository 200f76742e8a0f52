/*
 * Holds layout only, with no colours, so a component using these styles has to supply border and
 * background colours itself; alignSelf keeps the pill and the badge from stretching across their
 * container.
 */
import { StyleSheet } from 'react-native';

export const editSheetStyles = StyleSheet.create({
  flex: { flex: 1, gap: 4 },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16 },
  empty: { alignItems: 'center', padding: 24, gap: 6 },
  list: { padding: 16, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderWidth: 1.5,
    borderRadius: 12,
  },
  pill: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  badge: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 12, alignSelf: 'flex-start' },
});
