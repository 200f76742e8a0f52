/*
 * Lists the drivers, with search, an add wizard and a menu per driver for details, availability
 * and deletion. Drivers and the loading flag come from the store; the search text and the open
 * dialogs are local state. A card press selects a driver for the menu, and the choice then opens
 * the details, asks for confirmation or dispatches a request. Requests carry a callback that turns
 * the outcome into a toast, while the list itself changes through the store.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import Ionicons from '../../components/icons/Ionicons';
import { ConfirmationModal } from '../../components/ConfirmationModal';
import { SearchField } from '../../components/form/SearchField';
import { useAppToast } from '../../components/toast';
import { t } from '../../i18n';
import { translateApiError } from '../../services/translateApiError';
import type { Driver } from '../../services/types/driver';
import {
  deleteDriverRequest,
  getDriversRequest,
  updateDriverDisponibilityRequest,
} from '../../store/driverSlice';
import { useAuth } from '../../store/useAuth';
import { useThemeStyle } from '../../theme/ThemeProvider';
import { AddDriverModal } from './AddDriverModal';
import { DriverCard } from './DriverCard';
import { DriverMenu, type DriverMenuItem } from './DriverMenu';
import { DriverModal } from './DriverModal';
import { filterDrivers, selectDriversState } from './driversModel';
import { EmptyDrivers } from './EmptyDrivers';
import { useAppDispatchHook, useAppSelectorHook } from '../../store/hooks';

export function DriversListScreen() {
  const dispatch = useAppDispatchHook();
  const toast = useAppToast();
  const { colors } = useThemeStyle();
  // shallowEqual compares the selected object field by field, so a new wrapper holding the same
  // drivers and loading values causes no redraw.
  const { drivers, loading } = useAppSelectorHook(selectDriversState, shallowEqual);
  const [search, setSearch] = useState('');
  // For the menu, the details and the deletion alike, null means closed and a driver means open
  // for that driver. The object is the one taken when the dialog was opened; a later change of the
  // list does not replace it.
  const [menuDriver, setMenuDriver] = useState<Driver | null>(null);
  const [detailsDriver, setDetailsDriver] = useState<Driver | null>(null);
  const [wizardShown, setWizardShown] = useState(false);
  const [toDelete, setToDelete] = useState<Driver | null>(null);

  // Reduced to a boolean so that the effect below reacts to signing in or out, not to a new user
  // object for the same session.
  const signedIn = !!useAuth().user;

  // Loads on mount if a user is present, or later when one signs in. Without a user no request is
  // sent.
  useEffect(() => {
    if (signedIn) dispatch(getDriversRequest());
  }, [dispatch, signedIn]);

  // Opening a dialog redraws the screen too; the memo keeps the same array then, so the FlatList's
  // data does not change.
  const shown = useMemo(() => filterDrivers(drivers, search), [drivers, search]);
  // The stable reference is what lets the memo on DriverCard skip unchanged rows.
  const openMenu = useCallback((driver: Driver) => setMenuDriver(driver), []);

  // Any status other than 'success' is treated as a failure. The message matters just in that
  // case, where it is translated; a success shows the text prepared by the caller.
  const report = (status: string, message: string, successText: string) => {
    if (status === 'success') toast.success(successText);
    else toast.error(translateApiError(message));
  };

  // The menu closes whatever the choice. React batches the updates, so the menu and the dialog
  // that follows it are swapped in a single redraw.
  const choose = (item: DriverMenuItem) => {
    const driver = menuDriver;
    setMenuDriver(null);
    if (!driver) return;
    if (item === 'details') setDetailsDriver(driver);
    else if (item === 'delete') setToDelete(driver);
    else {
      // Details and delete are already handled, so the key is one of the two availability entries:
      // 'available' gives true, 'unavailable' gives false.
      const isDisponible = item === 'available';
      dispatch(
        updateDriverDisponibilityRequest({
          payload: { id: driver.id, isDisponible },
          // The callback gets the message first and the status second, while report expects them
          // the other way round. Both are strings, so the compiler would not notice a mix-up.
          cbFn: (message, status) =>
            report(
              status,
              message,
              t(isDisponible ? 'drivers.toast.driverAvailable' : 'drivers.toast.driverUnavailable'),
            ),
        }),
      );
    }
  };

  // The dialog closes before the request goes out instead of waiting for the answer. The row stays
  // until the store's list changes, so a failed deletion needs nothing restored here.
  const confirmDelete = () => {
    const driver = toDelete;
    if (!driver) return;
    setToDelete(null);
    dispatch(
      deleteDriverRequest({
        payload: driver.id,
        cbFn: (message, status) => report(status, message, t('drivers.toast.driverDeleted')),
      }),
    );
  };

  // The wizard stays mounted through the loading view, so a submission keeps what was typed.
  const wizard = <AddDriverModal visible={wizardShown} onClose={() => setWizardShown(false)} />;

  // The spinner replaces the list just when there is nothing to show; a reload over existing
  // drivers leaves them on screen. The wizard must remain the second child of the outer View in
  // both returns, since React keeps its state by position and type.
  if (loading && drivers.length === 0) {
    return (
      <View style={styles.flex}>
        <View style={styles.loading} testID="drivers-loading">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={{ color: colors.subtitle }}>{t('drivers.loading')}</Text>
        </View>
        {wizard}
      </View>
    );
  }

  // The inner View exists to match the shape of the loading view, which keeps the wizard in the
  // same slot. The search field can unmount during loading, but its text lives in this screen and
  // returns with it.
  return (
    <View style={styles.flex}>
      <View style={styles.flex}>
        <View style={styles.header}>
          <SearchField
            value={search}
            onChangeText={setSearch}
            placeholder={t('drivers.searchPlaceholder')}
            icon="search"
            style={[styles.search, { borderColor: colors.border }]}
            testID="drivers-search"
            clearTestID="drivers-search-clear"
          />
          <Pressable
            style={[styles.add, { backgroundColor: colors.primary }]}
            onPress={() => setWizardShown(true)}
            accessibilityRole="button"
            testID="drivers-add"
          >
            <Ionicons name="add" size={18} color="#fff" />
            <Text style={styles.addText}>{t('drivers.addButton')}</Text>
          </Pressable>
        </View>
        <FlatList
          data={shown}
          keyExtractor={(driver) => String(driver.id)}
          renderItem={({ item }) => <DriverCard driver={item} onMenu={openMenu} />}
          ListEmptyComponent={EmptyDrivers}
          contentContainerStyle={styles.list}
        />
        <DriverMenu
          visible={menuDriver !== null}
          onClose={() => setMenuDriver(null)}
          onChoose={choose}
        />
        <ConfirmationModal
          visible={toDelete !== null}
          isDanger
          title={t('drivers.menu.delete')}
          message={
            toDelete
              ? `${t('drivers.menu.deleteMessage')} ${toDelete.last_name ?? ''} ${toDelete.first_name ?? ''} ?`
              : ''
          }
          confirmText={t('common.delete')}
          cancelText={t('common.cancel')}
          onConfirm={confirmDelete}
          onCancel={() => setToDelete(null)}
        />
        {detailsDriver ? (
          <DriverModal driver={detailsDriver} visible onClose={() => setDetailsDriver(null)} />
        ) : null}
      </View>
      {wizard}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  search: { flex: 1, borderWidth: 1 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
  },
  addText: { color: '#fff', fontWeight: '700' },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
});
