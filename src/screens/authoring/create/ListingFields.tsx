/*
 * Lays out the inputs of a create form and writes each change straight into the react-hook-form
 * state owned by the caller. Text and number inputs go through Controller, while pickers and check
 * boxes read from values and write with setValue. The vehicle type selects the option tables,
 * filters brands and categories, and swaps engine capacity for doors and fiscal power. Pickers
 * deal in string ids, so each handler looks the id up again to store a full record.
 */
import type { ReactNode } from 'react';
import { Controller, type Control, type UseFormSetValue } from 'react-hook-form';
import { Text, View } from 'react-native';

import { CheckBox } from '../../../components/form/CheckBox';
import { ThemedInput } from '../../../components/form/LabelledInput';
import { t } from '../../../i18n';
import type { Brand, VehicleType } from '../../../services/types/brand';
import type { CatalogueSummary } from '../../../services/types/catalogue';
import { useThemeStyle } from '../../../theme/ThemeProvider';
import {
  COLORS,
  FUEL_AUTO_OPTIONS,
  FUEL_MOTO_OPTIONS,
  GEARBOX_AUTO_OPTIONS,
  GEARBOX_MOTO_OPTIONS,
  type PostFormValues,
} from '../formOptions';
import type { FieldMessages } from '../formSchemas';
import {
  brandItems,
  categoryItems,
  colorItems,
  modelItems,
  modelsOfBrand,
  optionItems,
} from '../pickerItems';
import { ModalDropdown } from '../pickers/ModalDropdown';
import { ModalMultiSelect } from '../pickers/ModalMultiSelect';
import { formStyles } from './formStyles';
import { NumberInput } from './NumberInput';

type Props = {
  type: VehicleType;
  /**
   * Must belong to the same form as setValue and values: text typed through it and choices made
   * through setValue end up in one state.
   */
  control: Control<PostFormValues>;
  setValue: UseFormSetValue<PostFormValues>;
  /**
   * The current values, re-read on each render; they decide which sections show and what the
   * pickers mark as chosen.
   */
  values: PostFormValues;
  errors: FieldMessages;
  /**
   * May hold brands of both vehicle types, since the list is narrowed by type here.
   */
  brands: readonly Brand[];
  catalogues: readonly CatalogueSummary[];
  /** The photo section, drawn first. */
  photos: ReactNode;
};

/**
 * Programmatic writes do not mark a field dirty by default in react-hook-form; this makes a picked
 * value count as a user's edit, as typing does.
 */
const change = { shouldDirty: true } as const;

/**
 * Wraps one input with its label above and its error below. The error takes up no space until
 * there is a message.
 */
function Section({
  label,
  error,
  field,
  children,
}: {
  /**
   * Left out where the input carries its own text, as the anonymous price check box does.
   */
  label?: string;
  error?: string;
  /**
   * Names the test IDs only, as in "section-year" and "error-year"; it does not bind the input to
   * the form.
   */
  field: string;
  children: ReactNode;
}) {
  const { colors } = useThemeStyle();
  return (
    <View style={formStyles.section} testID={`section-${field}`}>
      {label ? <Text style={[formStyles.label, { color: colors.text }]}>{label}</Text> : null}
      {children}
      {error ? (
        <Text style={formStyles.error} testID={`error-${field}`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The field sections of both create forms, top to bottom; the motorbike has its own tables. */
export function ListingFields({
  type,
  control,
  setValue,
  values,
  errors,
  brands,
  catalogues,
  photos,
}: Props) {
  const moto = type === 'MOTO';
  const fuels = moto ? FUEL_MOTO_OPTIONS : FUEL_AUTO_OPTIONS;
  const gearboxes = moto ? GEARBOX_MOTO_OPTIONS : GEARBOX_AUTO_OPTIONS;
  // Filtered by type, so a brand of the other vehicle type cannot be picked.
  const brandList = brandItems(brands, type);
  // Models depend on the chosen brand. With no brand the lookup gets an empty id, and the model
  // picker is disabled as well.
  const models = modelsOfBrand(brands, type, values.marque?.id ?? '');
  // The picker returns bare ids. Its handler filters the catalogues by them, so the stored
  // categories follow catalogue order, not tap order: picking id 7 and then 3, with 3 listed
  // first, stores 3 and then 7. Ids are compared as strings but stored in their own type.
  const categoryList = categoryItems(catalogues, type);
  // Builds a text input bound by name. Only the description is multiline, with five lines and the
  // taller style.
  const text = (field: 'title' | 'localisation' | 'description', placeholder: string) => (
    <Controller
      control={control}
      name={field}
      render={({ field: { value, onChange } }) => (
        <ThemedInput
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          multiline={field === 'description'}
          numberOfLines={field === 'description' ? 5 : 1}
          style={[formStyles.input, field === 'description' && formStyles.multiline]}
          testID={`input-${field}`}
        />
      )}
    />
  );
  // Builds a number input bound by name. Anything but a number is passed on as null and shows as
  // empty, yet NaN is of type number and goes through: text with no leading number, such as "abc",
  // is held as NaN, and NumberInput then keeps the typed text instead of wiping it. The red border
  // is reserved for engine capacity; other number fields show their error as text below.
  const number = (
    field: 'year' | 'mileage' | 'doors' | 'fiscal_power' | 'price' | 'cylindre',
    placeholder: string,
  ) => (
    <Controller
      control={control}
      name={field}
      render={({ field: { value, onChange } }) => (
        <NumberInput
          value={typeof value === 'number' ? value : null}
          onChange={onChange}
          placeholder={placeholder}
          invalid={field === 'cylindre' && Boolean(errors.cylindre)}
          testID={`input-${field}`}
        />
      )}
    />
  );
  // Controls the two price sections. With "vente" in the activities the anonymous check box
  // appears, and the price field too as long as that box is unticked. Without "vente" neither is
  // drawn. Toggling builds a new array each time and leaves other activities in place, so ['x']
  // becomes ['x', 'vente'] and back.
  const sale = values.activity.includes('vente');

  return (
    <View style={formStyles.form}>
      <Section label={t('createForms.photos')} error={errors.photos} field="photos">
        {photos}
      </Section>
      <Section label={t('createForms.title')} error={errors.title} field="title">
        {text('title', moto ? 'Yamaha YZF-R1 2023' : t('createForms.titleAutoPlaceholder'))}
      </Section>
      <Section label={t('createForms.activity')} field="activity">
        <CheckBox
          checked={sale}
          label="Vente"
          testID="activity-vente"
          onPress={() =>
            setValue(
              'activity',
              sale
                ? values.activity.filter((entry) => entry !== 'vente')
                : [...values.activity, 'vente'],
              change,
            )
          }
        />
      </Section>
      <Section
        label={t('createForms.localisation')}
        error={errors.localisation}
        field="localisation"
      >
        {text(
          'localisation',
          moto
            ? 'Ex: Analakely, Gare Soarano, Antananarivo'
            : t('createForms.localisationPlaceholder'),
        )}
      </Section>
      <Section label={t('createForms.brand')} error={errors.marque} field="marque">
        <ModalDropdown
          value={values.marque?.id || null}
          items={brandList}
          placeholder={t('createForms.selectBrand')}
          testID="picker-brand"
          onSelect={(id) => {
            // Searches the full brand list, so the type is tested again: ids are matched as
            // strings, and a brand of the other type with the same id must not be taken.
            const brand = brands.find(
              (item) => item.vehicle_type === type && String(item.id) === id,
            );
            // Only id and name are stored, with the id turned into a string so it equals the
            // picker's item id on the next render. An id that matches nothing leaves the form as
            // it was.
            if (brand) setValue('marque', { id: String(brand.id), name: brand.name }, change);
          }}
        />
      </Section>
      <Section label={t('createForms.model')} error={errors.model} field="model">
        <ModalDropdown
          value={values.model?.id || null}
          items={modelItems(models)}
          placeholder={t('createForms.selectModel')}
          disabled={!values.marque?.id}
          testID="picker-model"
          onSelect={(id) => {
            // The list is already limited to the chosen brand, so the id alone is enough here.
            const model = models.find((item) => String(item.id) === id);
            if (model) setValue('model', { id: String(model.id), name: model.name }, change);
          }}
        />
      </Section>
      <View style={formStyles.row}>
        <View style={formStyles.half}>
          <Section label={t('createForms.year')} error={errors.year} field="year">
            {number('year', moto ? '2024' : t('createForms.yearPlaceholder'))}
          </Section>
        </View>
        <View style={formStyles.half}>
          <Section label={t('createForms.mileage')} error={errors.mileage} field="mileage">
            {number('mileage', moto ? '5000' : t('createForms.mileagePlaceholder'))}
          </Section>
        </View>
      </View>
      <Section label={t('createForms.fuel')} error={errors.fuel} field="fuel">
        <ModalDropdown
          value={values.fuel?.id || null}
          items={optionItems(fuels, 'fuel')}
          placeholder={t('createForms.selectFuel')}
          testID="picker-fuel"
          onSelect={(id) => {
            const fuel = fuels.find((option) => option.id === id);
            // Stores a copy, so the form state never shares an object with the module's option
            // table, and a change to one cannot reach the other.
            if (fuel) setValue('fuel', { ...fuel }, change);
          }}
        />
      </Section>
      <Section label={t('createForms.transmission')} field="transmission">
        <ModalDropdown
          value={values.transmission?.id || null}
          items={optionItems(gearboxes, 'transmission')}
          placeholder={t('createForms.selectTransmission')}
          testID="picker-transmission"
          onSelect={(id) => {
            const gearbox = gearboxes.find((option) => option.id === id);
            // Copied for the same reason as the fuel; the table searched is the one for the
            // current vehicle type.
            if (gearbox) setValue('transmission', { ...gearbox }, change);
          }}
        />
      </Section>
      <Section label={t('createForms.color')} error={errors.color} field="color">
        <ModalDropdown
          value={values.color || null}
          items={colorItems(COLORS)}
          placeholder={t('createForms.selectColor')}
          testID="picker-color"
          onSelect={(color) => setValue('color', color, change)}
        />
      </Section>
      <Section label={t('createForms.categories')} error={errors.categories} field="categories">
        <ModalMultiSelect
          value={values.categories.map((category) => String(category.id))}
          items={categoryList}
          placeholder={t('createForms.selectCategory')}
          testID="picker-categories"
          onSelect={(ids) =>
            setValue(
              'categories',
              catalogues
                .filter((item) => item.vehicle_type === type && ids.includes(String(item.id)))
                .map((item) => ({ id: item.id, label: item.label })),
              change,
            )
          }
        />
      </Section>
      {moto ? (
        <Section label={t('createForms.engineCapacity')} error={errors.cylindre} field="cylindre">
          {number('cylindre', '125')}
        </Section>
      ) : (
        <View style={formStyles.row}>
          <View style={formStyles.half}>
            <Section label={t('createForms.doors')} error={errors.doors} field="doors">
              {number('doors', '4')}
            </Section>
          </View>
          <View style={formStyles.half}>
            <Section label={t('createForms.fiscalPower')} field="fiscal_power">
              {number('fiscal_power', '0')}
            </Section>
          </View>
        </View>
      )}
      {sale ? (
        <Section field="isAnonyme">
          <CheckBox
            checked={values.isAnonyme}
            label={t('createForms.anonymousPrice')}
            testID="anonymous-price"
            onPress={() => setValue('isAnonyme', !values.isAnonyme, change)}
          />
        </Section>
      ) : null}
      {sale && !values.isAnonyme ? (
        <Section label={t('createForms.price')} error={errors.price} field="price">
          {number('price', moto ? '10 000 000' : t('createForms.pricePlaceholder'))}
        </Section>
      ) : null}
      <Section label={t('createForms.description')} error={errors.description} field="description">
        {text(
          'description',
          moto
            ? t('createForms.descriptionMotoPlaceholder')
            : t('createForms.descriptionAutoPlaceholder'),
        )}
      </Section>
    </View>
  );
}
