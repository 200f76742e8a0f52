import { useCallback, useRef, useState } from 'react';

import { INITIAL_SIGN_UP, signUpReducer, type SignUpAction, type SignUpState } from './signUpFlow';

/**
 * The sign-up reducer with its latest state readable at once: two presses in one frame see the
 * first one's move, where a rendered state would still show the old one to both.
 */
export function useSignUpFlow() {
  const [state, setState] = useState<SignUpState>(INITIAL_SIGN_UP);
  const latest = useRef(state);
  const send = useCallback((action: SignUpAction) => {
    latest.current = signUpReducer(latest.current, action);
    setState(latest.current);
  }, []);
  return { state, latest, send };
}
