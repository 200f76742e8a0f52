/*
 * Shows the signed-in account's own posts, narrowed by a chosen filter, and runs the actions on
 * them. Posts come from the store: a request per account fills it, ownPosts keeps the account's
 * own, and filteredPosts applies the filter for the list. Publish, unpublish, sold and delete
 * share one path: a row's callback only records a pending action, the modal asks, and confirm
 * dispatches the request, whose answer report turns into a toast. Editing skips that path and
 * navigates straight to the edit screen.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Ionicons from '../../components/icons/Ionicons';
import { ConfirmationModal } from '../../components/ConfirmationModal';
import { useListResync } from '../../components/lists/useListResync';
import { useAppToast } from '../../components/toast';
import type { RootStackParamList } from '../../config/navigationTypes';
import { BackHeader } from '../../components/navigation';
import { t } from '../../i18n';
import { translateApiError } from '../../services/translateApiError';
import type { RecordId } from '../../services/types/account';
import type { Post } from '../../services/types/post';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';
import {
  deleteRequest,
  getUserPostsRequest,
  publishPostRequest,
  soldPostRequest,
  unpublishPostRequest,
  type PostCallback,
} from '../../store/postSlice';
import type { RootState } from '../../store/rootReducer';
import { useAuth } from '../../store/useAuth';
import { useThemeStyle } from '../../theme/ThemeProvider';
import { CarItem } from './myCars/CarItem';
import {
  confirmTexts,
  emptyText,
  FILTERS,
  filterLabel,
  filteredPosts,
  ownPosts,
  sectionTitle,
  type PendingAction,
} from './myCars/myCarsModel';
import { recordId } from '../../services/mappers/records';

type Navigation = NativeStackNavigationProp<RootStackParamList>;
/**
 * What the confirmation modal is about. The three fields are replaced together, so visible is
 * false exactly when action and post are null.
 */
type Pending = {
  visible: boolean;
  action: PendingAction | null;
  /**
   * Delete fills in only an id and a title, which is all that confirm and the modal texts read;
   * the other actions pass the whole post.
   */
  post: Pick<Post, 'id' | 'title'> | Post | null;
};

const CLOSED: Pending = { visible: false, action: null, post: null };
const selectUserPosts = (state: RootState) => state.post.userPosts;
/**
 * Read as the busy flag: while it is true a spinner takes the place of the list, and the header
 * and filter stay in view.
 */
const selectDeleting = (state: RootState) => state.post.loadingDetail;

/**
 * Keys must differ between rows. A post whose id yields an empty string gets its position instead,
 * such as fallback-3 for the fourth row; that key follows the place, not the post, when the list
 * changes.
 */
function keyOf(item: Post, index: number): string {
  return recordId(item, 'id') || `fallback-${index}`;
}

/** The owner's listings by state, with publish, unpublish, sold, edit and delete. */
export function MyCarsScreen() {
  const { colors } = useThemeStyle();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'my-cars'>>();
  const dispatch = useAppDispatchHook();
  const toast = useAppToast();
  const { user } = useAuth();
  const accountId = user?.account?.id;
  const userPosts = useAppSelectorHook(selectUserPosts);
  const deleting = useAppSelectorHook(selectDeleting);
  // Read once: a later visit with another filter keeps the one chosen here.
  const [filter, setFilter] = useState<string>(() => route.params?.filter ?? 'all');
  const [menuOpen, setMenuOpen] = useState(false);
  const [initialLoading, setInitialLoading] = useState(true);
  const [pending, setPending] = useState<Pending>(CLOSED);
  const list = useListResync<FlatList<Post>>();

  // One load per account: when the screen opens and when the signed-in account changes.
  useEffect(() => {
    // Without a usable account id there is nobody to load for, so no request goes out; an id of 0
    // would still pass.
    if (accountId !== undefined && accountId !== null && accountId !== '') {
      // A single request asks for the first 100 posts. The filters then work on what the store
      // holds, so choosing another one sends nothing.
      dispatch(getUserPostsRequest({ page: 1, pageSize: 100 }));
    }
    setInitialLoading(false);
  }, [accountId, dispatch]);

  // Kept as its own step because the section title is made from all own posts, while the list and
  // the empty view use the filtered ones. The memos spare both passes when only the menu or the
  // modal changes.
  const own = useMemo(() => ownPosts(userPosts, accountId), [userPosts, accountId]);
  const shown = useMemo(() => filteredPosts(own, filter), [own, filter]);

  // Shared by the four confirmed actions. Success shows one fixed text whatever the message says;
  // any other status shows the message translated.
  const report: PostCallback = useCallback(
    (message, status) => {
      if (status === 'success') toast.success(t('myCarsScreen.success'));
      else toast.error(translateApiError(message));
    },
    [toast],
  );

  const onEdit = useCallback(
    (id: RecordId, post: Post) => {
      // A draft travels with its whole post, and the edit screen opens it without a request; any
      // other listing goes by id alone, so the edit screen fetches it afresh.
      if (post.status === 'draft') {
        navigation.navigate('EditCar', { postId: id, postData: post, isDraft: true });
      } else {
        navigation.navigate('EditCar', { postId: id });
      }
    },
    [navigation],
  );
  // Only the exact status published leads to unpublish; a draft, or any other status, leads to
  // publish. Like the two callbacks below, it opens the modal and sends nothing.
  const onTogglePublish = useCallback((post: Post) => {
    setPending({
      visible: true,
      action: post.status === 'published' ? 'unpublish' : 'publish',
      post,
    });
  }, []);
  const onMarkAsSold = useCallback((post: Post) => {
    setPending({ visible: true, action: 'sold', post });
  }, []);
  const onDelete = useCallback((id: RecordId, title: string) => {
    setPending({ visible: true, action: 'delete', post: { id, title } });
  }, []);

  const confirm = () => {
    const { action, post } = pending;
    // Closes before the request goes out: action and post were already copied out of pending, so
    // the reset takes nothing away, and the modal does not wait for the answer.
    setPending(CLOSED);
    // Covers a confirm that comes once the state is closed; nothing is sent then.
    if (!action || !post) return;
    const id = post.id ?? '';
    // Action holds one value, so at most one of the four tests matches. Success and failure both
    // return through report.
    if (action === 'sold') dispatch(soldPostRequest({ id, cbFn: report }));
    if (action === 'publish') dispatch(publishPostRequest({ id, cbFn: report }));
    if (action === 'unpublish') dispatch(unpublishPostRequest({ id, cbFn: report }));
    if (action === 'delete') dispatch(deleteRequest({ id, cbFn: report }));
  };

  // Placed after the hooks, since a return above one of them would change the hook order between
  // renders.
  if (initialLoading) {
    return (
      <View style={[styles.center, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={{ color: colors.subtitle }}>{t('myCarsScreen.loading')}</Text>
      </View>
    );
  }

  // Null whenever no action is pending, which is why the modal reads the texts with optional
  // access. A post without a title passes an empty string on to the texts.
  const texts = pending.action ? confirmTexts(pending.action, pending.post?.title ?? '') : null;

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="my-cars-screen"
    >
      <BackHeader
        title={t('myCarsScreen.title')}
        onBack={() => navigation.dispatch(StackActions.replace('drawer'))}
        backTestID="my-cars-back"
        large
        actions={
          <View style={styles.actions}>
            <Pressable
              onPress={() => navigation.navigate('availability')}
              accessibilityRole="button"
              accessibilityLabel={t('availability.tabs.availability')}
              testID="my-cars-availability"
            >
              <Ionicons name="calendar-outline" size={24} color={colors.text} />
            </Pressable>
            <Pressable
              onPress={() => navigation.navigate('create-car')}
              accessibilityRole="button"
              accessibilityLabel={t('productCreateItem.title')}
              testID="my-cars-add"
            >
              <Ionicons name="add-circle-outline" size={26} color={colors.primary} />
            </Pressable>
          </View>
        }
      />
      <View style={styles.sectionRow}>
        <Text style={[styles.section, { color: colors.text }]} testID="my-cars-section">
          {sectionTitle(own, filter)}
        </Text>
        <View>
          <Pressable
            onPress={() => setMenuOpen((open) => !open)}
            style={[styles.trigger, { borderColor: colors.border }]}
            accessibilityRole="button"
            testID="my-cars-filter"
          >
            <Text style={{ color: colors.text }}>{filterLabel(filter)}</Text>
            <Ionicons
              name={menuOpen ? 'chevron-up' : 'chevron-down'}
              size={16}
              color={colors.text}
            />
          </Pressable>
          {menuOpen ? (
            <View
              style={[
                styles.menu,
                { backgroundColor: colors.background, borderColor: colors.border },
              ]}
            >
              {FILTERS.map((value) => {
                // Drives the highlight, the check mark and the accessibility state together, so
                // what is seen and what a screen reader announces agree.
                const current = value === filter;
                return (
                  <Pressable
                    key={value}
                    onPress={() => {
                      setFilter(value);
                      setMenuOpen(false);
                    }}
                    style={[styles.menuItem, current && { backgroundColor: colors.sendActive }]}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: current, selected: current }}
                    aria-checked={current}
                    testID={`my-cars-filter-${value}`}
                  >
                    <Text style={[{ color: colors.text }, current && styles.current]}>
                      {filterLabel(value)}
                    </Text>
                    {current ? <Ionicons name="checkmark" size={16} color={colors.text} /> : null}
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </View>
      </View>
      {deleting ? (
        <View style={styles.center} testID="my-cars-busy">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={{ color: colors.subtitle }}>{t('myCarsScreen.loading')}</Text>
        </View>
      ) : shown.length === 0 ? (
        <View style={styles.center} testID="my-cars-empty">
          <Ionicons name="car-outline" size={64} color={colors.subtitle} />
          <Text style={[styles.emptyTitle, { color: colors.text }]}>
            {t('myCarsScreen.emptyTitle')}
          </Text>
          <Text style={{ color: colors.subtitle }}>{emptyText(filter)}</Text>
        </View>
      ) : (
        <FlatList
          ref={list}
          data={shown}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <CarItem
              item={item}
              onEdit={onEdit}
              onMarkAsSold={onMarkAsSold}
              onTogglePublish={onTogglePublish}
              onDelete={onDelete}
              colors={colors}
            />
          )}
          initialNumToRender={5}
          maxToRenderPerBatch={2}
          windowSize={5}
          testID="my-cars-list"
        />
      )}
      <ConfirmationModal
        visible={pending.visible}
        title={texts?.title}
        message={texts?.message}
        isDanger={texts?.danger ?? false}
        confirmText={t('myCarsScreen.confirm')}
        cancelText={t('myCarsScreen.cancel')}
        onConfirm={() => void confirm()}
        onCancel={() => setPending(CLOSED)}
      />
    </SafeAreaView>
  );
}

/**
 * The menu is placed absolutely, 38 below the top of the trigger's wrapper, so opening it does not
 * push the list down. The zIndex on sectionRow, with elevation on Android, keeps it drawn above
 * the list, which comes later in the tree.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
    zIndex: 2,
  },
  section: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    minWidth: 110,
    justifyContent: 'space-between',
  },
  menu: {
    position: 'absolute',
    top: 38,
    right: 0,
    minWidth: 150,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 4,
    elevation: 4,
  },
  menuItem: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  current: { fontWeight: '700' },
  emptyTitle: { fontSize: 17, fontWeight: '600' },
});
