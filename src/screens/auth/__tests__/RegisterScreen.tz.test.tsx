/*
 * Walks the real sign-up wizard from the account type to the signed-in drawer, against a fake back
 * end and the full app store. `renderWizard` installs the routes, starts the store and opens the
 * wizard, and it fills the shared `fake` and `app` that the request helpers and the teardown read.
 * The fill and reach helpers build on one another, so a test can start at the password or code
 * step without repeating the earlier ones. Held answers freeze a request midway, which is how the
 * tests look at busy states and repeated presses.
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
import { registerSuccess } from '../../../store/registerSlice';
import { ThemeProvider } from '../../../theme/ThemeProvider';
import {
  installFakeBackend,
  type FakeAnswer,
  type FakeRoute,
} from '../../../../test-utils/harness';
import { settle, startAppStore, until } from '../../../../test-utils/harness';
import { LoginScreen } from '../LoginScreen';
import { RegisterScreen } from '../RegisterScreen';
import '../../../../test-utils/nativeComponents';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator<RootStackParamList>();
const Drawer = () => <Text>drawer screen</Text>;

/**
 * The username and e-mail are also what the helpers type into the form, so request bodies can be
 * compared with this object.
 */
const USER = { id: 40, username: 'lova_r', email: 'lova@movanta.mg', account: { id: 41, _id: 41 } };
const CREATED = { user_id: { id: 40, email: USER.email, username: USER.username } };
/**
 * Place lists served in each test unless it overrides them. `satisfies` checks the shape of every
 * answer while keeping the exact route keys in the type.
 */
const PLACES = {
  'GET /countries': { status: 200, data: [{ id: 1, libelle: 'Madagascar', regions: [] }] },
  'GET /regions': {
    status: 200,
    data: [{ id: 3, libelle: 'Atsinanana', country: { id: 1, libelle: 'Madagascar' } }],
  },
  'GET /cities': { status: 200, data: [{ id: 7, libelle: 'Toamasina' }] },
} satisfies Record<string, FakeAnswer>;

/**
 * Both are assigned by `renderWizard`, and `afterEach` uses both, so each test has to go through
 * that helper.
 */
let fake: ReturnType<typeof installFakeBackend>;
let app: Awaited<ReturnType<typeof startAppStore>>;

/** A route answer held until released, to look at the screen while a request runs. */
function held(answer: FakeAnswer) {
  // Does nothing until the route is called. Releasing before the request has arrived has no
  // effect, and that request would then stay open.
  let release: () => void = () => undefined;
  const route: FakeRoute = () =>
    new Promise((resolve) => {
      // Each call to the route replaces the former release, so only the latest request can be let
      // go.
      release = () => resolve(answer);
    });
  // The arrow looks `release` up when called. Returning the variable itself would hand out the
  // initial no-op for good.
  return { route, release: () => release() };
}

/**
 * Opens the wizard and resolves once it is on screen. With `withLoginBelow` the stack is login
 * then register, as when a user comes from sign-in; without it the wizard is the only route.
 * `before` can put state in the store ahead of the first render.
 */
async function renderWizard(
  routes: Record<string, FakeRoute>,
  withLoginBelow = true,
  before?: (store: typeof app.store) => void,
) {
  // The test's routes are spread last, so they win over the defaults of the same key. The back end
  // is in place before the store starts, so requests made during start-up are answered too.
  fake = installFakeBackend({ ...PLACES, 'GET /users/me': { status: 200, data: USER }, ...routes });
  app = await startAppStore();
  before?.(app.store);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await render(
    <Provider store={app.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeProvider>
          <ToastProvider renderToast={renderToast} placement="top">
            <ToastBootstrap />
            <NavigationContainer ref={navigation}>
              <Stack.Navigator
                initialRouteName={withLoginBelow ? 'login' : 'register'}
                screenOptions={{ headerShown: false }}
              >
                <Stack.Screen name="login" component={LoginScreen} />
                <Stack.Screen name="register" component={RegisterScreen} />
                <Stack.Screen name="drawer" component={Drawer} />
              </Stack.Navigator>
            </NavigationContainer>
          </ToastProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  if (withLoginBelow) {
    // A navigation ref cannot navigate until its container is ready.
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    navigation.navigate('register');
  }
  await screen.findByTestId('register-screen');
  return navigation;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const stepLine = () => screen.getByTestId('register-step-line');
/**
 * Gives undefined when the button carries no accessibility state, so `toBe(false)` asks for an
 * explicit false.
 */
const nextDisabled = () => screen.getByTestId('register-next').props.accessibilityState?.disabled;

/**
 * Fills the personal step and leaves Next enabled. It expects that step to be on screen already.
 */
async function fillInfo(email = USER.email) {
  await type('field-firstName', 'Lova');
  await type('field-lastName', 'Rakotomalala');
  await type('field-username', USER.username);
  await type('field-email', email);
  await type('phone-input', '341112233');
  // With every text field filled, Next still waits for the birthday. Confirming the picker without
  // choosing a date is enough to set one.
  expect(nextDisabled()).toBe(true);
  await press('birthday-input');
  await press('birthday-confirm');
  expect(nextDisabled()).toBe(false);
}

/**
 * The value meets the length, capital and digit rules, and the confirmation matches it.
 */
async function fillPassword() {
  await type('field-password', 'Ambositra2025');
  await type('field-confirmPassword', 'Ambositra2025');
}

/** A personal account with its details filled in, on the password step. */
async function reachPassword() {
  await press('account-type-personal');
  await press('register-next');
  await fillInfo();
  await press('register-next');
}

/** The password filled in and sent, which asks the back end for a code. */
async function sendPassword() {
  await reachPassword();
  await fillPassword();
  await press('register-next');
}

/**
 * Needs a `POST /accounts/request-otp` route that succeeds, since the code boxes appear only after
 * the code has been sent.
 */
async function reachCode() {
  await sendPassword();
  await screen.findByTestId('otp-box-0');
}

const codeRequests = () => fake.requestsTo('POST /accounts/request-otp');
const creations = () => fake.requestsTo('POST /accounts/create-account-otp');

beforeAll(() => setLanguage('fr'));
// The app store persists its state, so storage left by one test would be restored into the store
// that the next one starts.
beforeEach(async () => {
  setToastInstance(null);
  await AsyncStorage.clear();
  await tokenStore.removeToken();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  app.stop();
  jest.restoreAllMocks();
});

describe('RegisterScreen', () => {
  it('counts 4 steps until the company card is chosen, then 6', async () => {
    await renderWizard({});
    expect(stepLine()).toHaveTextContent('Étape 1 sur 4');
    expect(nextDisabled()).toBe(true);
    await press('account-type-company');
    expect(stepLine()).toHaveTextContent('Étape 1 sur 6');
    expect(nextDisabled()).toBe(false);
    await press('register-next');
    expect(screen.getByText("Informations de l'entreprise")).toBeOnTheScreen();
    expect(stepLine()).toHaveTextContent('Étape 2 sur 6');
    // Back keeps the values and clears the messages.
    await type('field-corporateName', 'X');
    await fireEvent(screen.getByTestId('field-corporateName'), 'blur');
    expect(screen.getByTestId('error-corporateName')).toBeOnTheScreen();
    await press('register-back');
    // Changing the choice from company to personal brings the count back from 6 to 4.
    await press('account-type-personal');
    expect(stepLine()).toHaveTextContent('Étape 1 sur 4');
  });

  it('the password step sends one code request and moves to the code once it is sent', async () => {
    // Held so that the busy text can be seen and Next pressed a second time while the first
    // request is still open.
    const codeSent = held({ status: 200, data: { ok: true } });
    await renderWizard({ 'POST /accounts/request-otp': codeSent.route });
    await reachPassword();
    expect(stepLine()).toHaveTextContent('Étape 3 sur 4');
    await fillPassword();
    await press('register-next');
    await waitFor(() => expect(screen.getByText('Traitement en cours…')).toBeOnTheScreen());
    await press('register-next');
    // Two presses, one request. Its body carries the address and username but not the password.
    expect(codeRequests()).toHaveLength(1);
    expect(codeRequests()[0].body).toEqual({ email: USER.email, username: USER.username });
    codeSent.release();
    expect(await screen.findByText('Vérifiez votre email')).toBeOnTheScreen();
    expect(screen.getByTestId('otp-email')).toHaveTextContent(USER.email);
    expect(stepLine()).toHaveTextContent('Étape 4 sur 4');
    expect(screen.getByText('Terminer')).toBeOnTheScreen();
  });

  // 'abc' breaks several rules at once: it has 3 characters, no capital and no digit. Leaving the
  // field reports the length, the first rule broken, while Next reports the digit, the last one.
  it('Next reports the last failing rule of each field; leaving a field its first', async () => {
    await renderWizard({});
    await reachPassword();
    await type('field-password', 'abc');
    await fireEvent(screen.getByTestId('field-password'), 'blur');
    expect(screen.getByTestId('error-password')).toHaveTextContent(
      'Le mot de passe doit contenir au moins 8 caractères',
      { exact: false },
    );
    // One letter away from 'abc', so the confirmation fails on the mismatch.
    await type('field-confirmPassword', 'abd');
    await press('register-next');
    expect(screen.getByTestId('error-password')).toHaveTextContent(
      'Le mot de passe doit contenir au moins un chiffre',
      { exact: false },
    );
    expect(screen.getByTestId('error-confirmPassword')).toHaveTextContent(
      'Les mots de passe ne correspondent pas',
      { exact: false },
    );
    expect(codeRequests()).toHaveLength(0);
  });

  it('an address already in use sends the wizard back to the personal step', async () => {
    await renderWizard({
      'POST /accounts/request-otp': {
        status: 400,
        data: { message: 'Un utilisateur avec cet email existe déjà (email already taken)' },
      },
    });
    // The refusal arrives on step 3, and the wizard returns to step 2, where the address can be
    // corrected. The typed value has to survive that move.
    await sendPassword();
    expect(
      await screen.findByText('Cet email est déjà utilisé. Veuillez en choisir un autre.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Informations personnelles')).toBeOnTheScreen();
    expect(screen.getByTestId('field-email').props.value).toBe(USER.email);
  });

  it('a new refusal of the code request tells only itself, not an older refusal of a resend', async () => {
    // One answer is taken per code request, in order: the first code is sent, the resend is
    // refused with 429, and the request made after going back is refused with 400.
    const answers: FakeAnswer[] = [
      { status: 200, data: { ok: true } },
      { status: 429, data: { message: 'Too many requests: please wait a few minutes' } },
      { status: 400, data: { message: 'Un utilisateur avec cet email existe déjà' } },
    ];
    await renderWizard({ 'POST /accounts/request-otp': () => answers.shift() ?? answers[0] });
    await reachCode();
    await press('resend-code');
    const resendRefused = 'Une erreur est survenue. Veuillez réessayer.';
    expect(await screen.findByText(resendRefused)).toBeOnTheScreen();

    // Back leads from the code to the password step. Next then sends the third request with the
    // password already there, as nothing is typed again.
    await press('register-back');
    await press('register-next');
    expect(
      await screen.findByText('Cet email est déjà utilisé. Veuillez en choisir un autre.'),
    ).toBeOnTheScreen();
    expect(codeRequests()).toHaveLength(3);
    // The toast of the refused resend is still displayed, so exactly one match means the old error
    // was not shown a second time alongside the new one.
    expect(screen.getAllByText(resendRefused)).toHaveLength(1);
  });

  it('the code boxes take a pasted code, close gaps when cleared, and a wrong code can be fixed', async () => {
    // Read on each creation request, so changing it later turns the next attempt into a success.
    let answer: FakeAnswer = { status: 400, data: { message: 'Invalid OTP code' } };
    await renderWizard({
      'POST /accounts/request-otp': { status: 200, data: { ok: true } },
      'POST /accounts/create-account-otp': () => answer,
      'POST /auth/local': { status: 200, data: { jwt: 'jwt-new', user: USER } },
    });
    await reachCode();
    expect(nextDisabled()).toBe(true);
    // A paste goes into the first box. The space and the hyphen are dropped, and the six digits
    // left spread over the six boxes.
    await type('otp-box-0', '12 34-56');
    const boxes = () =>
      [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`otp-box-${i}`).props.value);
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
    // Clearing the third box removes '3' and shifts '4', '5' and '6' one place left, so the empty
    // box is always the last. With five digits Next is disabled again.
    await type('otp-box-2', '');
    expect(boxes()).toEqual(['1', '2', '4', '5', '6', '']);
    expect(nextDisabled()).toBe(true);
    await type('otp-box-5', '9');
    expect(boxes()).toEqual(['1', '2', '4', '5', '6', '9']);

    await press('register-next');
    expect(await screen.findByTestId('error-verificationCode')).toHaveTextContent(
      'Code de vérification incorrect. Veuillez réessayer.',
      { exact: false },
    );
    // `toMatchObject` checks only the listed keys, so the body may hold more. The code is the
    // edited one, 1 2 4 5 6 9, and the personal card is sent as 'individual'.
    expect(creations()[0].body).toMatchObject({
      otp_code: '124569',
      email: USER.email,
      type_account: 'individual',
      phone: '341112233',
      activity: '68be9a078c5347ec95073bcf',
      biography: '',
    });
    // Typing a digit clears the message; Finish can be pressed again.
    await type('otp-box-5', '0');
    expect(screen.queryByTestId('error-verificationCode')).toBeNull();
    answer = { status: 200, data: CREATED };
    await press('register-next');
    expect(await screen.findByText('Compte créé avec succès ! Bienvenue 🎉')).toBeOnTheScreen();
    // The drawer may come well after the success message, hence the longer limit.
    expect(await screen.findByText('drawer screen', {}, { timeout: 3000 })).toBeOnTheScreen();
    // The automatic sign-in reuses the address and password typed in the wizard.
    expect(fake.requestsTo('POST /auth/local')[0].body).toEqual({
      identifier: USER.email,
      password: 'Ambositra2025',
    });
    // Closing the wizard leaves the sign-up states clean.
    expect(app.state().auth.register.user).toBeNull();
  });

  // Both rows must end on the login screen with the wizard gone, whether login was already under
  // it in the stack or had to be opened.
  it.each([
    ['with the login screen below', true],
    ['opened on its own', false],
  ])(
    'a failed automatic sign-in, %s, tells the error once on the login screen and never creates twice',
    async (_label, withLoginBelow) => {
      // Holding the sign-in keeps the wizard in the gap between a created account and a finished
      // sign-in, where another press could create the account again.
      const signIn = held({ status: 500, data: {} });
      await renderWizard(
        {
          'POST /accounts/request-otp': { status: 200, data: { ok: true } },
          'POST /accounts/create-account-otp': { status: 200, data: CREATED },
          'POST /auth/local': signIn.route,
        },
        withLoginBelow,
      );
      await reachCode();
      await type('otp-box-0', '123456');
      await press('register-next');
      // Once this request is out the creation has succeeded, so whatever happens next concerns the
      // sign-in alone.
      await waitFor(() => expect(fake.requestsTo('POST /auth/local')).toHaveLength(1));
      // While the sign-in runs, Finish cannot be pressed again.
      expect(nextDisabled()).toBe(true);
      await press('register-next');
      signIn.release();
      expect(await screen.findByTestId('login-submit')).toBeOnTheScreen();
      // A refusal without a message reads as the login screen's own fallback text.
      await screen.findByText('mots de passe ou email incorrects');
      // The login screen clears the told error on a timer; nothing tells it again after.
      await until(() => app.state().auth.login.error === null, 'the error cleared');
      // Lets pending work finish before counting, so that a late second toast would be caught. The
      // first toast is still displayed, which is why one match is expected and not none.
      await settle();
      expect(screen.getAllByText('mots de passe ou email incorrects')).toHaveLength(1);
      expect(creations()).toHaveLength(1);
      expect(screen.queryByTestId('register-screen')).toBeNull();
    },
  );

  it('a resend asks for a new code and says so; a failed one is told', async () => {
    // Serves the first code request as well as the resends, so it has to start as a success for
    // the code step to be reached.
    let resend: FakeAnswer = { status: 200, data: { ok: true } };
    await renderWizard({ 'POST /accounts/request-otp': () => resend });
    await reachCode();
    await press('resend-code');
    expect(await screen.findByText(`Code renvoyé à ${USER.email}`)).toBeOnTheScreen();
    // The first body comes from the password step and the second from the resend; both carry the
    // same address and username.
    expect(codeRequests().map((request) => request.body)).toEqual([
      { email: USER.email, username: USER.username },
      { email: USER.email, username: USER.username },
    ]);
    // The worker's translated text reaches the wizard's table, whose last row takes it.
    resend = { status: 429, data: { message: 'Too many requests: please wait a few minutes' } };
    await press('resend-code');
    expect(
      await screen.findByText('Une erreur est survenue. Veuillez réessayer.'),
    ).toBeOnTheScreen();
  });

  it('starts clean whatever a former run left, and leaving from the first step resets the states', async () => {
    await renderWizard({}, true, (store) => {
      // Puts a finished registration in the store before the wizard mounts. Opening the wizard has
      // to erase it, or the old account would be taken for the result of this run.
      store.dispatch(registerSuccess({ id: '', email: 'old@movanta.mg' }));
    });
    expect(screen.getByText('Type de compte')).toBeOnTheScreen();
    expect(app.state().auth.register.user).toBeNull();
    // On the first step Back has no earlier step to show, so it leaves the wizard for the login
    // screen.
    await press('register-back');
    await screen.findByTestId('login-submit');
    expect(app.state().auth.register.user).toBeNull();
    expect(app.state().auth.confirmEmail.resendSuccess).toBe(false);
  });
  it('two presses of Finish before it shows as busy create one account', async () => {
    // The creation stays open until both presses are handled, so the sign-in cannot start between
    // them.
    const creation = held({ status: 200, data: CREATED });
    await renderWizard({
      'POST /accounts/request-otp': { status: 200, data: { ok: true } },
      'POST /accounts/create-account-otp': creation.route,
      'POST /auth/local': { status: 200, data: { jwt: 'jwt-new', user: USER } },
    });
    await reachCode();
    await type('otp-box-0', '123456');
    // Looked up once and pressed twice, so both events go to the same button as it was before any
    // redraw.
    const finish = screen.getByTestId('register-next');
    // Both presses land in one frame, before the disabled button is drawn.
    await Promise.all([fireEvent.press(finish), fireEvent.press(finish)]);
    creation.release();
    expect(await screen.findByText('drawer screen', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(creations()).toHaveLength(1);
    // The signed-in state is written before the next test clears the storage.
    await app.persistor.flush();
  });
});
