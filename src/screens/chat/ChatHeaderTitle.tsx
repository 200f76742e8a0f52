/*
 * Lays out one row from its props alone: a back arrow, a round picture or icon, and beside it one
 * or two lines of text. It keeps no state; the screen that renders it supplies the person, the
 * ready-made subtitle, the palette and the back action.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { BackButton } from '../../components/navigation/BackButton';
import type { ThemePalette } from '../../theme/colors';
import { avatarOf, headerName, isCompany, type otherParticipant } from './chatModel';

type ChatHeaderTitleProps = {
  /**
   * Tied to what otherParticipant returns, so a change of that result is checked here by the
   * compiler.
   */
  other: ReturnType<typeof otherParticipant>;
  /** The listing's title and price, when the chat is about one. */
  subtitle: string | null;
  colors: ThemePalette;
  onBack: () => void;
};

/** The chat's header: back arrow, the other person's picture and name, the listing. */
export function ChatHeaderTitle({ other, subtitle, colors, onBack }: ChatHeaderTitleProps) {
  // Without a picture, an icon is drawn in a circle of the same size, so the name does not shift.
  const avatar = avatarOf(other);
  return (
    <View style={styles.header}>
      <BackButton color={colors.text} onPress={onBack} style={styles.back} testID="chat-back" />
      {avatar ? (
        <Image source={{ uri: avatar }} style={styles.headerAvatar} />
      ) : (
        <View style={[styles.headerAvatar, { backgroundColor: colors.inputBackground }]}>
          <Ionicons
            name={isCompany(other) ? 'business' : 'person'}
            size={18}
            color={colors.subtitle}
          />
        </View>
      )}
      <View style={styles.headerText}>
        <Text numberOfLines={1} style={[styles.headerName, { color: colors.text }]}>
          {headerName(other)}
        </Text>
        {subtitle !== null ? (
          <Text numberOfLines={1} style={{ color: colors.subtitle, fontSize: 12 }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The radius of 18 is half of 36, which makes the circle. flexShrink lets a long name be cut
 * inside the 280 limit.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, maxWidth: 280 },
  back: { padding: 0 },
  headerAvatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flexShrink: 1 },
  headerName: { fontSize: 16, fontWeight: '600' },
});
