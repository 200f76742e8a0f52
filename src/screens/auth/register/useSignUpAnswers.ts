import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, type RefObject } from 'react';

import type { RootStackParamList } from '../../../config/navigationTypes';
import { useAppToast } from '../../../components/toast';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import { clearError } from '../../../store/loginSlice';
import type { SignUpAction, SignUpState } from './signUpFlow';
import { EMAIL_IN_USE } from './signUpModel';
import { translateBackendError } from './translateBackendError';

/** Calls `effect` when `value` changes after the first display, never for the value found. */
function useOnChange<T>(value: T, effect: (value: T) => void): void {
  const previous = useRef(value);
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (Object.is(previous.current, value)) return;
    previous.current = value;
    latest.current(value);
  }, [value]);
}

type Props = {
  latest: RefObject<SignUpState>;
  send: (action: SignUpAction) => void;
  onConfirmed: () => void;
};

/** The stored sign-up, e-mail and sign-in answers, told to the flow and to the member. */
export function useSignUpAnswers({ latest, send, onConfirmed }: Props) {
  const dispatch = useAppDispatchHook();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const toast = useAppToast();
  const register = useAppSelectorHook((state) => state.auth.register);
  const confirm = useAppSelectorHook((state) => state.auth.confirmEmail);
  const login = useAppSelectorHook((state) => state.auth.login);

  useOnChange(register.user, (user) => {
    if (user) send({ type: 'codeSent' });
  });

  useOnChange(confirm.success, (success) => {
    if (success) onConfirmed();
  });

  // Each answer tells its own error: a new refusal of the code must not repeat an older
  // refusal of the code request, nor send the member back to the personal step for it.
  useOnChange(register.error, (error) => {
    if (!error) return;
    const lower = error.toLowerCase();
    const inUse =
      lower.includes('existe') && (lower.includes('utilisateur') || lower.includes('already'));
    toast.error(inUse ? EMAIL_IN_USE : translateBackendError(error));
    send({ type: 'codeRefused', emailInUse: inUse });
  });
  useOnChange(confirm.error, (error) => {
    if (error) toast.error(translateBackendError(error));
  });

  useOnChange(confirm.resendSuccess, (resent) => {
    if (resent) toast.success(`Code renvoyé à ${latest.current.userInfo.email} `);
  });

  useEffect(() => {
    if (!register.loading) send({ type: 'codeRequestEnded' });
  }, [register.loading, send]);

  // A sign-in that fails after the account was created sends the member to the login screen
  // with the reason, told once; the account is not created a second time.
  useEffect(() => {
    if (latest.current.phase !== 'signingIn' || login.loading || !login.error) return;
    send({ type: 'signInFailed' });
    const loginBelow = navigation.getState()?.routes.some((route) => route.name === 'login');
    if (loginBelow) {
      // The login screen underneath tells the error itself.
      navigation.popTo('login');
      return;
    }
    toast.error(login.error);
    dispatch(clearError());
    navigation.reset({ index: 0, routes: [{ name: 'login' }] });
  }, [login.loading, login.error, dispatch, navigation, toast, latest, send]);
}
