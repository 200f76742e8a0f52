import { Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { BackButton } from '../../components/navigation';
import { t } from '../../i18n';
import type { ThemePalette } from '../../theme/colors';

/** In place of the chat for a visitor. */
export function ChatSignedOut({ colors }: { colors: ThemePalette }) {
  return (
    <View style={[styles.centre, { backgroundColor: colors.background }]}>
      <Text style={{ color: colors.error }}>{t('common.connectToAccessFeature')}</Text>
    </View>
  );
}

type LoadErrorProps = {
  colors: ThemePalette;
  onRetry: () => void;
  /** A way back under the retry, for a screen with no header of its own. */
  withBack?: boolean;
  /** The block's id is this and "-error", its retry's this and "-retry". */
  testIDPrefix?: string;
};

/** In place of a conversation or the conversation list that could not be read, with a retry. */
export function ChatLoadError({
  colors,
  onRetry,
  withBack = false,
  testIDPrefix = 'chat',
}: LoadErrorProps) {
  return (
    <View
      style={[styles.centre, { backgroundColor: colors.background }]}
      testID={`${testIDPrefix}-error`}
    >
      <Ionicons name="alert-circle-outline" size={48} color={colors.error} />
      <Text style={[styles.centreText, { color: colors.text }]}>
        {t('conversations.errorLoading')}
      </Text>
      <Pressable
        style={[styles.retry, { backgroundColor: colors.primary }]}
        onPress={onRetry}
        testID={`${testIDPrefix}-retry`}
      >
        <Text style={styles.retryText}>{t('conversations.retry')}</Text>
      </Pressable>
      {withBack ? <BackButton color={colors.text} style={styles.back} /> : null}
    </View>
  );
}

/** Where the messages go while the conversation has none. */
export function ChatEmpty({ colors }: { colors: ThemePalette }) {
  return (
    <View style={styles.centre}>
      <Text style={[styles.centreText, { color: colors.text }]}>
        {t('conversations.noMessages')}
      </Text>
      <Text style={{ color: colors.subtitle, textAlign: 'center' }}>
        {t('conversations.startConversation')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  centreText: { fontSize: 16, fontWeight: '600' },
  retry: { marginTop: 8, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8 },
  retryText: { color: '#fff', fontWeight: '600' },
  back: { marginTop: 16 },
});
