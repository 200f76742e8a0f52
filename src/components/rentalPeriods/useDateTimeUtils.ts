import { useMemo } from 'react';

import { formatDateFromDate, formatTimeFromDate, parseTimeToDate } from './rentalPeriods';

/** The create sheet's picker conversions, stable for its life. */
export function useDateTimeUtils() {
  return useMemo(
    () => ({
      parseTimeToDate: (time: string) => parseTimeToDate(time),
      formatTimeFromDate,
      formatDateFromDate,
    }),
    [],
  );
}
