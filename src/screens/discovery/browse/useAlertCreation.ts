import { useCallback, useState } from 'react';

import { useAppToast } from '../../../components/toast';
import { t } from '../../../i18n';
import { createAlertRequest } from '../../../store/alertSlice';
import { useAppDispatchHook } from '../../../store/hooks';
import { useAuth } from '../../../store/useAuth';
import type { AlertCreatePayload } from '../alert/alertForm';
import type { BrowseMode } from './browseFilters';

/** The feed's alert form: opened by a signed-in user, saved for the feed's mode. */
export function useAlertCreation(mode: BrowseMode) {
  const toast = useAppToast();
  const dispatch = useAppDispatchHook();
  const { user } = useAuth();
  const [shown, setShown] = useState(false);
  // Its code is fetched at the first opening.
  const [loaded, setLoaded] = useState(false);
  // Saving waits for the creation's own answer: success closes the form, a failure keeps it.
  const [saving, setSaving] = useState(false);

  const close = useCallback(
    (created: boolean) => {
      setShown(false);
      if (created) toast.success(t('alertCreation.createSuccess'));
      else toast.info(t('alertCreation.cancelledAlert'));
    },
    [toast],
  );

  const open = () => {
    if (user) {
      setLoaded(true);
      setShown(true);
    } else toast.warning(t('browse.loadingCars.connectToCreateAlert'));
  };

  const save = (form: AlertCreatePayload) => {
    setSaving(true);
    dispatch(
      createAlertRequest({
        ...form,
        listing_type: mode,
        cbFn: (message, status) => {
          setSaving(false);
          if (status === 'success') close(true);
          else toast.error(message || t('errors.unexpected'));
        },
      }),
    );
  };

  return { shown, loaded, saving, open, close, save };
}
