/*
 * Supplies English error messages for form checks, connection trouble, refused requests and
 * uploads. The group is flat and maps no status codes itself.
 */
import type { LocaleTable } from '../types';
import type { errors as french } from '../fr/errors';

/**
 * Whoever catches an error picks the key. The texts have no placeholders, so details such as a
 * file name or size passed as options would not appear.
 */
export const errors: LocaleTable<typeof french> = {
  selectVehicle: 'Please select a vehicle',
  selectSchedule: 'Please select a schedule',
  invalidTimeRange: 'End time must be after start time',
  networkError: 'Connection error. Please check your internet.',
  timeout: 'The request timed out. Please try again.',
  offline: 'You are offline. Please check your connection.',
  badRequest: 'Invalid request. Please check your information.',
  unauthorized: 'You are not authorized. Please log in again.',
  forbidden: 'Access denied.',
  notFound: 'The resource was not found.',
  fileTooLarge: 'The file is too large.',
  tooManyRequests: 'Too many requests. Please wait a moment.',
  serverError: 'A server error occurred. Please try again later.',
  serviceUnavailable: 'Service temporarily unavailable.',
  uploadFailed: 'Photo upload failed. Please try again.',
  sessionExpired: 'Your session has expired. Please log in again.',
  unexpected: 'An unexpected error occurred. Please try again.',
};
