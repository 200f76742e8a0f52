/*
 * Shows an owner's rental vehicles on one tab and the drivers list on the other, and opens the
 * sheets that create or edit an availability. On mount it reloads the listings and, for a
 * signed-in user, requests the drivers. The posts from useOwnerListings are narrowed to rental
 * vehicles by account id, and the result drives both the counter and the list. Tapping edit on a
 * card stores that vehicle and opens the edit sheet, while the create sheet is opened without one
 * and loads its own choices.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Ionicons from '../../components/icons/Ionicons';
import { EmptyState } from '../../components/EmptyState';
import { BackHeader, UnderlineTabs, goBackOrHome } from '../../components/navigation';
import { t } from '../../i18n';
import type { Post } from '../../services/types/post';
import { getDriversRequest } from '../../store/driverSlice';
import { useAuth } from '../../store/useAuth';
import { useThemeStyle } from '../../theme/ThemeProvider';
import { DriversListScreen } from '../drivers/DriversListScreen';
import { rentalVehiclesOf } from './availabilityModel';
import { CreateAvailabilityModal } from './CreateAvailabilityModal';
import { EditAvailabilityModal } from './EditAvailabilityModal';
import { CARD_HEIGHT, RentalVehicleCard } from './RentalVehicleCard';
import { useOwnerListings } from './useOwnerListings';
import { useAppDispatchHook } from '../../store/hooks';
import { recordId } from '../../services/mappers/records';

/**
 * These values double as the tab keys given to UnderlineTabs, so onChange can be setTab itself.
 */
type Tab = 'availability' | 'drivers';

/** The signed-in owner's published rental vehicles. */
export function useRentalVehicles(posts: Post[]): Post[] {
  const { user } = useAuth();
  // Undefined while nobody is signed in; it is passed on as it is, and rentalVehiclesOf decides
  // what that yields.
  const accountId = user?.account?.id;
  // Memoised so that switching tabs or opening a sheet neither filters again nor gives the list a
  // new data array.
  return useMemo(() => rentalVehiclesOf(posts, accountId), [posts, accountId]);
}

export default function AvailabilityScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatchHook();
  const { colors } = useThemeStyle();
  const { user } = useAuth();
  // Reduced to a boolean so that the effect below depends on being signed in, not on the identity
  // of the user object.
  const signedIn = !!user;
  const { posts, loading, reload } = useOwnerListings();
  const vehicles = useRentalVehicles(posts);
  const [tab, setTab] = useState<Tab>('availability');
  const [creating, setCreating] = useState(false);
  const [editing, setEditing] = useState(false);
  // Kept apart from the editing flag: the sheet stays mounted and receives null until a card is
  // chosen.
  const [vehicle, setVehicle] = useState<Post | null>(null);

  // Runs again when signedIn changes, so signing in while the screen is mounted loads the drivers
  // and reloads the listings. reload is a dependency too, so it must keep a stable identity or
  // each render would trigger another load.
  useEffect(() => {
    reload();
    // A visitor has no drivers; asking would only be refused.
    if (signedIn) dispatch(getDriversRequest());
  }, [reload, dispatch, signedIn]);

  // The empty dependency list gives the cards the same onEdit on each render; the state setters it
  // uses are stable.
  const onEdit = useCallback((post: Post) => {
    setVehicle(post);
    setEditing(true);
  }, []);

  // Delegates to the shared helper because the screen may have no previous screen to return to.
  const goBack = () => {
    goBackOrHome(navigation);
  };

  // The spinner shows only while there is nothing to display, so a reload with vehicles already
  // present keeps them on screen. The vehicle list computes row positions from CARD_HEIGHT instead
  // of measuring them, so a card drawn at another height would throw off scrolling and the choice
  // of rows to render; change the card and the constant together. The small batch and window sizes
  // limit how many cards are mounted at once.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <BackHeader
        title={t('availability.screenTitle')}
        onBack={goBack}
        backTestID="availability-back"
        large
      />
      <UnderlineTabs
        tabs={[
          {
            key: 'availability',
            label: t('availability.tabs.availability'),
            icon: 'calendar-outline',
          },
          { key: 'drivers', label: t('availability.tabs.drivers'), icon: 'people-outline' },
        ]}
        current={tab}
        onChange={setTab}
        ruled
        testIDPrefix="tab-"
      />
      {tab === 'availability' ? (
        <View style={styles.flex}>
          <Pressable
            style={[styles.newRow, { backgroundColor: colors.surface, borderColor: colors.border }]}
            onPress={() => setCreating(true)}
            accessibilityRole="button"
            testID="new-availability"
          >
            <Ionicons name="add-circle-outline" size={22} color={colors.primary} />
            <Text style={[styles.flex, { color: colors.text, fontWeight: '600' }]}>
              {t('availability.newAvailability')}
            </Text>
            <Ionicons name="chevron-forward" size={18} color={colors.subtitle} />
          </Pressable>
          <View style={styles.sectionRow}>
            <Text style={[styles.section, { color: colors.text }]}>
              {t('availability.rentalVehicles')}
            </Text>
            <View style={[styles.count, { backgroundColor: colors.primary }]}>
              <Text style={styles.countText}>{vehicles.length}</Text>
            </View>
          </View>
          {loading && vehicles.length === 0 ? (
            <View style={styles.center}>
              <ActivityIndicator size="large" color={colors.primary} />
              <Text style={{ color: colors.subtitle }}>{t('common.loading')}</Text>
            </View>
          ) : vehicles.length === 0 ? (
            <EmptyState
              icon="car-outline"
              title={t('availability.noRentalVehicles')}
              hint={t('availability.noRentalVehiclesHint')}
              fill
              testID="availability-empty"
            />
          ) : (
            <FlatList
              data={vehicles}
              keyExtractor={(item) => recordId(item, 'id')}
              renderItem={({ item }) => <RentalVehicleCard vehicle={item} onEdit={onEdit} />}
              initialNumToRender={3}
              maxToRenderPerBatch={1}
              windowSize={3}
              removeClippedSubviews
              showsVerticalScrollIndicator={false}
              getItemLayout={(_data, index) => ({
                length: CARD_HEIGHT,
                offset: CARD_HEIGHT * index,
                index,
              })}
              contentContainerStyle={styles.list}
            />
          )}
        </View>
      ) : (
        <DriversListScreen />
      )}
      <CreateAvailabilityModal visible={creating} onClose={() => setCreating(false)} />
      <EditAvailabilityModal
        visible={editing}
        vehicle={vehicle}
        onClose={() => {
          // Both are cleared, so the next edit starts from the card tapped then and not from the
          // previous vehicle.
          setEditing(false);
          setVehicle(null);
        }}
      />
    </SafeAreaView>
  );
}

/**
 * flex serves two places: it lets the availability tab fill the space under the tabs, and it
 * stretches the label of the new-availability row so that the chevron sits at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  newRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    margin: 16,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
  },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  section: { fontSize: 16, fontWeight: '700' },
  count: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  countText: { color: '#fff', fontWeight: '700', fontSize: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  list: { padding: 16 },
});
