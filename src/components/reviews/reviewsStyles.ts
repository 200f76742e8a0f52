import { StyleSheet } from 'react-native';

import { cardStyles, type ReviewCardSheet } from './ReviewCard';

// The listing section's layout: header row, write button, cards, helpful pill, menu, toggle.
export const styles = StyleSheet.create({
  section: { paddingHorizontal: 24, marginTop: 24 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    marginBottom: 12,
  },
  title: { fontSize: 18, fontWeight: '700' },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  average: { fontSize: 16, fontWeight: '700' },
  summaryStars: { flexDirection: 'row', gap: 2 },
  count: { fontSize: 13 },
  writeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 10,
    borderWidth: 1,
    paddingVertical: 10,
    marginBottom: 16,
  },
  writeText: { fontSize: 15, fontWeight: '600' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
  },
  toggleText: { fontSize: 14, fontWeight: '600' },
  ...cardStyles,
  card: { ...cardStyles.card, marginBottom: 10 },
  helpful: { ...cardStyles.helpful, paddingVertical: 5 },
}) satisfies ReviewCardSheet;
