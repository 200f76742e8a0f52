/*
 * Runs the sign-up wizard for the screen: it joins the flow state, the store and navigation, and
 * returns values and handlers to draw with. Answers are edited through send; handleNext then
 * starts the back-end call that the new phase asks for, which is requesting a code, creating the
 * account or signing in. Handlers read latest.current rather than the rendered state, so they see
 * what a send has just changed. A finished sign-in resets navigation to the drawer.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import type { RootStackParamList } from '../../../config/navigationTypes';
import { useAppToast } from '../../../components/toast';
import { createAccountWithOTP } from '../../../services/registerService';
import { errorMessage } from '../../../services/serviceError';
import type { City, Country, Region } from '../../../services/types/location';
import { getCitiesRequest } from '../../../store/citySlice';
import { resendEmailRequest, resetConfirmEmail } from '../../../store/confirmEmailSlice';
import { getCountriesRequest } from '../../../store/countrySlice';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import { loginRequest } from '../../../store/loginSlice';
import { getRegionsRequest } from '../../../store/regionSlice';
import { defaultRegister, registerRequest } from '../../../store/registerSlice';
import type { FieldErrors } from './registerSchemas';
import { flowBusy, type SignUpAction, type SignUpState } from './signUpFlow';
import {
  AUTO_LOGIN_DELAY_MS,
  buildAccountCreation,
  fieldCheck,
  nextEnabled,
  previousStep,
  type AccountType,
  type CompanyInfo,
  type LocationInfo,
  type PasswordInfo,
  type UserInfo,
} from './signUpModel';
import { useSignUpAnswers } from './useSignUpAnswers';
import { useSignUpFlow } from './useSignUpFlow';
import { translateBackendError } from './translateBackendError';

/**
 * One shared array, so a list that is not loaded yet keeps the same reference between renders; a
 * fresh [] would look like a change each time.
 */
const EMPTY_LIST: never[] = [];
/**
 * Taken from the action type, so the setters below follow the flow's edit action when it changes.
 */
type EditPatch = Extract<SignUpAction, { type: 'edit' }>['patch'];

export function useRegisterForm() {
  const dispatch = useAppDispatchHook();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const toast = useAppToast();
  const register = useAppSelectorHook((state) => state.auth.register);
  const confirm = useAppSelectorHook((state) => state.auth.confirmEmail);
  const location = useAppSelectorHook((state) => state.location);
  // state is for rendering; latest is a ref for handlers that run after or across a send.
  const { state, latest, send } = useSignUpFlow();
  // Kept in a ref so that the timers outlast re-renders and can be cancelled on unmount.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const isLoading =
    register.loading || confirm.loading || confirm.resendLoading || flowBusy(state.phase);

  const resetToDrawer = useCallback(() => {
    // Replaces the whole navigation stack, so Back cannot return to the finished wizard.
    navigation.reset({ index: 0, routes: [{ name: 'drawer' }] });
  }, [navigation]);

  // The wizard starts clean, whatever a former run left in the stored sign-up state, and
  // leaves it clean on every close.
  useEffect(() => {
    dispatch(defaultRegister());
    dispatch(resetConfirmEmail());
    dispatch(getCountriesRequest());
    dispatch(getRegionsRequest());
    dispatch(getCitiesRequest());
    // The same array signIn later pushes to, so the cleanup also sees timers added after mount.
    // Reassigning timers.current would break that.
    const pending = timers.current;
    return () => {
      // Without this, closing the wizard during the 500 ms wait would still reset navigation
      // afterwards.
      pending.forEach(clearTimeout);
      dispatch(defaultRegister());
      dispatch(resetConfirmEmail());
    };
  }, [dispatch]);

  useSignUpAnswers({ latest, send, onConfirmed: resetToDrawer });

  const signIn = (email: string, password: string) => {
    dispatch(
      loginRequest({
        loginPayload: { email, password },
        // Marks the flow as signed in at once but opens the drawer only after the delay.
        storeToken: () => {
          send({ type: 'signedIn' });
          timers.current.push(setTimeout(resetToDrawer, AUTO_LOGIN_DELAY_MS));
        },
      }),
    );
  };

  const createAccount = async (form: SignUpState) => {
    // Spaces typed or pasted into the code are removed before it is sent.
    const body = buildAccountCreation(form, form.verificationCode.replace(/\s/g, ''));
    try {
      await createAccountWithOTP(body);
      // Sent before signing in, so the flow knows the account exists. If the sign-in then fails,
      // handleNext can repeat that part alone through its 'signingIn' branch, without creating the
      // account twice.
      send({ type: 'created' });
      toast.success(
        form.accountType === 'personal'
          ? 'Compte créé avec succès ! Bienvenue 🎉'
          : 'Compte entreprise créé avec succès ! 🎉',
      );
      signIn(form.userInfo.email, form.passwordInfo.password);
    } catch (error) {
      const message = translateBackendError(errorMessage(error));
      toast.error(message);
      // The flow gets the same translated message as the toast, so it can keep it after the toast
      // has gone.
      send({ type: 'creationFailed', message });
    }
  };

  const handleNext = async () => {
    // Read before the send, because latest moves on with it. An unchanged phase means there is
    // nothing to ask the back end, as on a plain step change, and it also stops a second press
    // from repeating a running request.
    const from = latest.current.phase;
    send({ type: 'next' });
    const form = latest.current;
    if (form.phase === from) return;
    if (form.phase === 'requestingCode') {
      // Asking for a code needs just these three values; the remaining answers go out with the
      // code in createAccount.
      const { email, username } = form.userInfo;
      dispatch(
        registerRequest({
          registerPayload: { email, username, password: form.passwordInfo.password },
        }),
      );
    } else if (form.phase === 'creating') {
      await createAccount(form);
    } else if (form.phase === 'signingIn') {
      signIn(form.userInfo.email, form.passwordInfo.password);
    }
  };

  const handleBack = () => {
    // Taken before the send, which may already change currentStep; previousStep has to judge the
    // step the user pressed Back on.
    const { accountType, currentStep } = latest.current;
    send({ type: 'back' });
    if (previousStep(accountType, currentStep)) return;
    // Reached on the first step only. If there is no screen to return to, the login screen becomes
    // the new root.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'login' }] });
  };

  const handleResendCode = () => {
    // The user stored by the sign-up request comes first, then the typed answers. The || also
    // skips an empty string, which ?? would let through.
    const email = register.user?.email || state.userInfo.email;
    const username = register.user?.username || state.userInfo.username;
    if (!email) {
      toast.error('Email introuvable. Veuillez recommencer.');
      return;
    }
    dispatch(resendEmailRequest({ email, username }));
  };

  const validateField = async (name: string, value: string): Promise<boolean> => {
    const check = fieldCheck(latest.current, name, value);
    // A name without a check of its own counts as valid and leaves the errors untouched.
    if (!check) return true;
    // Sent for a passing value too, with a null message, so the flow hears that the field is now
    // in order.
    send({ type: 'fieldError', ...check });
    return check.message === null;
  };

  const edit = (patch: EditPatch) => send({ type: 'edit', patch });
  return {
    ...state,
    isLoading,
    resendLoading: confirm.resendLoading,
    countries: location.country?.countries ?? (EMPTY_LIST as Country[]),
    regions: location.region?.regions ?? (EMPTY_LIST as Region[]),
    cities: location.city?.cities ?? (EMPTY_LIST as City[]),
    locationLoading:
      Boolean(location.country?.loading) ||
      Boolean(location.region?.loading) ||
      Boolean(location.city?.loading),
    // The setters below replace one part of the state as a whole. A step that changes a single
    // field therefore passes a full copy of its object, as in { ...userInfo, phone }.
    setAccountType: (accountType: AccountType | null) => edit({ accountType }),
    setUserInfo: (userInfo: UserInfo) => edit({ userInfo }),
    setLocationInfo: (locationInfo: LocationInfo) => edit({ locationInfo }),
    setPasswordInfo: (passwordInfo: PasswordInfo) => edit({ passwordInfo }),
    setCompanyInfo: (companyInfo: CompanyInfo) => edit({ companyInfo }),
    setShowPassword: (showPassword: boolean) => edit({ showPassword }),
    setVerificationCode: (verificationCode: string) => edit({ verificationCode }),
    setFocusedInput: (focusedInput: string | null) => edit({ focusedInput }),
    setErrors: (errors: FieldErrors) => edit({ errors }),
    handleNext,
    handleBack,
    handleResendCode,
    validateField,
    // Judges the state of this render, unlike the handlers, so the button agrees with what is on
    // screen.
    isNextEnabled: () => nextEnabled(state, isLoading),
    registeredUser: register.user,
  };
}

/**
 * Derived from the hook, so a value added to its return reaches the users of this type without a
 * second declaration.
 */
export type RegisterForm = ReturnType<typeof useRegisterForm>;
