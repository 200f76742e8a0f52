/*
 * Tests the recovery screen through its real navigation, theme, toast and store providers, with
 * only the back end replaced by canned answers. `renderRecovery` takes the routes a test needs,
 * starts the store and opens the screen; the small helpers then type, press and read by test ID.
 * The tests check both sides of the flow: what the user sees, and which requests and store state
 * result. The fake back end and the store are shared through module variables, which the teardown
 * uses to undo them.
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
import {
  installFakeBackend,
  type FakeAnswer,
  type FakeRoute,
} from '../../../../test-utils/harness';
import { startAppStore } from '../../../../test-utils/harness';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import '../../../../test-utils/nativeComponents';

/**
 * Given up front, these let `SafeAreaProvider` render its children at once instead of waiting for
 * a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator<RootStackParamList>();
const Login = () => <Text>login screen</Text>;
const EMAIL = 'demo@movanta.mg';

/**
 * Both are assigned by `renderRecovery`, so each test must call it before reading them, and the
 * teardown relies on that too.
 */
let fake: ReturnType<typeof installFakeBackend>;
let app: Awaited<ReturnType<typeof startAppStore>>;

/**
 * The fake back end goes in before the store starts, so a request made during start-up would
 * already meet it. The stack opens on login and then moves to the recovery screen, which gives the
 * screen a route to go back to.
 */
async function renderRecovery(routes: Record<string, FakeRoute>) {
  fake = installFakeBackend(routes);
  app = await startAppStore();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await render(
    <Provider store={app.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeProvider>
          <ToastProvider renderToast={renderToast} placement="top">
            <ToastBootstrap />
            <NavigationContainer ref={navigation}>
              <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="login" component={Login} />
                <Stack.Screen name="forgot-password" component={ForgotPasswordScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </ToastProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // A navigation call made before the container is ready is not carried out, so the move has to
  // wait for it.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  navigation.navigate('forgot-password');
  await screen.findByTestId('forgot-password-screen');
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const nextDisabled = () => screen.getByTestId('recovery-next').props.accessibilityState?.disabled;
/**
 * Reads the six boxes in order, with '' for an empty one. `getByTestId` throws on a missing box,
 * so this also checks that all six are drawn.
 */
const boxes = () =>
  [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`recovery-otp-${i}`).props.value);

const OK: FakeAnswer = { status: 200, data: { ok: true } };

/**
 * Takes the flow from the e-mail step to the code step. The test's routes must answer the code
 * request with success, or the wait for the first box fails.
 */
async function reachCode() {
  await type('recovery-email', EMAIL);
  await press('recovery-next');
  await screen.findByTestId('recovery-otp-0');
}

// The expected texts below are French, so the language is fixed before the tests run.
beforeAll(() => setLanguage('fr'));
// The toast instance, the storage and the token live outside the rendered tree and would otherwise
// carry over from one test to the next.
beforeEach(async () => {
  setToastInstance(null);
  await AsyncStorage.clear();
  await tokenStore.removeToken();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Restoring the mocks also gives back the real `console.log` and `console.error`, which the setup
// silences before each test.
afterEach(() => {
  fake.restore();
  app.stop();
  jest.restoreAllMocks();
});

describe('ForgotPasswordScreen', () => {
  it('goes through e-mail, code and new password with the bodies the back end reads', async () => {
    await renderRecovery({
      'POST /accounts/request-password-reset-otp': OK,
      'POST /accounts/reset-password-with-otp': {
        status: 200,
        data: { jwt: 'reset-jwt', user: { id: 1, email: EMAIL } },
      },
    });
    expect(screen.getByTestId('recovery-step-line')).toHaveTextContent('Étape 1 sur 4');
    expect(nextDisabled()).toBe(true);
    // Spaces alone do not count as an address, so the button stays off.
    await type('recovery-email', '   ');
    expect(nextDisabled()).toBe(true);
    await reachCode();
    expect(fake.requestsTo('POST /accounts/request-password-reset-otp')[0].body).toEqual({
      email: EMAIL,
    });
    expect(screen.getByTestId('recovery-otp-email')).toHaveTextContent(EMAIL);
    expect(screen.getByTestId('recovery-step-line')).toHaveTextContent('Étape 2 sur 4');

    // Text put in the first box is spread over the rest: '654321' leaves 6 in box 0 and 1 in box
    // 5.
    await type('recovery-otp-0', '654321');
    expect(boxes()).toEqual(['6', '5', '4', '3', '2', '1']);
    await press('recovery-next');
    // The code is only checked for its form: nothing is sent for this step.
    expect(await screen.findByTestId('recovery-password')).toBeOnTheScreen();
    expect(fake.seen).toHaveLength(1);
    expect(screen.getByTestId('recovery-step-line')).toHaveTextContent('Étape 3 sur 4');

    // This password meets two of the rules. The two fields match, so the refusal that follows
    // comes from the missing capital letter, not from the confirmation.
    await type('recovery-password', 'abcdefgh');
    expect(screen.getAllByTestId('recovery-rule-met')).toHaveLength(2);
    await type('recovery-confirm-password', 'abcdefgh');
    await press('recovery-next');
    expect(await screen.findByTestId('recovery-password-error')).toHaveTextContent(
      'Le mot de passe doit contenir au moins une majuscule',
      { exact: false },
    );
    // The checklist is not drawn while the password error is showing.
    expect(screen.queryByTestId('recovery-checklist')).toBeNull();
    await type('recovery-password', 'Nosybe2025');
    await type('recovery-confirm-password', 'Nosybe2025');
    await press('recovery-next');
    expect(await screen.findByTestId('recovery-success')).toBeOnTheScreen();
    // The address and the code were typed in earlier steps, so this also checks that both outlive
    // the change of panel.
    expect(fake.requestsTo('POST /accounts/reset-password-with-otp')[0].body).toEqual({
      email: EMAIL,
      otp_code: '654321',
      password: 'Nosybe2025',
      passwordConfirmation: 'Nosybe2025',
    });
    // The answer's token and user are dropped at once, and nothing signs in.
    expect(app.state().auth.resetPassword).toMatchObject({ user: null, jwt: '' });
    // The faked answer carries a token, so a null here shows that the flow did not save it.
    expect(await tokenStore.getToken()).toBeNull();
    await press('recovery-back-to-login');
    expect(await screen.findByText('login screen')).toBeOnTheScreen();
    // Going back to login also empties the address kept in the store.
    expect(app.state().auth.resetPassword.currentEmail).toBe('');
  });

  it('a wrong code is told under the password fields after the reset is sent', async () => {
    await renderRecovery({
      'POST /accounts/request-password-reset-otp': OK,
      'POST /accounts/reset-password-with-otp': {
        status: 400,
        data: { message: 'Invalid OTP code' },
      },
    });
    // The code has six digits, so the code step accepts it; the refusal comes only with the 400
    // answer to the final request.
    await reachCode();
    await type('recovery-otp-0', '111111');
    await press('recovery-next');
    await type('recovery-password', 'Nosybe2025');
    await type('recovery-confirm-password', 'Nosybe2025');
    await press('recovery-next');
    expect(await screen.findByTestId('recovery-password-error')).toHaveTextContent(
      'Code incorrect, veuillez réessayer',
      { exact: false },
    );
    // Back to the code step: the code is still there to correct.
    await press('recovery-back');
    expect(boxes()).toEqual(['1', '1', '1', '1', '1', '1']);
  });

  it('clearing a box closes the gap and disables Next; a digit past the end lands after the code', async () => {
    await renderRecovery({ 'POST /accounts/request-password-reset-otp': OK });
    await reachCode();
    await type('recovery-otp-0', '123456');
    // Removing the 3 from '123456' moves 4, 5 and 6 one box left. Five digits remain, so the code
    // is incomplete and the button goes off.
    await type('recovery-otp-2', '');
    expect(boxes()).toEqual(['1', '2', '4', '5', '6', '']);
    expect(nextDisabled()).toBe(true);
    // Each clearing acts on the code as it then stands: '12456' without box 0 is '2456', and box 1
    // now holds the 4, so clearing it leaves '256'.
    await type('recovery-otp-0', '');
    await type('recovery-otp-1', '');
    expect(boxes()).toEqual(['2', '5', '6', '', '', '']);
    // Three digits are filled, so the 9 typed in box 5 lands in box 3, the first free place.
    await type('recovery-otp-5', '9');
    expect(boxes()).toEqual(['2', '5', '6', '9', '', '']);
    // Only the first box takes a whole code; another keeps the first character.
    expect(screen.getByTestId('recovery-otp-3').props.maxLength).toBe(1);
  });

  it('a failed resend is told to the user; a good one puts the control back', async () => {
    // The route function reads this variable at each call, so assigning it later in the test
    // changes the next answer.
    let resend: FakeAnswer = OK;
    let calls = 0;
    await renderRecovery({
      'POST /accounts/request-password-reset-otp': () => {
        // The first call is the e-mail step's own request and has to succeed for the code step to
        // open; the calls after it are resends.
        calls += 1;
        return calls === 1 ? OK : resend;
      },
    });
    await reachCode();
    await press('recovery-resend');
    // Waits for the resend label to be back before the control is pressed a second time.
    await waitFor(() => expect(screen.getByText('Renvoyer le code')).toBeOnTheScreen());
    // One request from the e-mail step and one from the first resend.
    expect(fake.requestsTo('POST /accounts/request-password-reset-otp')).toHaveLength(2);
    resend = { status: 429, data: { message: 'Too many requests: please wait a few minutes' } };
    await press('recovery-resend');
    expect(
      await screen.findByText('Trop de tentatives, veuillez patienter quelques minutes'),
    ).toBeOnTheScreen();
  });

  it('an address not accepted is told under the e-mail field', async () => {
    await renderRecovery({
      'POST /accounts/request-password-reset-otp': 'network-down',
    });
    // Leaving the field is enough to raise this error; the button has not been pressed yet.
    await type('recovery-email', 'pas-un-email');
    await fireEvent(screen.getByTestId('recovery-email'), 'blur');
    expect(screen.getByTestId('recovery-email-error')).toHaveTextContent(
      'Veuillez entrer une adresse email valide',
      { exact: false },
    );
    // A well-formed address gets past the local check, so the next message can only come from the
    // failed request.
    await type('recovery-email', EMAIL);
    await press('recovery-next');
    expect(
      await screen.findByText('Une erreur est survenue, veuillez réessayer'),
    ).toBeOnTheScreen();
    // The failure leaves the user on the e-mail step.
    expect(screen.getByTestId('recovery-email')).toBeOnTheScreen();
  });
});
