import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppToast } from '../../../components/toast';
import { leaveToMyCars } from '../leaveTo';
import { t } from '../../../i18n';
import { translateApiError } from '../../../services/translateApiError';
import type { PostCreatePayload } from '../../../services/types/post';
import { useAppDispatchHook, useAppSelectorHook } from '../../../store/hooks';
import { createPostRequest } from '../../../store/postSlice';
import { selectCreateInFlight } from '../createLock';
import { useCreateScreenOpen } from './createScreenOpen';
import { useMountedRef } from '../../../store/useMountedRef';

export const LEAVE_AFTER_SUCCESS_MS = 300;

type Submit = {
  /** Runs after a success while the form is still open. */
  onSuccess: () => void;
};

/**
 * One creation at a time. The lock is the store's create-in-flight flag, raised by the request
 * and lowered only by the worker's answer, so neither closing the form, switching tabs nor
 * waiting long lets a second creation start while the first can still land.
 */
export function useCreateSubmission({ onSuccess }: Submit) {
  const dispatch = useAppDispatchHook();
  const navigation = useNavigation();
  const toast = useAppToast();
  const screenOpen = useCreateScreenOpen();
  const creating = useAppSelectorHook(selectCreateInFlight);
  const [submitting, setSubmitting] = useState(false);
  const inFlight = useRef(false);
  const answered = useRef(false);
  const mounted = useMountedRef();
  const successRef = useRef(onSuccess);
  useEffect(() => {
    successRef.current = onSuccess;
  }, [onSuccess]);

  useEffect(
    () => () => {
      inFlight.current = false;
    },
    [],
  );

  const submit = useCallback(
    (payload: PostCreatePayload) => {
      if (inFlight.current || creating) return;
      inFlight.current = true;
      answered.current = false;
      setSubmitting(true);
      dispatch(
        createPostRequest({
          postCreate: payload,
          cbFn: (message, status) => {
            if (answered.current) return;
            answered.current = true;
            inFlight.current = false;
            if (mounted.current) setSubmitting(false);
            if (status === 'success') {
              toast.success(t('createForms.createSuccess'));
              if (mounted.current) successRef.current();
              setTimeout(() => {
                if (screenOpen()) leaveToMyCars(navigation);
              }, LEAVE_AFTER_SUCCESS_MS);
              return;
            }
            const text = translateApiError(message);
            // The worker gave up waiting for the back end: say so in the form's own words.
            toast.error(text === t('errors.timeout') ? t('createForms.requestTimeout') : text);
          },
        }),
      );
    },
    [creating, dispatch, mounted, navigation, screenOpen, toast],
  );

  return { submitting: submitting || creating, submit };
}
