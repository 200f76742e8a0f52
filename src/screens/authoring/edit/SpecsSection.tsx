/*
 * Draws two groups of the edit form: the sale price with the vehicle's specifications, and the
 * rental tariffs. Both read values and report changes as patches through update, with EditField
 * handling each text. Flags from the parent decide which specification fields appear, and hiding a
 * field does not clear its value. RentalSection checks no flag, so the parent decides when to
 * render it.
 */
import { Switch, Text, View } from 'react-native';

import { t } from '../../../i18n';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import { EditField, FieldPair, type SectionProps, type TextField } from './EditField';
import { editStyles as styles } from './editStyles';

/**
 * sale and rent are separate flags, so a listing offered both ways shows the price and the seats
 * together.
 */
type Props = SectionProps & { car: boolean; sale: boolean; rent: boolean };

/** The sale price, unless hidden, and what the vehicle is: colour, doors, power, seats, engine. */
export function SpecsSection({ values, update, car, sale, rent }: Props) {
  const { colors } = useThemeStyle();
  const field = { values, update };
  // Hiding the price sends a patch with isAnonymous alone, so values.price is not cleared by the
  // switch. Seats need both car and rent: a car that is only for sale shows doors and fiscal
  // power, and a motorbike for rent shows cylindre but no seats.
  return (
    <>
      {sale ? (
        <View style={styles.section}>
          <View style={styles.switchRow}>
            <Text style={[styles.label, { color: colors.text }]}>
              {t('createForms.anonymousPrice')}
            </Text>
            <Switch
              value={values.isAnonymous}
              onValueChange={(isAnonymous) => update({ isAnonymous })}
              accessibilityLabel={t('createForms.anonymousPrice')}
              testID="edit-anonymous"
            />
          </View>
          {!values.isAnonymous ? (
            <EditField
              {...field}
              field="price"
              label={t('createForms.price')}
              placeholder="50000000"
            />
          ) : null}
        </View>
      ) : null}
      <EditField
        {...field}
        field="color"
        label={t('createForms.color')}
        placeholder="Blanc"
        keyboard="default"
      />
      {car ? (
        <FieldPair
          left={
            <EditField {...field} field="doors" label={t('createForms.doors')} placeholder="4" />
          }
          right={
            <EditField
              {...field}
              field="fiscal_power"
              label={t('createForms.fiscalPower')}
              placeholder="8"
            />
          }
        />
      ) : null}
      {car && rent ? (
        <EditField {...field} field="seats" label={t('createForms.seats')} placeholder="5" />
      ) : null}
      {!car ? (
        <EditField
          {...field}
          field="cylindre"
          label={t('createForms.engineCapacity')}
          placeholder="125"
        />
      ) : null}
    </>
  );
}

/**
 * labelKey is a translation key, not a text: the table is built once when the module loads, while
 * t runs at each render.
 */
type Tariff = { field: TextField; labelKey: string; placeholder: string };

// Two rows of two.
const TARIFFS: [Tariff, Tariff][] = [
  [
    { field: 'daily_rental_period', labelKey: 'createForms.dailyRental', placeholder: '100000' },
    { field: 'weekly_rental_period', labelKey: 'createForms.weeklyRental', placeholder: '600000' },
  ],
  [
    {
      field: 'half_day_rental_period',
      labelKey: 'createForms.halfDayRental',
      placeholder: '60000',
    },
    { field: 'mileage_rental_period', labelKey: 'createForms.mileageRental', placeholder: '500' },
  ],
];

/** The four rental tariffs, shown while the listing is for rent. */
export function RentalSection({ values, update }: SectionProps) {
  const { colors } = useThemeStyle();
  // A plain function that returns an element. Written as a component inside this one, it would be
  // a new type on each render, and its input would be remounted and lose focus while the user
  // types.
  const tariff = ({ field, labelKey, placeholder }: Tariff) => (
    <EditField
      values={values}
      update={update}
      field={field}
      label={t(labelKey)}
      placeholder={placeholder}
    />
  );
  // The left field is the row's key, so no two rows may start with the same field.
  return (
    <View style={styles.section} testID="edit-rental">
      <Text style={[styles.rentalTitle, { color: colors.text }]}>
        {t('createForms.rentalSection')}
      </Text>
      {TARIFFS.map(([left, right]) => (
        <FieldPair key={left.field} left={tariff(left)} right={tariff(right)} />
      ))}
    </View>
  );
}
