/*
 * Renders a themed section heading whose top margin can be dropped when nothing stands above it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useThemeStyle } from '../../../theme';

/** The heading over each part of the create sheet. */
export function SectionTitle({ children, first }: { children: ReactNode; first?: boolean }) {
  const { colors } = useThemeStyle();
  return (
    <Text style={[styles.section, { color: colors.text }, first && styles.first]}>{children}</Text>
  );
}

/**
 * Since first comes after section in the style array, its zero replaces the margin of 16.
 */
const styles = StyleSheet.create({
  section: { fontSize: 15, fontWeight: '700', marginTop: 16, marginBottom: 8 },
  first: { marginTop: 0 },
});
