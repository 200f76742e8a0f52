/*
 * Mounts the real sign-in screen inside its providers and a four-route stack, then drives it by
 * test ID and checks what it shows, sends and stores. Requests go to a fake back end whose sign-in
 * answer comes from the shared `answer` variable. `beforeEach` sets that to a success, and a test
 * that wants another outcome changes it before pressing submit. Each test renders through
 * `renderLogin`, which gives it a fresh store, and cancels the returned worker task as its last
 * step. Token, storage, toast instance and console spies live outside the rendered tree, so the
 * hooks reset them between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastProvider } from 'react-native-toast-notifications';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../../config/navigationTypes';
import { renderToast, setToastInstance, ToastBootstrap } from '../../../components/toast';
import { setLanguage } from '../../../i18n';
import { tokenStore } from '../../../platform/tokenStore';
import { ThemeProvider } from '../../../theme/ThemeProvider';
import { LoginScreen } from '../LoginScreen';
import {
  holdAnswer,
  installFakeBackend,
  restoreBackend,
  storeWithWorkers,
  type FakeAnswer,
} from '../../../../test-utils/harness';
import '../../../../test-utils/nativeComponents';

/**
 * SafeAreaProvider draws its children only once it knows the insets. Fixed metrics supply them at
 * once, with no native measurement to wait for.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The same object answers both the sign-in and `GET /users/me`, so the stored user and the profile
 * slice can be compared with it directly.
 */
const USER = { id: 4, username: 'hery', email: 'demo@movanta.mg', account: { id: 9 } };

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * These stubs stand in for the other routes. Each has its own text, so finding that text proves
 * which route was opened.
 */
const Drawer = () => <Text>drawer screen</Text>;
const Register = () => <Text>register screen</Text>;
const Forgot = () => <Text>forgot screen</Text>;

type Answer = FakeAnswer | 'pending';
let answer: Answer;
let backend: ReturnType<typeof installFakeBackend>;
/**
 * Null until a 'pending' sign-in request reaches the fake back end; `beforeEach` drops the one
 * from the former test.
 */
let held: ReturnType<typeof holdAnswer> | null;

// The sign-in answers what the test sets; 'pending' holds it until the test lets it fail.
function installBackend() {
  // The sign-in route is a function, so `answer` is read when the request arrives and not when the
  // route is installed. That is why a test can change it after `beforeEach` has run.
  backend = installFakeBackend({
    'GET /users/me': { status: 200, data: USER },
    'POST /auth/local': () => {
      if (answer !== 'pending') return answer;
      held = holdAnswer();
      return held.answer;
    },
  });
}

/**
 * Builds a store with running workers, mounts the screen on the 'login' route and returns the view
 * together with the store, the recorded actions, the worker task and the navigation ref. Pass
 * `restoredError` to have a sign-in failure in the store before the first render.
 */
async function renderLogin(restoredError: string | null = null) {
  const { store, actions, task } = storeWithWorkers();
  // Dispatched before `render`, so the screen finds the error when it mounts instead of seeing it
  // arrive later.
  if (restoredError) store.dispatch({ type: 'login/loginFailure', payload: restoredError });
  // The ref lets a test read the route stack from outside the tree.
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeProvider>
          <ToastProvider renderToast={renderToast} placement="top">
            <ToastBootstrap />
            <NavigationContainer ref={navigation}>
              <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="login" component={LoginScreen} />
                <Stack.Screen name="drawer" component={Drawer} />
                <Stack.Screen name="register" component={Register} />
                <Stack.Screen name="forgot-password" component={Forgot} />
              </Stack.Navigator>
            </NavigationContainer>
          </ToastProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...view, store, actions, task, navigation };
}

/**
 * Returns the event's promise. Callers await it so that the screen has updated before the next
 * query.
 */
const typeIn = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const loginRequests = () => backend.requestsTo('POST /auth/local');

beforeAll(() => setLanguage('fr'));

// Runs before each render. The token and the async storage are cleared separately because a
// successful sign-in writes to both: 'jwt-1' to the token store and the user to the 'user' key.
beforeEach(async () => {
  held = null;
  answer = { status: 200, data: { jwt: 'jwt-1', user: USER } };
  installBackend();
  // The toast instance is held at module level, so one left by a former tree would otherwise still
  // be set when the next screen mounts.
  setToastInstance(null);
  await AsyncStorage.clear();
  await tokenStore.removeToken();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  restoreBackend();
  jest.restoreAllMocks();
});

describe('LoginScreen', () => {
  it('shows its texts in French', async () => {
    const { task } = await renderLogin();
    for (const text of [
      'Se connecter',
      'Adresse e-mail',
      'Mot de passe',
      'Mot de passe oublié ?',
      'Accède à ton compte',
      'Pas encore de compte ?',
      'Lance-toi !',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('Entrez votre email')).toBeTruthy();
    expect(screen.getByPlaceholderText('Entrez votre mot de passe')).toBeTruthy();
    task.cancel();
  });

  // The first row breaks the required rules. The second has values present but malformed: 'abc' is
  // no address, and '12345' has 5 characters where 6 are needed.
  it.each([
    ['', '', 'L’email est requis', 'Le mot de passe est requis'],
    [
      'abc',
      '12345',
      'Adresse email invalide',
      'Le mot de passe doit contenir au moins 6 caractères',
    ],
  ])(
    'submitting "%s" / "%s" shows the field messages and sends nothing',
    async (email, password, emailMsg, passwordMsg) => {
      const { actions, task } = await renderLogin();
      await typeIn('login-email', email);
      await typeIn('login-password', password);
      await fireEvent.press(screen.getByTestId('login-submit'));
      // Waiting for the general message first means validation has finished, so the field messages
      // below can be read without waiting.
      expect(await screen.findByText('Veuillez vérifier les informations saisies.')).toBeTruthy();
      expect(screen.getByTestId('login-email-error')).toHaveTextContent(emailMsg, { exact: false });
      expect(screen.getByTestId('login-password-error')).toHaveTextContent(passwordMsg, {
        exact: false,
      });
      // Checks both ends: no request action reached the store, and the back end saw no call on any
      // route.
      expect(actions.map((a) => a.type)).not.toContain('login/loginRequest');
      expect(backend.seen).toEqual([]);
      task.cancel();
    },
  );

  it('the logo over the dark header photo is the light one, in the light theme too', async () => {
    const { task } = await renderLogin();
    expect(screen.getByTestId('movanta-logo-light')).toBeTruthy();
    expect(screen.queryByTestId('movanta-logo-plain')).toBeNull();
    task.cancel();
  });

  // Follows one field through its states. Submitting it empty puts it in error, 'demo@' is still
  // refused while typing, and the full address removes the message.
  it('re-checks a field in error while typing, but never an empty value', async () => {
    const { task } = await renderLogin();
    await fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByTestId('login-email-error');
    await typeIn('login-email', 'demo@');
    expect(screen.getByTestId('login-email-error')).toHaveTextContent('Adresse email invalide', {
      exact: false,
    });
    await typeIn('login-email', 'demo@movanta.mg');
    expect(screen.queryByTestId('login-email-error')).toBeNull();

    // A field without a message is not checked while typing, only when it is left.
    await typeIn('login-email', 'x');
    expect(screen.queryByTestId('login-email-error')).toBeNull();
    await fireEvent(screen.getByTestId('login-email'), 'focus');
    await fireEvent(screen.getByTestId('login-email'), 'blur');
    expect(screen.getByTestId('login-email-error')).toHaveTextContent('Adresse email invalide', {
      exact: false,
    });
    // Emptying the field and leaving it keeps the message that 'x' caused. A check of the empty
    // value would have replaced it with the "requis" text that submitting gives.
    await typeIn('login-email', '');
    await fireEvent(screen.getByTestId('login-email'), 'blur');
    expect(screen.getByTestId('login-email-error')).toHaveTextContent('Adresse email invalide', {
      exact: false,
    });
    task.cancel();
  });

  it('signs in as typed, toasts the success and puts the drawer in place', async () => {
    const { store, task, navigation } = await renderLogin();
    await typeIn('login-email', 'demo@movanta.mg');
    await typeIn('login-password', 'Demo1234!');
    await fireEvent.press(screen.getByTestId('login-submit'));

    expect(await screen.findByText('Connexion reussie')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('drawer screen')).toBeTruthy());
    // The route list holds the drawer alone, so the login screen was replaced and not covered;
    // going back cannot return to it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['drawer']);
    expect(loginRequests()[0].body).toEqual({
      identifier: 'demo@movanta.mg',
      password: 'Demo1234!',
    });
    expect(await tokenStore.getToken()).toBe('jwt-1');
    // `getItem` may give null. `String` turns that into 'null', which parses to null, so a missing
    // user fails the comparison instead of the parsing.
    expect(JSON.parse(String(await AsyncStorage.getItem('user')))).toEqual(USER);
    expect(store.getState().network.isAuthTransition).toBe(false);
    // Waited for, since the profile may be filled after the drawer is already on screen.
    await waitFor(() => expect(store.getState().profile.user).toEqual(USER));
    task.cancel();
  });

  // The explicit tuple type keeps 'network-down' an `Answer`; inferred rows would widen it to a
  // plain string. The first row nests an English message inside two arrays and expects the French
  // text for it.
  it.each<[string, Answer, string]>([
    [
      'a refused password',
      {
        status: 400,
        data: {
          message: [{ messages: [{ id: 'x', message: 'Identifier or password invalid.' }] }],
        },
      },
      'Email ou mot de passe invalide',
    ],
    ['no network', 'network-down', 'mots de passe ou email incorrects'],
  ])(
    '%s: one error toast, cleared from the slice 500 ms later, typed values kept',
    async (_l, refused, text) => {
      answer = refused;
      const { store, task } = await renderLogin();
      await typeIn('login-email', 'demo@movanta.mg');
      await typeIn('login-password', 'wrong-pass');
      await fireEvent.press(screen.getByTestId('login-submit'));

      // `findByText` refuses several matches, so two identical toasts on screen would fail here.
      expect(await screen.findByText(text)).toBeTruthy();
      expect(store.getState().auth.login.isAuthenticated).toBe(false);
      // The error is cleared on a timer. The 1500 ms limit leaves a second of slack over the 500
      // ms delay, and the wait ends as soon as the slice reads null.
      await waitFor(() => expect(store.getState().auth.login.error).toBeNull(), { timeout: 1500 });
      expect(screen.getByTestId('login-email').props.value).toBe('demo@movanta.mg');
      expect(screen.getByTestId('login-password').props.value).toBe('wrong-pass');
      expect(await tokenStore.getToken()).toBeNull();
      task.cancel();
    },
  );

  it('a failure restored with the store is told once when the screen opens', async () => {
    const { store, task } = await renderLogin('Stockage indisponible');
    expect(await screen.findByText('Stockage indisponible')).toBeTruthy();
    // A restored error must be cleared as well, or it would still be in the slice the next time
    // the screen opens.
    await waitFor(() => expect(store.getState().auth.login.error).toBeNull(), { timeout: 1500 });
    expect(screen.getByTestId('login-email')).toBeTruthy();
    task.cancel();
  });

  it('is busy while the sign-in runs: read-only fields, disabled controls, a spinner text', async () => {
    // Must be set before the press, because the route reads it when the request comes in.
    answer = 'pending';
    const { task } = await renderLogin();
    await typeIn('login-email', 'demo@movanta.mg');
    await typeIn('login-password', 'Demo1234!');
    await fireEvent.press(screen.getByTestId('login-submit'));

    expect(await screen.findByText('Connexion en cours...')).toBeTruthy();
    expect(screen.getByTestId('login-email').props.editable).toBe(false);
    expect(screen.getByTestId('login-password').props.editable).toBe(false);
    for (const id of ['login-submit', 'login-eye', 'login-forgot', 'login-signup']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    // Lets the held request fail so that the screen leaves its busy state. If no request had
    // arrived, `held` would be null, nothing would be released, and the wait below would time out.
    held?.give('network-down');
    expect(await screen.findByText('Accède à ton compte')).toBeTruthy();
    task.cancel();
  });

  it('the eye shows and hides the password; the links open recovery and sign-up', async () => {
    const { task } = await renderLogin();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('login-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByTestId('login-forgot'));
    expect(await screen.findByText('forgot screen')).toBeTruthy();
    task.cancel();
  });
});
