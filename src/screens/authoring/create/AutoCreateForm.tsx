/*
 * Sets up the shared create form for cars: translated photo message, car payload builder, and a
 * Save that stays tappable on failing values so the tap can tell the first error.
 */
import { t } from '../../../i18n';
import { buildAutoCreatePayload } from '../createPayload';
import { defaultValues } from '../formOptions';
import { ListingCreateForm } from './ListingCreateForm';
import { carPhoto } from './useListingForm';

/**
 * Defined outside the component, so its identity holds across renders.
 */
const carStart = () => defaultValues();
const addedText = (count: number) => `${count} ${t('createForms.photosAdded')}`;

/** The car tab of the create screen. */
export function AutoCreateForm() {
  return (
    <ListingCreateForm
      type="AUTO"
      start={carStart}
      toPhoto={carPhoto}
      addedText={addedText}
      buildPayload={buildAutoCreatePayload}
      testID="auto-create-form"
      invalidValues="tellFirst"
      logTag="[AutoForm]"
    />
  );
}
