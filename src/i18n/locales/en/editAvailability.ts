/*
 * Supplies English texts for editing a vehicle's availability, grouped by day, period, time,
 * buttons and toasts. It mixes plain texts, one list and one text made up entirely of a
 * placeholder.
 */
import type { LocaleTable } from '../types';
import type { editAvailability as french } from '../fr/editAvailability';

/**
 * `subtitle` shows just the `vehicleTitle` the caller passes. `dayNames` starts on Sunday, the
 * numbering of `Date.getDay()`: 0 is 'Sun', 6 is 'Sat'; reordering it would shift the names for
 * callers that index it that way. `period.undefined` is an ordinary key. `selected` begins with a
 * blank, so `joinWords('2', ' selected')` gives '2 selected'.
 */
export const editAvailability: LocaleTable<typeof french> = {
  title: 'Availability',
  subtitle: '%{vehicleTitle}',
  longPressHint: 'Long press to select',
  noAvailabilities: 'No availability',
  noAvailabilitiesHint: 'There is no period configured for this vehicle yet.',
  editTitle: 'Edit availability',
  back: 'Back',
  type: {
    recurring: 'Recurring',
    range: 'Date range',
    single: 'Single date',
  },
  days: {
    title: 'Days',
    dayNames: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  },
  period: {
    title: 'Period',
    fulltime: 'Full day',
    halftime: 'Half day',
    morning: 'Morning',
    afternoon: 'Afternoon',
    undefined: 'Undefined period',
  },
  time: {
    title: 'Schedule',
    from: 'From',
    to: 'To',
    start: 'Start',
    end: 'End',
  },
  buttons: {
    cancel: 'Cancel',
    save: 'Save',
    delete: 'Delete',
    close: 'close',
  },
  toasts: {
    selectSchedule: 'Please select a schedule',
    selectAtLeastOneDay: 'Please select at least one day',
    selectDates: 'Please select the dates',
    selectOneDate: 'Please select a date',
    endTimeAfterStartTime: 'End time must be after start time',
    invalidDateRange: 'The end date cannot come before the start date',
    success: 'Availability updated',
    deleted: 'Period(s) deleted',
    periodError: 'Error while saving the period',
    cannotEditMultiple: 'A period with multiple dates cannot be edited here',
  },
  selected: ' selected',
  confirmDelete: 'Are you sure you want to delete this availability? This action is irreversible.',
};
