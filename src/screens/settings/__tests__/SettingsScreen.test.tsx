/*
 * Drives the settings screen through its rows and the deletion sheet, then checks the store, the
 * storage, the current route and the requests seen by a fake backend. Timers are faked, so the
 * tests move time on themselves to reach the delayed sign-out or the end of a toast. openSettings
 * mounts the screen with a signed-in user, and the deletion tests build openSheet and confirmTwice
 * on top of it. Expected texts are French, the language set before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setLanguage, t } from '../../../i18n';
import { initialAccountState } from '../../../store/accountSlice';
import { NOTIFICATION_PREFERENCES_KEY } from '../../../notifications/notificationPreferences';
import { tokenStore } from '../../../platform/tokenStore';
import { dark, light } from '../../../theme';
import {
  advance,
  installFakeBackend,
  settle,
  switchIsOn,
  type FakeAnswer,
} from '../../../../test-utils/harness';
import {
  DEMO_USER,
  renderScreen,
  signedInAs,
  typesOf,
  type Patch,
} from '../../../../test-utils/renderScreen';
import { SIGN_OUT_DELAY_MS } from '../DeleteAccountModal';
import { SettingsScreen } from '../SettingsScreen';

// Reports French as the device language. Jest hoists this call above the imports, so the i18n
// module already meets the mock when it loads.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'fr' }] }));

/**
 * Both this record and ALL_OFF are compared whole with toEqual, so a key added to the slice has to
 * be added here as well.
 */
const ALL_ON = {
  new_messages: true,
  booking_requests: true,
  booking_updates: true,
  price_alerts: true,
  new_listings: true,
  promotions: true,
  system_updates: true,
};
const ALL_OFF = Object.fromEntries(Object.keys(ALL_ON).map((key) => [key, false]));

let backend: ReturnType<typeof installFakeBackend> | undefined;

// Storage is cleared because the push switch depends on the stored preferences: a record left by
// one test would change the starting position in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  setLanguage('fr');
  await AsyncStorage.clear();
});
// Runs after a failed assertion too; the stubbed console.error and the setItem spy would otherwise
// reach later tests.
afterEach(() => {
  backend?.restore();
  backend = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * routes has to hold the targets of the link rows, since the tests read the current route after a
 * press. patch replaces the default signed-in state, for instance to leave out the account id.
 * Settling before the return lets stored preferences arrive, which the test with promotions false
 * relies on.
 */
async function openSettings(patch: Patch = signedInAs(DEMO_USER)) {
  const view = await renderScreen({
    screen: SettingsScreen,
    name: 'settings',
    routes: [
      'home',
      'login',
      'EditProfile',
      'notification-settings',
      'privacy-policy',
      'terms-of-service',
      'profile',
    ],
    patch,
  });
  await settle();
  return view;
}

const switchOf = (key: string) => screen.getByTestId(`settings-switch-${key}`);

test('four sections in order, their rows, and the version line in both languages', async () => {
  await openSettings();
  const order = ['notifications', 'appearance', 'privacy', 'account'].map((key) =>
    screen.getByTestId(`settings-section-${key}`),
  );
  within(order[0]).getByText('Notifications push');
  within(order[0]).getByText('Notifications par email');
  within(order[0]).getByText('Paramètres de notification');
  within(order[1]).getByText('Mode sombre');
  within(order[2]).getByText('Services de localisation');
  within(order[2]).getByText('Politique de confidentialité');
  within(order[2]).getByText("Conditions d'utilisation");
  within(order[3]).getByText('Informations personnelles');
  within(order[3]).getByText('Changer le mot de passe');
  within(order[3]).getByText('Supprimer le compte');
  expect(screen.getByTestId('settings-version')).toHaveTextContent('Version 1.0.0');
  expect(screen.getByText('Paramètres')).toBeTruthy();
});

test('the theme switch flips the palette, its title and tells which mode is on', async () => {
  await openSettings();
  expect(screen.getByTestId('settings-screen')).toHaveStyle({ backgroundColor: light.background });
  expect(switchIsOn(switchOf('theme'))).toBe(false);

  // The handler flips the theme without reading the value sent, so the result comes from the
  // toggle and not from this true.
  await fireEvent(switchOf('theme'), 'valueChange', true);
  expect(screen.getByTestId('settings-screen')).toHaveStyle({ backgroundColor: dark.background });
  expect(switchIsOn(switchOf('theme'))).toBe(true);
  // The title names the mode a press leads to, the reverse of the one in force: dark palette,
  // "Mode clair".
  within(screen.getByTestId('settings-row-theme')).getByText('Mode clair');
  expect(await screen.findByText('Mode sombre activé')).toBeTruthy();

  // A press on the row does what the switch does.
  await fireEvent.press(screen.getByText('Mode clair'));
  expect(screen.getByTestId('settings-screen')).toHaveStyle({ backgroundColor: light.background });
  within(screen.getByTestId('settings-row-theme')).getByText('Mode sombre');
  expect(await screen.findByText('Mode clair activé')).toBeTruthy();
});

describe('the push switch', () => {
  test('all on: it is on, and a press turns all seven off, stores them and warns', async () => {
    const { store } = await openSettings();
    expect(switchIsOn(switchOf('push'))).toBe(true);
    await fireEvent(switchOf('push'), 'valueChange', false);
    await settle();
    expect(store.getState().notificationPreferences).toEqual(ALL_OFF);
    // getItem can give null; String makes that "null", which parses to null and fails the
    // comparison instead of the parse.
    expect(JSON.parse(String(await AsyncStorage.getItem(NOTIFICATION_PREFERENCES_KEY)))).toEqual(
      ALL_OFF,
    );
    expect(switchIsOn(switchOf('push'))).toBe(false);
    expect(await screen.findByText('Notifications push désactivées')).toBeTruthy();
  });

  test('one stored switch off shows it off; a press turns all seven on', async () => {
    // Written before the screen opens, so that the opening picks it up. One false among seven
    // makes the combined value false; the press then computes next as true, and allPreferences
    // fills in seven trues, promotions included.
    await AsyncStorage.setItem(
      NOTIFICATION_PREFERENCES_KEY,
      JSON.stringify({ ...ALL_ON, promotions: false }),
    );
    const { store } = await openSettings();
    expect(switchIsOn(switchOf('push'))).toBe(false);
    await fireEvent.press(screen.getByText('Notifications push'));
    await settle();
    expect(store.getState().notificationPreferences).toEqual(ALL_ON);
    expect(JSON.parse(String(await AsyncStorage.getItem(NOTIFICATION_PREFERENCES_KEY)))).toEqual(
      ALL_ON,
    );
    expect(await screen.findByText('Notifications push activées')).toBeTruthy();
  });

  test('a failed save puts the switches back and says so', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = await openSettings();
    // Placed after the opening and good for one call, so the rejection meets the save made by the
    // press and not an earlier write.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent(switchOf('push'), 'valueChange', false);
    await settle();
    expect(store.getState().notificationPreferences).toEqual(ALL_ON);
    expect(switchIsOn(switchOf('push'))).toBe(true);
    expect(await screen.findByText(t('common.error'))).toBeTruthy();
    expect(screen.queryByText('Notifications push désactivées')).toBeNull();
  });
});

test('the e-mail and location switches are the screen’s own and start on at each opening', async () => {
  const { navigation } = await openSettings();
  // One row is driven by its switch and the other by its label, which covers both ways to the
  // handler.
  await fireEvent(switchOf('email'), 'valueChange', false);
  await fireEvent.press(screen.getByText('Services de localisation'));
  expect(switchIsOn(switchOf('email'))).toBe(false);
  expect(switchIsOn(switchOf('location'))).toBe(false);
  await fireEvent.press(screen.getByText('Politique de confidentialité'));
  expect(navigation.getCurrentRoute()?.name).toBe('privacy-policy');
  // Leaving for good and opening again mounts a new screen.
  await act(async () => {
    // Makes login the sole route, so the settings route and the state held in it are gone before
    // the navigate below.
    navigation.reset({ index: 0, routes: [{ name: 'login' }] });
  });
  await act(async () => {
    navigation.navigate('settings');
  });
  await settle();
  expect(switchIsOn(switchOf('email'))).toBe(true);
  expect(switchIsOn(switchOf('location'))).toBe(true);
});

// The columns are the row title, the route it opens and the params passed; undefined marks a row
// that navigates without params.
test.each([
  ['Paramètres de notification', 'notification-settings', undefined],
  ['Politique de confidentialité', 'privacy-policy', undefined],
  ["Conditions d'utilisation", 'terms-of-service', undefined],
  ['Informations personnelles', 'profile', undefined],
  ['Changer le mot de passe', 'EditProfile', { initialTab: 'password' }],
])('the row "%s" opens %s', async (title, route, params) => {
  const { navigation } = await openSettings();
  await fireEvent.press(screen.getByText(title));
  expect(navigation.getCurrentRoute()).toMatchObject({ name: route, params });
});

describe('account deletion', () => {
  async function openSheet(patch?: Patch) {
    const view = await openSettings(patch);
    await fireEvent.press(screen.getByText('Supprimer le compte'));
    return view;
  }
  const deleteButton = () => screen.getByTestId('delete-account-confirm');
  const disabled = (id: string) =>
    Boolean(screen.getByTestId(id).props.accessibilityState?.disabled);

  // Goes through the two gates before a deletion: the box that enables the delete button, then the
  // final confirmation. It needs an unticked box, since the first press toggles it; the retry
  // after a refusal therefore repeats the last two presses without it.
  async function confirmTwice() {
    await fireEvent.press(screen.getByTestId('delete-account-checkbox'));
    await fireEvent.press(deleteButton());
    expect(screen.getByText('Confirmation finale')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirmation-confirm'));
  }

  test('the sheet lists the eight losses; the delete button waits for the box', async () => {
    await openSheet();
    expect(screen.getByText('Supprimer mon compte')).toBeTruthy();
    for (const item of t('deleteAccountModal.dangerItems'))
      expect(screen.getByText(item)).toBeTruthy();
    expect(disabled('delete-account-confirm')).toBe(true);
    await fireEvent.press(deleteButton());
    expect(screen.queryByText('Confirmation finale')).toBeNull();
    await fireEvent.press(screen.getByTestId('delete-account-checkbox'));
    expect(disabled('delete-account-confirm')).toBe(false);
    await fireEvent.press(screen.getByTestId('delete-account-checkbox'));
    expect(disabled('delete-account-confirm')).toBe(true);
  });

  // There are two levels of cancel: the inner one returns to the sheet with the tick kept and no
  // reset action, the outer one dispatches a single reset and closes. Reopening finds the delete
  // button disabled, which shows that the tick did not survive.
  test('the final cancel keeps the box ticked; the sheet cancel unticks, resets and hides', async () => {
    const { actions } = await openSheet();
    await fireEvent.press(screen.getByTestId('delete-account-checkbox'));
    await fireEvent.press(deleteButton());
    await fireEvent.press(screen.getByTestId('confirmation-cancel'));
    expect(screen.queryByText('Confirmation finale')).toBeNull();
    expect(await screen.findByText('Suppression annulée.')).toBeTruthy();
    expect(disabled('delete-account-confirm')).toBe(false);
    expect(typesOf(actions, 'account/resetDeleteAccountState')).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('delete-account-cancel'));
    expect(typesOf(actions, 'account/resetDeleteAccountState')).toHaveLength(1);
    expect(screen.queryByText('Supprimer mon compte')).toBeNull();
    await fireEvent.press(screen.getByText('Supprimer le compte'));
    expect(disabled('delete-account-confirm')).toBe(true);
    expect(typesOf(actions, 'account/deleteAccountCascadeRequest')).toHaveLength(0);
  });

  test('a success tells it at once, then signs out to the login screen alone', async () => {
    // Stored beforehand so that the null read at the end proves the sign-out removed it.
    await tokenStore.setToken('secret');
    backend = installFakeBackend({
      'DELETE /accounts/10/delete-cascade': { status: 200, data: { ok: true } },
    });
    const { navigation, store } = await openSheet();
    await confirmTwice();
    await settle();
    expect(backend.requestsTo('DELETE /accounts/10/delete-cascade')).toHaveLength(1);
    expect(await screen.findByText('Votre compte a été supprimé avec succès.')).toBeTruthy();
    // The sheet stays, unticked, until the sign-out.
    expect(screen.getByText('Supprimer mon compte')).toBeTruthy();
    // Success alone does not sign out: the user stays in the store until SIGN_OUT_DELAY_MS has
    // passed, while the message is already on show.
    expect(store.getState().auth.login.user).not.toBeNull();

    await advance(SIGN_OUT_DELAY_MS);
    await settle();
    expect(store.getState().auth.login.user).toBeNull();
    expect(await tokenStore.getToken()).toBeNull();
    // With login as the whole list, the back action has no settings screen to return to.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['login']);
  });

  test('without an account id nothing is sent: the error toast says why', async () => {
    backend = installFakeBackend({});
    // The account record is present but holds no id, so accountIdOf gets past its record checks
    // and still has no id to hand to the modal.
    const { actions } = await openSheet(signedInAs({ ...DEMO_USER, account: {} }));
    await confirmTwice();
    await settle();
    expect(
      await screen.findByText(
        'Erreur : Aucun compte à supprimer : reconnectez-vous puis réessayez.',
      ),
    ).toBeTruthy();
    expect(typesOf(actions, 'account/deleteAccountCascadeRequest')).toHaveLength(0);
    expect(backend.seen.filter((request) => request.method === 'DELETE')).toHaveLength(0);
  });

  test('a refusal without a message shows the translated text; no sign-out, retry possible', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The body carries no message, so the text comes from the translations; the toast joins the
    // prefix "Erreur : " to the stored "Accès refusé."
    backend = installFakeBackend({
      'DELETE /accounts/10/delete-cascade': { status: 403, data: {} },
    });
    const { navigation, store } = await openSheet();
    await confirmTwice();
    await settle();
    expect(await screen.findByText('Erreur : Accès refusé.')).toBeTruthy();
    expect(store.getState().account.deleteAccountError).toBe('Accès refusé.');
    // Waits as long as a successful deletion does before signing out, so a sign-out scheduled
    // after the refusal would show here.
    await advance(SIGN_OUT_DELAY_MS);
    expect(store.getState().auth.login.user).not.toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('settings');
    expect(screen.getByText('Supprimer mon compte')).toBeTruthy();
    expect(disabled('delete-account-confirm')).toBe(false);

    // The same refusal again is told again, once the first toast has gone.
    await advance(4000);
    // Without this check the search below could find the first toast and pass with no second one.
    expect(screen.queryByText('Erreur : Accès refusé.')).toBeNull();
    await fireEvent.press(deleteButton());
    await fireEvent.press(screen.getByTestId('confirmation-confirm'));
    await settle();
    expect(backend.requestsTo('DELETE /accounts/10/delete-cascade')).toHaveLength(2);
    expect(await screen.findByText('Erreur : Accès refusé.')).toBeTruthy();
  });

  test('while the deletion runs nothing claims it was cancelled', async () => {
    // Takes over the resolver once the request arrives; until answer is called with a value the
    // deletion stays pending, which holds the sheet in its running state.
    let answer: (value: FakeAnswer) => void = () => undefined;
    backend = installFakeBackend({
      'DELETE /accounts/10/delete-cascade': () =>
        new Promise<FakeAnswer>((resolve) => {
          answer = resolve;
        }),
    });
    const { store, actions } = await openSheet();
    await confirmTwice();
    await settle();
    expect(screen.getByTestId('delete-account-spinner')).toBeTruthy();
    expect(disabled('delete-account-cancel')).toBe(true);
    expect(disabled('delete-account-confirm')).toBe(true);
    // The system back action on the sheet.
    await fireEvent(screen.getByTestId('delete-account-modal'), 'requestClose');
    expect(screen.getByText('Supprimer mon compte')).toBeTruthy();
    expect(typesOf(actions, 'account/resetDeleteAccountState')).toHaveLength(0);

    answer({ status: 200, data: { ok: true } });
    await settle();
    expect(await screen.findByText('Votre compte a été supprimé avec succès.')).toBeTruthy();
    // The same back action, now between success and sign-out: it must not announce a cancellation,
    // and the sign-out below still takes place.
    await fireEvent(screen.getByTestId('delete-account-modal'), 'requestClose');
    expect(screen.queryByText('Suppression annulée.')).toBeNull();
    await advance(SIGN_OUT_DELAY_MS);
    await settle();
    expect(store.getState().auth.login.user).toBeNull();
  });

  // The error is in the store from the first render. A toast controller that arrives later must
  // not make the screen announce it again; the extra 100 ms give a second toast time to appear.
  test('a deletion error still held at mount is told once', async () => {
    await openSettings({
      ...signedInAs(DEMO_USER),
      account: { ...initialAccountState, deleteAccountError: 'Accès refusé.' },
    });
    expect((await screen.findAllByText('Erreur : Accès refusé.')).length).toBe(1);
    await advance(100);
    expect(screen.getAllByText('Erreur : Accès refusé.').length).toBe(1);
  });
});
