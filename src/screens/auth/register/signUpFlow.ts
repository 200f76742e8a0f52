import {
  COMPANY_ERROR_KEYS,
  companyInfoSchema,
  locationInfoSchema,
  passwordSchema,
  stepErrors,
  userInfoSchema,
  verificationSchema,
  type FieldErrors,
} from './registerSchemas';
import {
  INITIAL_REGISTER_FORM,
  previousStep,
  type RegisterFormState,
  type RegisterStep,
} from './signUpModel';

/**
 * Where sign-up stands with the back end:
 * - `filling`: the member types, nothing of the wizard's is on its way;
 * - `requestingCode`: the password step asked for the e-mail code;
 * - `creating`: the account is being created with the code;
 * - `signingIn`: the account exists and its automatic sign-in is on its way;
 * - `signedIn`: signed in, the app opens in a moment;
 * - `created`: the account exists but its sign-in failed, so Finish only signs in again.
 */
export type SignUpPhase =
  'filling' | 'requestingCode' | 'creating' | 'signingIn' | 'signedIn' | 'created';

export type SignUpState = RegisterFormState & {
  showPassword: boolean;
  errors: FieldErrors;
  focusedInput: string | null;
  phase: SignUpPhase;
};

type Editable = Pick<
  SignUpState,
  | 'accountType'
  | 'userInfo'
  | 'locationInfo'
  | 'passwordInfo'
  | 'companyInfo'
  | 'verificationCode'
  | 'showPassword'
  | 'focusedInput'
  | 'errors'
>;

export type SignUpAction =
  /** What the member typed or chose; no step changes. */
  | { type: 'edit'; patch: Partial<Editable> }
  | { type: 'fieldError'; key: string; message: string | null }
  /** Next or Finish: checks the step, then moves on or starts the step's request. */
  | { type: 'next' }
  | { type: 'back' }
  | { type: 'codeSent' }
  | { type: 'codeRefused'; emailInUse: boolean }
  | { type: 'codeRequestEnded' }
  | { type: 'created' }
  | { type: 'creationFailed'; message: string }
  | { type: 'signedIn' }
  | { type: 'signInFailed' };

export const INITIAL_SIGN_UP: SignUpState = {
  ...INITIAL_REGISTER_FORM,
  showPassword: false,
  errors: {},
  focusedInput: null,
  phase: 'filling',
};

function checked(state: SignUpState, errors: FieldErrors, next: RegisterStep): SignUpState {
  const passed = Object.keys(errors).length === 0;
  return { ...state, errors, currentStep: passed ? next : state.currentStep };
}

function next(state: SignUpState): SignUpState {
  const cleared = { ...state, errors: {} };
  switch (state.currentStep) {
    case 'type':
      if (!state.accountType) return cleared;
      return { ...cleared, currentStep: state.accountType === 'company' ? 'company' : 'info' };
    case 'company':
      return checked(
        state,
        stepErrors(companyInfoSchema, state.companyInfo, COMPANY_ERROR_KEYS),
        'info',
      );
    case 'info':
      return checked(state, stepErrors(userInfoSchema, state.userInfo), 'password');
    case 'location':
      return checked(state, stepErrors(locationInfoSchema, state.locationInfo), 'otp');
    case 'password': {
      const errors = stepErrors(passwordSchema, state.passwordInfo);
      const passed = Object.keys(errors).length === 0;
      // One code request at a time, however often Next is pressed.
      const asks = passed && state.phase === 'filling';
      return { ...state, errors, phase: asks ? 'requestingCode' : state.phase };
    }
    case 'otp': {
      const found = stepErrors(verificationSchema, { code: state.verificationCode });
      if (found.code) return { ...cleared, errors: { verificationCode: found.code } };
      // An account is created once: a press while it is made, or once it exists, creates none.
      if (state.phase === 'filling') return { ...cleared, phase: 'creating' };
      if (state.phase === 'created') return { ...cleared, phase: 'signingIn' };
      return cleared;
    }
  }
}

/** Leaves `phase` for `to` only from `from`: a late answer to a finished request changes nothing. */
function settle(state: SignUpState, from: SignUpPhase, to: SignUpPhase): SignUpState {
  return state.phase === from ? { ...state, phase: to } : state;
}

export function signUpReducer(state: SignUpState, action: SignUpAction): SignUpState {
  switch (action.type) {
    case 'edit':
      return { ...state, ...action.patch };
    case 'fieldError': {
      const { [action.key]: _old, ...rest } = state.errors;
      if (action.message) return { ...state, errors: { ...rest, [action.key]: action.message } };
      return action.key in state.errors ? { ...state, errors: rest } : state;
    }
    case 'next':
      return next(state);
    case 'back': {
      const target = previousStep(state.accountType, state.currentStep);
      return { ...state, errors: {}, currentStep: target ?? state.currentStep };
    }
    case 'codeSent':
      return {
        ...settle(state, 'requestingCode', 'filling'),
        currentStep: state.accountType === 'personal' ? 'otp' : 'location',
      };
    case 'codeRefused': {
      const settled = settle(state, 'requestingCode', 'filling');
      return action.emailInUse ? { ...settled, currentStep: 'info' } : settled;
    }
    case 'codeRequestEnded':
      return settle(state, 'requestingCode', 'filling');
    case 'created':
      return settle(state, 'creating', 'signingIn');
    case 'creationFailed':
      return state.phase === 'creating'
        ? { ...state, phase: 'filling', errors: { verificationCode: action.message } }
        : state;
    case 'signedIn':
      return settle(state, 'signingIn', 'signedIn');
    case 'signInFailed':
      return settle(state, 'signingIn', 'created');
  }
}

/** The wizard waits on its own request, whatever the stored sign-up state says. */
export function flowBusy(phase: SignUpPhase): boolean {
  return phase === 'creating' || phase === 'signingIn' || phase === 'signedIn';
}
