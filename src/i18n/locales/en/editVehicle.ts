/*
 * Supplies English texts for editing a listing, covering drafts, required fields and discarded
 * changes.
 */
import type { LocaleTable } from '../types';
import type { editVehicle as french } from '../fr/editVehicle';

/**
 * Car and motorbike have separate title keys, `titleAuto` and `titleMoto`; `t` does not choose
 * between them, so the caller must ask for the right one.
 */
export const editVehicle: LocaleTable<typeof french> = {
  titleAuto: 'Edit car',
  titleMoto: 'Edit motorbike',
  loadingDraft: 'Loading draft...',
  missingData: 'Missing data',
  retry: 'Retry',
  draftNotFound: 'Draft not found',
  postNotFound: 'Listing not found',
  requiredFields: 'Please fill all required fields',
  incompleteVehicle: 'Incomplete vehicle data',
  updateSuccess: 'Vehicle updated successfully',
  cylinderRequired: 'Engine displacement is required',
  seatsRequiredForRent: 'Number of seats is required for rent',
  rentalPricesRequired: 'Rental prices are required',
  confirmCancelTitle: 'Discard Changes?',
  confirmCancelMessage:
    'You are about to leave the edit mode. All unsaved changes will be permanently lost. Are you sure you want to continue?',
  cancelSuccess: 'Changes discarded. No data has been saved.',
};
