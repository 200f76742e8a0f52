import { buildMotoCreatePayload } from '../createPayload';
import { defaultMotoValues } from '../formOptions';
import { ListingCreateForm } from './ListingCreateForm';
import { motoPhoto } from './useListingForm';

const motoStart = () => defaultMotoValues();
// A fixed French text in both languages, unlike the car form's.
const addedText = (count: number) => `${count} photo(s) ajoutée(s).`;

/** The motorbike tab of the create screen: Save stays disabled while the values fail. */
export function MotoCreateForm() {
  return (
    <ListingCreateForm
      type="MOTO"
      start={motoStart}
      toPhoto={motoPhoto}
      addedText={addedText}
      buildPayload={buildMotoCreatePayload}
      testID="moto-create-form"
      invalidValues="disableSave"
    />
  );
}
