import type { ReactNode } from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';

import { LabelledInput } from '../../../components/form/LabelledInput';
import type { EditVehicleValues } from '../editRules';
import { editStyles as styles } from './editStyles';

export type TextField =
  | 'title'
  | 'city'
  | 'year'
  | 'mileage'
  | 'price'
  | 'color'
  | 'doors'
  | 'fiscal_power'
  | 'seats'
  | 'cylindre'
  | 'description'
  | 'daily_rental_period'
  | 'weekly_rental_period'
  | 'half_day_rental_period'
  | 'mileage_rental_period';

/** What every section of the form is given: the values and the way to change some of them. */
export type SectionProps = {
  values: EditVehicleValues;
  update: (patch: Partial<EditVehicleValues>) => void;
};

type FieldProps = SectionProps & {
  field: TextField;
  label: string;
  placeholder: string;
  keyboard?: KeyboardTypeOptions;
  multiline?: boolean;
};

/** One text value of the listing under its label; numbers unless told otherwise. */
export function EditField({
  values,
  update,
  field,
  label,
  placeholder,
  keyboard = 'numeric',
  multiline = false,
}: FieldProps) {
  return (
    <LabelledInput
      label={label}
      value={values[field]}
      onChangeText={(text) => update({ [field]: text })}
      placeholder={placeholder}
      keyboardType={keyboard}
      multiline={multiline}
      testID={`edit-${field}`}
    />
  );
}

/** Two fields side by side, each half the width. */
export function FieldPair({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  );
}
