/*
 * Draws the basic fields that cars and motorbikes share in the edit form. It is fully controlled:
 * what is shown comes from values, and each change leaves as a partial patch through update. Text
 * fields build their patch inside EditField, while the checkboxes and chips build theirs here. The
 * car flag changes nothing but example placeholders.
 */
import { View } from 'react-native';

import { CheckBox } from '../../../components/form/CheckBox';
import { ChoiceChip } from '../../../components/form/Chips';
import { Labelled } from '../../../components/form/LabelledInput';
import { t } from '../../../i18n';
import type { chipOptionsOf } from '../editValues';
import { EditField, FieldPair, type SectionProps } from './EditField';
import { editStyles as styles } from './editStyles';

/**
 * Taken from the return type of chipOptionsOf, so the chip lists below follow any change in its
 * options.
 */
type Options = ReturnType<typeof chipOptionsOf>;

type Props = SectionProps & {
  car: boolean;
  fuels: Options['fuels'];
  gearboxes: Options['gearboxes'];
};

type Activity = 'vente' | 'location';

/** Title, sale or rent, place, year, mileage, fuel and gearbox. */
export function ListingBasics({ values, update, car, fuels, gearboxes }: Props) {
  // Spread into each EditField, which then picks its own text out of values by its field name.
  const field = { values, update };
  // Sends the whole new list, since a patch carries the field's complete value. From ['vente'],
  // pressing location gives ['vente', 'location'], and pressing vente gives []; both may be off at
  // once.
  const toggleActivity = (value: Activity) =>
    update({
      activity: values.activity.includes(value)
        ? values.activity.filter((entry) => entry !== value)
        : [...values.activity, value],
    });
  const activity = (value: Activity, label: string) => (
    <CheckBox
      checked={values.activity.includes(value)}
      label={label}
      onPress={() => toggleActivity(value)}
      testID={`edit-activity-${value}`}
    />
  );
  // Fuel and gearbox are single choices. Pressing the selected chip sends the same id again, so a
  // choice can be changed here but not cleared. Selection is an exact comparison: a stored value
  // that differs from the option's id, even in letter case, highlights no chip.
  return (
    <>
      <EditField
        {...field}
        field="title"
        label={t('createForms.title')}
        placeholder={car ? 'Ford Ranger 2022' : 'Yamaha YZF-R1 2023'}
        keyboard="default"
      />
      <Labelled label={t('createForms.activity')}>
        <View style={styles.checks}>
          {activity('vente', t('createForms.sale'))}
          {activity('location', t('createForms.rent'))}
        </View>
      </Labelled>
      <EditField
        {...field}
        field="city"
        label={t('createForms.localisation')}
        placeholder="Antananarivo"
        keyboard="default"
      />
      <FieldPair
        left={
          <EditField {...field} field="year" label={t('createForms.year')} placeholder="2024" />
        }
        right={
          <EditField
            {...field}
            field="mileage"
            label={t('createForms.mileage')}
            placeholder={car ? '15000' : '5000'}
          />
        }
      />
      <Labelled label={t('createForms.fuel')}>
        <View style={styles.chips}>
          {fuels.map((option) => (
            <ChoiceChip
              key={option.id}
              selected={values.fuel_type === option.id}
              label={option.name}
              onPress={() => update({ fuel_type: option.id })}
              testID={`edit-fuel-${option.id}`}
            />
          ))}
        </View>
      </Labelled>
      <Labelled label={t('createForms.transmission')}>
        <View style={styles.chips}>
          {gearboxes.map((option) => (
            <ChoiceChip
              key={option.id}
              selected={values.transmission === option.id}
              label={option.name}
              onPress={() => update({ transmission: option.id })}
              testID={`edit-transmission-${option.id}`}
            />
          ))}
        </View>
      </Labelled>
    </>
  );
}
