/*
 * Turns a list of typed blocks into a scrolling page of styled text under a top bar. The screens
 * supply only data, and the switch on each block's kind picks the style, so the look of legal
 * texts is decided here alone. Nothing is stored or fetched; the output depends on the props and
 * the theme.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TopBar } from '../../components/navigation';
import { useThemeStyle } from '../../theme';

/**
 * The kind decides which payload a block has: `text`, `items` or `lines`. Checking it narrows the
 * type, so code must test the kind before reading the payload.
 */
export type LegalBlock =
  | { kind: 'updated'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'section'; text: string }
  | { kind: 'subsection'; text: string }
  | { kind: 'bullets'; items: string[] }
  | { kind: 'contact'; lines: string[] };

/**
 * The same testID goes to the page's root view and to the top bar.
 */
type Props = { title: string; blocks: readonly LegalBlock[]; testID: string };

/** A fixed legal text: the blocks in order on one scrolling card. */
export function LegalPage({ title, blocks, testID }: Props) {
  const { colors } = useThemeStyle();
  // The scroll area has tabIndex 0 so that it can take keyboard focus and be scrolled without a
  // pointer; the title is its accessible label.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID={testID}>
      <TopBar titleSize={24} title={title} iconColor="#333" borderColor="#eee" testID={testID} />
      <ScrollView contentContainerStyle={styles.content} tabIndex={0} accessibilityLabel={title}>
        <View
          style={[styles.card, { backgroundColor: colors.background, borderColor: colors.border }]}
        >
          {blocks.map((block, index) => {
            // Index keys are enough while the blocks are a constant list that is never reordered
            // or filtered.
            switch (block.kind) {
              case 'updated':
                return (
                  <Text key={index} style={[styles.updated, { color: colors.subtitle }]}>
                    {block.text}
                  </Text>
                );
              case 'section':
                return (
                  <Text key={index} style={[styles.section, { color: colors.text }]}>
                    {block.text}
                  </Text>
                );
              case 'subsection':
                return (
                  <Text key={index} style={[styles.subsection, { color: colors.text }]}>
                    {block.text}
                  </Text>
                );
              // Each item's text is its key, so a list must not contain the same item twice.
              case 'bullets':
                return (
                  <View key={index} style={styles.bullets}>
                    {block.items.map((item) => (
                      <Text key={item} style={[styles.paragraph, { color: colors.text }]}>
                        {`• ${item}`}
                      </Text>
                    ))}
                  </View>
                );
              // The lines share one Text, joined by newlines, so they sit together on one padded
              // block.
              case 'contact':
                return (
                  <Text
                    key={index}
                    style={[
                      styles.contact,
                      { color: colors.text, backgroundColor: colors.background },
                    ]}
                  >
                    {block.lines.join('\n')}
                  </Text>
                );
              // Only 'paragraph' is left here, which is why `block.text` type-checks. A new kind
              // without `text` would fail to compile at this point, while one with `text` would
              // silently look like a paragraph.
              default:
                return (
                  <Text key={index} style={[styles.paragraph, { color: colors.text }]}>
                    {block.text}
                  </Text>
                );
            }
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, padding: 16 },
  updated: { fontStyle: 'italic', fontSize: 13, marginBottom: 12 },
  section: { fontSize: 17, fontWeight: '700', marginTop: 18, marginBottom: 8 },
  subsection: { fontSize: 15, fontWeight: '600', marginTop: 10, marginBottom: 6 },
  paragraph: { fontSize: 14, lineHeight: 21, marginBottom: 8 },
  bullets: { paddingLeft: 8, marginBottom: 8 },
  contact: { fontSize: 14, lineHeight: 22, padding: 12, borderRadius: 8, marginTop: 6 },
});
