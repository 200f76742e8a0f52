/*
 * Removes a batch of rental periods from a listing by chaining one delete request per id and
 * reporting the outcome once. The callback of a request feeds a completion check, which either
 * sends the next id or closes the batch, so a failed deletion is counted and the rest still go
 * out.
 */
import { useState } from 'react';

import { useAppToast } from '../../../components/toast';
import { t } from '../../../i18n';
import type { RecordId } from '../../../services/types/account';
import { useAppDispatchHook } from '../../../store/hooks';
import { deletePostAvailabilityRequest } from '../../../store/postSlice';

const DELETED_TOAST_DELAY_MS = 400;

type Done = {
  /** Once every deletion has its report. */
  onSettled: () => void;
  /** Once every deletion has succeeded. */
  onAllDeleted: () => void;
};

/**
 * Deletes periods of one listing, one after another's report: the take-latest worker would
 * drop a second one in flight.
 */
export function usePeriodDeletion() {
  const dispatch = useAppDispatchHook();
  const toast = useAppToast();
  const [deleting, setDeleting] = useState(false);

  const deletePeriods = (postId: RecordId, ids: readonly string[], done: Done) => {
    const total = ids.length;
    let reports = 0;
    let failures = 0;
    setDeleting(true);
    // With three ids, the first report raises reports to 1, which is also the index of the next
    // id; the third raises it to 3 and ends the batch.
    const checkCompletion = (succeeded: boolean) => {
      if (!succeeded) failures += 1;
      reports += 1;
      if (reports < total) {
        sendNext(reports);
        return;
      }
      setDeleting(false);
      done.onSettled();
      // Two successes out of three warn with 2 and 1, and onAllDeleted is not called.
      if (failures > 0) {
        toast.warning(`${total - failures} supprimée(s) — ${failures} échouée(s)`);
      } else {
        done.onAllDeleted();
        setTimeout(
          () => toast.success(t('editAvailability.toasts.deleted')),
          DELETED_TOAST_DELAY_MS,
        );
      }
    };
    const sendNext = (index: number) => {
      dispatch(
        deletePostAvailabilityRequest({
          payload: { postId, rental_periods_id: ids[index] },
          cbFn: (_message, status) => checkCompletion(status === 'success'),
        }),
      );
    };
    if (total > 0) sendNext(0);
  };

  return { deleting, deletePeriods };
}
