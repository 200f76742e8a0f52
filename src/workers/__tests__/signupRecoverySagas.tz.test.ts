import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../../config/logger';
import { setLanguage, t } from '../../i18n';
import { createAccountWithOTP } from '../../services/registerService';
import { confirmEmailRequest, resendEmailRequest } from '../../store/confirmEmailSlice';
import { forgotPasswordRequest } from '../../store/forgotPasswordSlice';
import { registerRequest } from '../../store/registerSlice';
import {
  changePasswordRequest,
  resendOtpRequest,
  resetPasswordRequest,
  sendOtpRequest,
  verifyOtpRequest,
} from '../../store/resetPasswordSlice';
import { installFakeBackend } from '../../../test-utils/fakeBackend';
import { DEMO_EMAIL, startStandIn, type StandIn } from '../../../test-utils/standIn';
import { startAppStore, until } from '../../../test-utils/harness';

jest.setTimeout(30000);

let standIn: StandIn;
let app: Awaited<ReturnType<typeof startAppStore>>;
let logged: string[];

/**
 * Takes the first mail for the address whose purpose matches. With no such mail, or one without a
 * code, it throws, so the test stops here with a clear reason instead of passing `undefined` on as
 * a code.
 */
async function mailedCode(email: string, purpose: 'signup' | 'reset'): Promise<string> {
  // The encoding turns `@` into `%40` and protects a `+`, which a query string would otherwise
  // read as a space.
  const box = await standIn.call('GET', `/__test/mailbox?email=${encodeURIComponent(email)}`);
  const mails = box.body as { data: { purpose?: string; code?: string } }[];
  const mail = mails.find((entry) => entry.data.purpose === purpose);
  if (!mail?.data.code) throw new Error(`no ${purpose} mail for ${email}`);
  return mail.data.code;
}

let serial = 0;
function identity() {
  serial += 1;
  return { email: `saga${serial}@movanta.mg`, username: `saga_${serial}` };
}

/**
 * The whole `url` is compared, so a request with a query string would not be counted. The method
 * plays no part.
 */
const sent = (path: string) => standIn.requests.filter((request) => request.url === path);

// The language is set first because a test below looks for French words in a failure text.
beforeAll(async () => {
  setLanguage('fr');
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  app = await startAppStore();
  standIn.clear();
  logged = [];
  // Each part is turned into JSON so that a code or password nested in a logged object shows up in
  // the searched text. Plain string conversion would give `[object Object]` and the "not in the
  // log" checks would prove nothing.
  const keep = (...parts: unknown[]) => logged.push(parts.map((p) => JSON.stringify(p)).join(' '));
  jest.spyOn(logger, 'log').mockImplementation(keep);
  jest.spyOn(logger, 'error').mockImplementation(keep);
});
afterEach(() => {
  app.stop();
  jest.restoreAllMocks();
});

describe('sign-up code request', () => {
  // The password is in the action but must not be in the request: `toEqual([who])` fails on one
  // extra key as well as on a second request. Until the account is created, the user held has an
  // empty id and a null account.
  it('sends the e-mail and username only and holds a placeholder user', async () => {
    const who = identity();
    app.store.dispatch(registerRequest({ registerPayload: { ...who, password: 'Secret123' } }));
    await until(() => app.state().auth.register.verificationSent, 'the code');
    expect(sent('/accounts/request-otp').map((request) => request.body)).toEqual([who]);
    expect(app.state().auth.register).toEqual({
      user: {
        id: '',
        ...who,
        blocked: false,
        confirmed: false,
        account: null,
        avatar: null,
      },
      error: null,
      loading: false,
      verificationSent: true,
      currentStep: 'type',
    });
    // The code is compared as text, so leading zeros count: `000123` is a valid code, while the
    // number 123 would not be.
    expect(await mailedCode(who.email, 'signup')).toMatch(/^\d{6}$/);
  });

  it('an address in use ends in a failure whose text names an existing user', async () => {
    app.store.dispatch(
      registerRequest({
        registerPayload: { email: DEMO_EMAIL, username: 'autre_nom', password: 'x' },
      }),
    );
    // Only two words are looked for, in lower case, so the sentence may be reworded as long as it
    // still says that a user exists.
    const error = await until(() => app.state().auth.register.error, 'the failure');
    expect(error.toLowerCase()).toContain('existe');
    expect(error.toLowerCase()).toContain('utilisateur');
    expect(app.state().auth.register.user).toBeNull();
  });

  // The resend follows the first request's success, so the two requests have a fixed order. Both
  // go to the same path with the same body, hence `[who, who]`.
  it('a resend asks again the same way and reports its success', async () => {
    const who = identity();
    app.store.dispatch(registerRequest({ registerPayload: { ...who, password: 'x' } }));
    await until(() => app.state().auth.register.verificationSent, 'the code');
    app.store.dispatch(resendEmailRequest(who));
    await until(() => app.state().auth.confirmEmail.resendSuccess, 'the resend');
    expect(sent('/accounts/request-otp').map((request) => request.body)).toEqual([who, who]);
    expect(app.state().auth.confirmEmail.resendLoading).toBe(false);
  });
});

describe('account creation with the code', () => {
  // Builds a creation body under the back end's field names. `as const` keeps `type_account` a
  // literal type; a plain string would be too wide for a field limited to fixed values.
  const body = (who: { email: string; username: string }, code: string) => ({
    otp_code: code,
    ...who,
    password: 'Ambositra2025',
    type_account: 'individual' as const,
    phone: '341112233',
    first_name: 'Lova',
    last_name: 'Rakotomalala',
    activity: '68be9a078c5347ec95073bcf',
    birthday: '1992-03-14',
    biography: '',
  });

  it('the service answers the created user; a wrong code throws the back end text', async () => {
    const who = identity();
    app.store.dispatch(registerRequest({ registerPayload: { ...who, password: 'x' } }));
    await until(() => app.state().auth.register.verificationSent, 'the code');
    const code = await mailedCode(who.email, 'signup');
    // The wrong code is picked to differ from the real one: `000000` normally, `111111` if the
    // mailed code happens to be `000000`.
    await expect(
      createAccountWithOTP(body(who, code === '000000' ? '111111' : '000000')),
    ).rejects.toEqual({
      message: 'Invalid OTP code',
    });
    // The same code works after the failed attempt, so a wrong guess must not use it up.
    const created = await createAccountWithOTP(body(who, code));
    expect(created).toMatchObject({ email: who.email, username: who.username, account: null });
    // A numeric id tells the created user from the sign-up placeholder, whose id is an empty
    // string.
    expect(typeof created.id).toBe('number');
  });

  it('the confirm worker stores the code on success and the text on failure', async () => {
    const who = identity();
    app.store.dispatch(registerRequest({ registerPayload: { ...who, password: 'x' } }));
    await until(() => app.state().auth.register.verificationSent, 'the code');
    app.store.dispatch(confirmEmailRequest(body(who, '999999')));
    expect(await until(() => app.state().auth.confirmEmail.error, 'the failure')).toBe(
      'Invalid OTP code',
    );
    const code = await mailedCode(who.email, 'signup');
    app.store.dispatch(confirmEmailRequest(body(who, code)));
    await until(() => app.state().auth.confirmEmail.success, 'the creation');
    expect(app.state().auth.confirmEmail.token).toBe(code);
    // The code is never written to device storage.
    await app.persistor.flush();
    // The flush just before writes pending state, so the text examined is current. If nothing were
    // stored, `getItem` would give null, which `toContain` refuses, so the check cannot pass on
    // missing data.
    expect(await AsyncStorage.getItem('persist:root')).not.toContain(code);
  });
});

describe('password recovery', () => {
  it('sends the address, then the address, code and passwords under the back end names', async () => {
    app.store.dispatch(sendOtpRequest({ email: DEMO_EMAIL }));
    await until(() => app.state().auth.resetPassword.emailSuccess, 'the code');
    expect(sent('/accounts/request-password-reset-otp').map((r) => r.body)).toEqual([
      { email: DEMO_EMAIL },
    ]);
    expect(app.state().auth.resetPassword.currentEmail).toBe(DEMO_EMAIL);
    const code = await mailedCode(DEMO_EMAIL, 'reset');
    app.store.dispatch(
      resetPasswordRequest({
        email: DEMO_EMAIL,
        otp: code,
        newPassword: 'Nosybe2025',
        confirmPassword: 'Nosybe2025',
      }),
    );
    await until(() => app.state().auth.resetPassword.resetSuccess, 'the reset');
    // The worker renames the fields: `otp` becomes `otp_code`, `newPassword` becomes `password`
    // and `confirmPassword` becomes `passwordConfirmation`.
    expect(sent('/accounts/reset-password-with-otp').map((r) => r.body)).toEqual([
      {
        email: DEMO_EMAIL,
        otp_code: code,
        password: 'Nosybe2025',
        passwordConfirmation: 'Nosybe2025',
      },
    ]);
    const slice = app.state().auth.resetPassword;
    expect(slice.user).toMatchObject({ email: DEMO_EMAIL });
    expect(slice.jwt).not.toBe('');
    // Neither the code nor the passwords reach the log.
    expect(logged.join('\n')).not.toContain(code);
    expect(logged.join('\n')).not.toContain('Nosybe2025');
    // A reset signs nobody in.
    expect(app.state().auth.login.isAuthenticated).toBe(false);
  });

  it('a wrong code leaves the back end text, untranslated, and no user or token', async () => {
    app.store.dispatch(
      resetPasswordRequest({
        email: DEMO_EMAIL,
        otp: '000001',
        newPassword: 'Nosybe2026',
        confirmPassword: 'Nosybe2026',
      }),
    );
    // The text stays in English although the app language is French, which shows that it was not
    // translated.
    expect(await until(() => app.state().auth.resetPassword.resetError, 'the failure')).toBe(
      'Invalid OTP code',
    );
    expect(app.state().auth.resetPassword).toMatchObject({
      user: null,
      jwt: '',
      resetSuccess: false,
    });
  });

  it.each([
    [undefined, false],
    ['12345', false],
    ['12345a', false],
    ['123456', true],
  ])('the code %p is checked for its form on the device only', async (otp, passes) => {
    // The state is read straight after the dispatch, with no wait, so the check has to finish
    // synchronously. A missing code counts as badly formed: five digits or a letter fail, six
    // digits pass, and no request leaves the device.
    app.store.dispatch(verifyOtpRequest({ email: DEMO_EMAIL, otp }));
    const slice = app.state().auth.resetPassword;
    expect(slice.otpSuccess).toBe(passes);
    expect(slice.otpError).toBe(passes ? null : 'Invalid OTP format');
    expect(standIn.requests).toHaveLength(0);
  });
});

describe('recovery failures read against their rules', () => {
  // Each test of this group must assign it, because the hook below restores it after every one of
  // them.
  let fake: ReturnType<typeof installFakeBackend>;
  afterEach(() => fake.restore());

  it('the first request is translated, the repeated one keeps the back end text', async () => {
    // The text sits two arrays deep, so reading `message` as a plain string finds nothing.
    const nested = { message: [{ messages: [{ id: 'x', message: 'Too many requests' }] }] };
    fake = installFakeBackend({
      'POST /accounts/request-password-reset-otp': { status: 429, data: nested },
    });
    // Both requests get the same 429 answer, and each worker writes to its own error field. Any
    // difference between the two texts therefore comes from the workers, not from the back end.
    app.store.dispatch(sendOtpRequest({ email: DEMO_EMAIL }));
    app.store.dispatch(resendOtpRequest({ email: DEMO_EMAIL }));
    await until(() => app.state().auth.resetPassword.resendError, 'the resend failure');
    await until(() => app.state().auth.resetPassword.emailError, 'the request failure');
    expect(app.state().auth.resetPassword.resendError).toBe('Too many requests');
    expect(app.state().auth.resetPassword.emailError).toBe(t('errors.tooManyRequests'));
  });

  it('a change of password reads a plain message only, and calls back with the translated text', async () => {
    fake = installFakeBackend({
      'POST /users-permissions/user/update-password': {
        status: 400,
        data: { message: [{ messages: [{ message: 'ignored nested text' }] }] },
      },
    });
    const cbFn = jest.fn();
    app.store.dispatch(
      changePasswordRequest({
        changePasswordPayload: { currentPassword: 'Old12345', newPassword: 'New12345' },
        cbFn,
      }),
    );
    await until(() => cbFn.mock.calls.length > 0, 'the callback');
    // Here `message` is an array, so its nested text is passed over and the wording for status 400
    // is used, both in the callback and in the slice.
    const expected = t('errors.badRequest');
    expect(cbFn).toHaveBeenCalledWith(expected, 'error');
    expect(app.state().auth.resetPassword.resetError).toBe(expected);
    expect(logged.join('\n')).not.toContain('Old12345');
  });

  it('the link road stores the answer flag', async () => {
    fake = installFakeBackend({
      'POST /auth/forgot-password': { status: 200, data: { ok: true } },
    });
    app.store.dispatch(forgotPasswordRequest({ email: DEMO_EMAIL }));
    await until(() => app.state().auth.forgotPassword.ok, 'the answer');
    expect(fake.seen[0].body).toEqual({ email: DEMO_EMAIL });
  });
});
