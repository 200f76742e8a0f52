/*
 * Drives `signUpReducer` through sequences of actions and checks the resulting step, phase and
 * messages. No request is made: the back end's answers are ordinary actions such as `codeSent` or
 * `creationFailed`, placed in the order the case needs. `at` builds a starting state from
 * `filled`, and `run` feeds the actions through the reducer one after another. The step says what
 * the member sees, while the phase decides whether a press of Next may start a request.
 */
import {
  INITIAL_SIGN_UP,
  signUpReducer,
  type SignUpAction,
  type SignUpPhase,
  type SignUpState,
} from '../signUpFlow';
import type { AccountType, RegisterStep } from '../signUpModel';
import { VALID_COMPANY as COMPANY, VALID_USER as USER } from './fixtures';

const PLACE = {
  address: 'Ankorondrano, Tana',
  country: '1',
  region: '2',
  city: '3',
  postalCode: '101',
};

/**
 * Every step's values pass their schema, so when Next is held back in a case, the cause is the
 * override that case makes or the phase it is in.
 */
const filled: SignUpState = {
  ...INITIAL_SIGN_UP,
  accountType: 'personal',
  userInfo: USER,
  companyInfo: COMPANY,
  locationInfo: PLACE,
  passwordInfo: { password: 'Secret123', confirmPassword: 'Secret123' },
  verificationCode: '123456',
};

/**
 * `extra` is spread last and replaces whole nested objects, so a case changing one user field has
 * to spread `USER` itself.
 */
function at(step: RegisterStep, phase: SignUpPhase = 'filling', extra: Partial<SignUpState> = {}) {
  return { ...filled, currentStep: step, phase, ...extra };
}

/**
 * Each action receives the state left by the one before; with no action the starting state comes
 * back unchanged.
 */
function run(state: SignUpState, ...actions: SignUpAction[]): SignUpState {
  return actions.reduce(signUpReducer, state);
}

const NEXT: SignUpAction = { type: 'next' };

describe('Next moves through the steps of each kind of account', () => {
  it.each<[AccountType, RegisterStep, RegisterStep]>([
    ['personal', 'type', 'info'],
    ['company', 'type', 'company'],
    ['company', 'company', 'info'],
    ['personal', 'info', 'password'],
    ['company', 'location', 'otp'],
  ])('a %s account goes from %s to %s', (accountType, from, to) => {
    // The password step is missing from this table because Next there starts the code request, and
    // the step changes only when `codeSent` arrives.
    expect(run(at(from, 'filling', { accountType }), NEXT).currentStep).toBe(to);
  });

  it('a step with a failing field stays, with the field’s message', () => {
    const state = run(at('info', 'filling', { userInfo: { ...USER, email: 'hery' } }), NEXT);
    expect(state.currentStep).toBe('info');
    expect(Object.keys(state.errors)).toEqual(['email']);
  });

  it('no account type chosen: the first step stays', () => {
    expect(run(at('type', 'filling', { accountType: null }), NEXT).currentStep).toBe('type');
  });
});

describe('the e-mail code is asked for once', () => {
  it('Next on the password step asks; pressed again while asking, it asks nothing more', () => {
    const asking = run(at('password'), NEXT);
    expect(asking.phase).toBe('requestingCode');
    // The phase is no longer 'filling', so the second press passes validation but leaves the state
    // equal, without a second request.
    expect(run(asking, NEXT)).toEqual(asking);
  });

  it.each<[AccountType, RegisterStep]>([
    ['personal', 'otp'],
    ['company', 'location'],
  ])('once sent, a %s account goes on to %s', (accountType, step) => {
    // A company gives its location after the code was sent and before typing it, whereas an
    // individual goes straight to the code.
    const sent = run(at('password', 'filling', { accountType }), NEXT, { type: 'codeSent' });
    expect(sent).toMatchObject({ currentStep: step, phase: 'filling' });
  });

  it('an address already in use sends the member back to their details', () => {
    const refused = run(at('password'), NEXT, { type: 'codeRefused', emailInUse: true });
    expect(refused).toMatchObject({ currentStep: 'info', phase: 'filling' });
    const other = run(at('password'), NEXT, { type: 'codeRefused', emailInUse: false });
    expect(other).toMatchObject({ currentStep: 'password', phase: 'filling' });
  });
});

describe('the account is created once', () => {
  it('Finish creates; pressed again while creating, it starts nothing', () => {
    const creating = run(at('otp'), NEXT);
    expect(creating.phase).toBe('creating');
    expect(run(creating, NEXT).phase).toBe('creating');
  });

  it('a refused creation shows the reason under the code and lets the member try again', () => {
    const refused = run(at('otp'), NEXT, { type: 'creationFailed', message: 'Code expiré' });
    expect(refused).toMatchObject({
      phase: 'filling',
      errors: { verificationCode: 'Code expiré' },
    });
    // The failure put the phase back to 'filling', the one phase from which the code step creates
    // an account.
    expect(run(refused, NEXT).phase).toBe('creating');
  });

  it('once it exists, a failed sign-in leaves Finish to sign in again, never to create', () => {
    // The phases run creating, signingIn, then created. From 'created', Next leads to 'signingIn'
    // and not 'creating', which is what prevents a second account.
    const created = run(at('otp'), NEXT, { type: 'created' }, { type: 'signInFailed' });
    expect(created.phase).toBe('created');
    expect(run(created, NEXT).phase).toBe('signingIn');
    expect(run(created, NEXT, { type: 'signedIn' }).phase).toBe('signedIn');
  });

  it('a code that is not six digits is reported and nothing starts', () => {
    // The code is checked before the phase is looked at, so a bad code can't reach 'creating'.
    const state = run(at('otp', 'filling', { verificationCode: '12345' }), NEXT);
    expect(state.phase).toBe('filling');
    expect(state.errors.verificationCode).toBeTruthy();
  });
});

describe('an answer that comes when its request is over changes nothing', () => {
  it.each<[SignUpPhase, SignUpAction]>([
    ['filling', { type: 'created' }],
    ['filling', { type: 'signInFailed' }],
    ['signedIn', { type: 'signInFailed' }],
    ['signingIn', { type: 'creationFailed', message: 'late' }],
    ['creating', { type: 'codeRequestEnded' }],
  ])('in %s, %o', (phase, action) => {
    const state = at('otp', phase);
    // Each of these actions is accepted from one phase only: `created` from 'creating', for
    // instance, and `signInFailed` from 'signingIn'. In another phase the reducer returns the
    // state as it was.
    expect(run(state, action)).toEqual(state);
  });
});

describe('Back', () => {
  it.each<[AccountType, RegisterStep, RegisterStep]>([
    ['personal', 'otp', 'password'],
    ['personal', 'info', 'type'],
    ['company', 'otp', 'location'],
    ['company', 'info', 'company'],
    ['company', 'type', 'type'],
  ])('a %s account goes from %s to %s and drops the messages', (accountType, from, to) => {
    const state = at(from, 'filling', { accountType, errors: { email: 'x' } });
    // The first step has no step before it, so Back on 'type' stays on 'type'.
    expect(run(state, { type: 'back' })).toMatchObject({ currentStep: to, errors: {} });
  });
});
