/*
 * Shows the entries from useNotifications with the unread ones first, and lets the user open,
 * delete or clear them. Each time the screen gains focus a skeleton replaces it for
 * PLACEHOLDER_MS. A tap marks the entry read and follows targetOf to another screen, while a long
 * press or the trash icon only stores the id, and the deletion waits for the dialog. The rows, the
 * section headings and their badges all derive from one sorted array, so they change together.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState, type ComponentProps } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInDown, FadeOutRight, LinearTransition } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import Ionicons from '../../components/icons/Ionicons';
import { ConfirmationModal } from '../../components/ConfirmationModal';
import { BackHeader, goBackOrHome } from '../../components/navigation';
import { logger } from '../../config/logger';
import type { RootStackParamList } from '../../config/navigationTypes';
import { t } from '../../i18n';
import type { AppNotification } from '../../notifications/centreModel';
import { useNotifications } from '../../notifications/NotificationProvider';
import { useThemeStyle } from '../../theme/ThemeProvider';
import {
  OTHER_LOOK,
  TYPE_LOOK,
  countLine,
  getNotificationContent,
  targetOf,
} from './notificationContent';
import { SkeletonNotification } from './SkeletonNotification';
import { useListResync } from '../../components/lists/useListResync';

/**
 * Milliseconds the skeleton stays after each focus. It is a fixed time and does not depend on
 * whether the notifications are there.
 */
export const PLACEHOLDER_MS = 1500;

/**
 * Taken from the icon component's props, because the look tables type their icon names as plain
 * strings and need a cast to this.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Copies before sorting, because sort works in place and would reorder the provider's own array.
 * Unread entries come first, and inside each group the newest leads: read at 30, unread at 10 and
 * unread at 20 become unread 20, unread 10, read 30.
 */
function sortRows(list: AppNotification[]): AppNotification[] {
  return [...list].sort((a, b) =>
    a.read === b.read ? b.createdAt - a.createdAt : a.read ? 1 : -1,
  );
}

export function NotificationsScreen() {
  // `typeof rows` exists only for the type checker, so naming rows above its declaration is
  // harmless at run time.
  const list = useListResync<FlatList<(typeof rows)[number]>>();
  const navigation = useNavigation<Navigation>();
  const { colors } = useThemeStyle();
  const { notifications, markAsRead, markAllAsRead, clearAll, deleteNotification, unreadCount } =
    useNotifications();
  // Starts true so that the very first render is already the skeleton, before the focus effect has
  // run.
  const [placeholder, setPlaceholder] = useState(true);
  // Id of the entry waiting for confirmation; null keeps the dialog closed.
  const [deleting, setDeleting] = useState<string | null>(null);
  const [clearing, setClearing] = useState(false);

  // useFocusEffect runs again whenever its callback changes. The empty dependency list keeps the
  // callback the same; a new one on each render would turn the skeleton back on as soon as the
  // timer had removed it.
  useFocusEffect(
    useCallback(() => {
      setPlaceholder(true);
      const timer = setTimeout(() => setPlaceholder(false), PLACEHOLDER_MS);
      // Runs on blur and on unmount, so a timer left from one visit cannot cut short the skeleton
      // of the next.
      return () => clearTimeout(timer);
    }, []),
  );

  const rows = useMemo(() => sortRows(notifications), [notifications]);
  // Counts for the two section badges: five rows with two unread give 2 and 3. The header button
  // and the count bar use the provider's unreadCount instead.
  const unreadRows = rows.filter((row) => !row.read).length;
  const readRows = rows.length - unreadRows;

  const handleNotificationPress = (entry: AppNotification) => {
    // Comes before the exits below, so an entry that leads nowhere still becomes read when tapped.
    markAsRead(entry.id);
    if (!entry.data) return;
    const target = targetOf(entry);
    if (!target) return;
    try {
      // The target is a tuple of route name and optional params, spread into the call:
      // ['booking-calendar'] passes no params at all.
      navigation.navigate(...target);
    } catch (error) {
      logger.log('[Notifications] Navigation error:', error);
    }
  };

  // Must stay below every hook of this component: React needs the same hooks on each render, and
  // this return skips whatever follows.
  if (placeholder) return <SkeletonNotification />;

  const renderItem = ({ item, index }: { item: AppNotification; index: number }) => {
    // A type without an entry in the table gets the shared fallback look.
    const look = TYPE_LOOK[item.type] ?? OTHER_LOOK;
    const content = getNotificationContent(item);
    // Headings are drawn inside the row that opens a section. For unread, unread, read, the first
    // is drawn with row 0 and the second with row 2. This relies on sortRows keeping each group
    // together.
    const firstUnread = index === 0 && !item.read;
    // The index test comes before the look at the previous row, which row 0 does not have. A list
    // of read entries only therefore shows no heading.
    const firstRead = item.read && index > 0 && !rows[index - 1].read;
    // Entrances are staggered by 50 ms a row, so row 4 starts after 200 ms. The icon's background
    // appends 20 to the look's colour as hex alpha, 32 of 255 or about 13%, which works only with
    // six-digit colours.
    return (
      <Animated.View
        entering={FadeInDown.delay(50 * index)}
        exiting={FadeOutRight.duration(300)}
        layout={LinearTransition}
      >
        {firstUnread ? (
          <View style={styles.section}>
            <Text style={[styles.sectionText, { color: colors.text }]}>Non lus</Text>
            <View style={[styles.sectionBadge, { backgroundColor: colors.primary }]}>
              <Text style={styles.sectionBadgeText}>{unreadRows}</Text>
            </View>
          </View>
        ) : null}
        {firstRead ? (
          <View style={styles.section}>
            <Text style={[styles.sectionText, { color: colors.text }]}>Lus</Text>
            <View style={[styles.sectionBadge, { backgroundColor: colors.gray }]}>
              <Text style={styles.sectionBadgeText}>{readRows}</Text>
            </View>
          </View>
        ) : null}
        <Pressable
          onPress={() => handleNotificationPress(item)}
          onLongPress={() => setDeleting(item.id)}
          style={({ pressed }) => [
            styles.card,
            { backgroundColor: colors.background, borderColor: colors.border },
            !item.read ? { borderLeftWidth: 4, borderLeftColor: colors.primary } : null,
            { opacity: pressed ? 0.85 : 1 },
          ]}
          testID={`notification-${item.id}`}
        >
          <View style={[styles.icon, { backgroundColor: `${look.color}20` }]}>
            <Ionicons name={look.icon as IconName} size={24} color={look.color} />
          </View>
          <View style={styles.cardText}>
            <View style={styles.titleLine}>
              <Text numberOfLines={1} style={[styles.cardTitle, { color: colors.text }]}>
                {content.title}
              </Text>
              {!item.read ? (
                <View style={[styles.dot, { backgroundColor: colors.primary }]} />
              ) : null}
            </View>
            <Text numberOfLines={2} style={{ color: colors.subtitle }}>
              {content.message}
            </Text>
            <Text style={[styles.time, { color: colors.subtitle }]}>{item.time}</Text>
          </View>
          <Pressable
            onPress={() => setDeleting(item.id)}
            hitSlop={8}
            testID={`notification-delete-${item.id}`}
          >
            <Ionicons name="trash-outline" size={20} color="#EF4444" />
          </Pressable>
        </Pressable>
      </Animated.View>
    );
  };

  // The header actions disappear with an empty list, and the mark-all button also when nothing is
  // unread. The empty state takes the place of the whole FlatList.
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="notifications-screen"
    >
      <BackHeader
        title={t('notifications.title')}
        backTestID="notifications-back"
        icon="chevron-back"
        large
        actions={
          rows.length > 0 ? (
            <View style={styles.headerButtons}>
              {unreadCount > 0 ? (
                <Pressable onPress={markAllAsRead} testID="notifications-mark-all">
                  <Ionicons name="checkmark-done" size={24} color={colors.primary} />
                </Pressable>
              ) : null}
              <Pressable onPress={() => setClearing(true)} testID="notifications-clear-all">
                <Ionicons name="trash-outline" size={22} color={colors.text} />
              </Pressable>
            </View>
          ) : null
        }
      />
      {unreadCount > 0 ? (
        <Animated.View
          entering={FadeInDown}
          style={[styles.countBar, { backgroundColor: colors.inputBackground }]}
        >
          <Text style={{ color: colors.text }} testID="notifications-count">
            {countLine(unreadCount)}
          </Text>
        </Animated.View>
      ) : null}
      {rows.length === 0 ? (
        <View style={styles.empty}>
          <Animated.View entering={FadeInDown}>
            <Ionicons name="notifications-off-outline" size={64} color="#ccc" />
          </Animated.View>
          <Text style={[styles.emptyTitle, { color: colors.text }]}>
            {t('notifications.empty.title')}
          </Text>
          <Text style={{ color: colors.subtitle, textAlign: 'center' }}>
            {t('notifications.empty.description')}
          </Text>
          <Pressable
            style={[styles.emptyButton, { backgroundColor: colors.primary }]}
            onPress={() => goBackOrHome(navigation)}
            testID="notifications-empty-back"
          >
            <Text style={styles.emptyButtonText}>{t('notifications.empty.button')}</Text>
          </Pressable>
        </View>
      ) : (
        <FlatList
          ref={list}
          data={rows}
          keyExtractor={(item) => item.id}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
        />
      )}
      <ConfirmationModal
        visible={deleting !== null}
        isDanger
        title="Supprimer la notification"
        message="Voulez-vous supprimer cette notification ?"
        confirmText="Supprimer"
        cancelText="Annuler"
        onConfirm={() => {
          // The test narrows the id from string or null to string. Setting it back to null
          // afterwards is what closes the dialog.
          if (deleting) deleteNotification(deleting);
          setDeleting(null);
        }}
        onCancel={() => setDeleting(null)}
      />
      <ConfirmationModal
        visible={clearing}
        isDanger
        title="Tout supprimer"
        message="Êtes-vous sûr de vouloir supprimer toutes les notifications ?"
        confirmText="Tout supprimer"
        cancelText="Annuler"
        onConfirm={() => {
          clearAll();
          setClearing(false);
        }}
        onCancel={() => setClearing(false)}
      />
    </SafeAreaView>
  );
}

export default NotificationsScreen;

/**
 * cardTitle may shrink but not grow, so a long title is cut to leave room for the unread dot, and
 * a short one keeps the dot right beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerButtons: { flexDirection: 'row', gap: 16, alignItems: 'center' },
  countBar: { marginHorizontal: 16, padding: 8, borderRadius: 8 },
  list: { padding: 16, gap: 10 },
  section: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 6 },
  sectionText: { fontWeight: '700' },
  sectionBadge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  sectionBadgeText: { color: '#fff', fontSize: 12, fontWeight: '700' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardTitle: { fontWeight: '600', flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  time: { fontSize: 11 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  emptyTitle: { fontSize: 18, fontWeight: '700' },
  emptyButton: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8 },
  emptyButtonText: { color: '#fff', fontWeight: '600' },
});
