/*
 * Checks the alert form at two levels. The pure helpers for payload, validation, labels and
 * clamping are called directly with plain values. The modal is then rendered with mock callbacks
 * and driven through test ids, to show when onSave and onClose run and what they receive. Expected
 * messages come from the same translation function as the form's, so the checks do not depend on
 * the wording.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { t } from '../../../../i18n';
import { advance } from '../../../../../test-utils/harness';
import { renderScreen } from '../../../../../test-utils/renderScreen';
import {
  INITIAL_VALUES,
  buildAlertPayload,
  clampHigh,
  clampLow,
  formatArSliderLabel,
  rangeCriterion,
  validateAlertForm,
  type AlertFormValues,
} from '../alertForm';
import { CreateAlertModal } from '../CreateAlertModal';

/**
 * Starts from the untouched form, so each test names just the fields it is about. The copy is
 * shallow: arrays that are not overridden are the ones inside INITIAL_VALUES.
 */
const values = (over: Partial<AlertFormValues>): AlertFormValues => ({
  ...INITIAL_VALUES,
  ...over,
});

describe('alert body', () => {
  test('a full form', () => {
    const body = buildAlertPayload(
      values({
        type: 'MOTO',
        categories: ['suv', 'berline'],
        brand: 'toyota',
        model: 'Corolla',
        fuels: ['diesel', 'essence'],
        gearbox: 'automatique',
        fiscalPowers: ['8-99'],
        engineCapacities: ['500-9999'],
        priceRange: [5_000_000, 20_000_000],
        lastName: 'Rakoto',
        firstName: 'Hery',
        email: 'hery@example.mg',
        phone: '+261 34 00 000 00',
        frequency: 'weekly',
        alertName: 'Ma Corolla',
      }),
    );
    // Compares the whole body, so an added or renamed key fails here. Range ends are strings while
    // prices stay numbers, and categories keep the order given.
    expect(body).toEqual({
      criteria: {
        category: [
          { id: 'suv', name: 'suv' },
          { id: 'berline', name: 'berline' },
        ],
        fiscal_power: [{ value: { start: '8', end: '99' }, label: '8-99' }],
        cylindre: [{ value: { start: '500', end: '9999' }, label: '500-9999' }],
        transmission: ['automatique'],
        fuel: ['diesel', 'essence'],
        startPrice: 5_000_000,
        endPrice: 20_000_000,
        marque: { id: 'toyota', name: 'toyota' },
        model: 'Corolla',
        type: 'MOTO',
      },
      frequency: 'weekly',
      user_information: [
        {
          email: 'hery@example.mg',
          first_name: 'Hery',
          last_name: 'Rakoto',
          phone: '+261 34 00 000 00',
        },
      ],
      label: 'Ma Corolla',
    });
  });

  test('an untouched price range, no brand and no name', () => {
    const body = buildAlertPayload(values({ model: 'Rio' }));
    expect(body.criteria).toMatchObject({
      startPrice: 0,
      endPrice: 250_000_000,
      marque: { id: '', name: '' },
      transmission: [],
    });
    // The empty brand leaves its two surrounding spaces in the fallback label, hence the double
    // space.
    expect(body.label).toBe('Alerte  Rio');
    // The prefilled prefix is sent as it stands when the phone field is not touched.
    expect(body.user_information[0].phone).toBe('+261');
  });

  // The last two rows are the incomplete chips: with no hyphen, or with nothing after it, the
  // start serves as the end too.
  test.each<[string, { start: string; end: string }]>([
    ['4-4', { start: '4', end: '4' }],
    ['8-99', { start: '8', end: '99' }],
    ['7', { start: '7', end: '7' }],
    ['5-', { start: '5', end: '5' }],
  ])('range chip %p', (chip, value) => {
    expect(rangeCriterion(chip)).toEqual({ value, label: chip });
  });
});

describe('validation', () => {
  test('an untouched form fails on type, model, e-mail and frequency at once', () => {
    expect(validateAlertForm(INITIAL_VALUES)).toEqual({
      type: t('alertCreation.typeRequired'),
      model: t('alertCreation.modelRequired'),
      email: t('alertCreation.emailRequired'),
      frequency: t('alertCreation.frequencyRequired'),
    });
  });

  // The middle row has no dot after the at sign, which is enough to fail it; undefined means no
  // error on that field.
  test.each<[string, string | undefined]>([
    ['hery', t('editProfile.errors.invalidEmail')],
    ['hery@mail', t('editProfile.errors.invalidEmail')],
    ['hery@mail.mg', undefined],
  ])('e-mail %p', (email, message) => {
    expect(validateAlertForm(values({ email })).email).toBe(message);
  });

  test('blanks count as given', () => {
    // Only the empty string is missing to the validator, so two spaces pass.
    expect(validateAlertForm(values({ model: '  ' })).model).toBeUndefined();
  });
});

// Millions keep one decimal even when it is zero, hence 250.0M, while thousands have none.
test.each<[number, string]>([
  [0, '0 Ar'],
  [500_000, '500k Ar'],
  [2_500_000, '2.5M Ar'],
  [250_000_000, '250.0M Ar'],
])('slider label %p', (value, label) => {
  expect(formatArSliderLabel(value)).toBe(label);
});

test('thumbs stay a step apart', () => {
  // A low thumb dragged onto the high one stops 500,000 short of it.
  expect(clampLow(250_000_000, 250_000_000, 500_000)).toBe(249_500_000);
  expect(clampHigh(0, 0, 500_000)).toBe(500_000);
  // Four million lies between these two, so the value comes back unchanged.
  expect(clampLow(1_000_000, 5_000_000, 500_000)).toBe(1_000_000);
});

describe('form', () => {
  // Timers are faked before each render so that a test can move time on by itself; real ones come
  // back afterwards to keep the fakes out of later tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('saving untouched shows four messages and hands nothing over', async () => {
    const onSave = jest.fn();
    const onClose = jest.fn();
    await renderScreen({
      screen: () => <CreateAlertModal visible onClose={onClose} onSave={onSave} />,
      sagas: false,
      language: false,
    });
    await fireEvent.press(screen.getByTestId('alert-save'));
    expect(screen.getByText(t('alertCreation.typeRequired'))).toBeTruthy();
    expect(screen.getByText(t('alertCreation.modelRequired'))).toBeTruthy();
    expect(screen.getByText(t('alertCreation.emailRequired'))).toBeTruthy();
    expect(screen.getByText(t('alertCreation.frequencyRequired'))).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // Choosing a type clears its own message and leaves the others, so errors are dropped field by
    // field and not all together.
    await fireEvent.press(screen.getByTestId('alert-type-AUTO'));
    expect(screen.queryByText(t('alertCreation.typeRequired'))).toBeNull();
    expect(screen.getByText(t('alertCreation.modelRequired'))).toBeTruthy();
  });

  test('engine capacities show for motorbikes only; a valid form is handed over without closing', async () => {
    const onSave = jest.fn();
    const onClose = jest.fn();
    await renderScreen({
      screen: () => <CreateAlertModal visible onClose={onClose} onSave={onSave} />,
      sagas: false,
      language: false,
    });
    // No type is chosen yet, and the engine chips are already absent.
    expect(screen.queryByTestId('alert-engine-50-50')).toBeNull();
    await fireEvent.press(screen.getByTestId('alert-type-MOTO'));
    await fireEvent.press(screen.getByTestId('alert-engine-125-125'));
    // Going back to a car hides the chips but does not drop the choice made in them; the payload
    // check below relies on this.
    await fireEvent.press(screen.getByTestId('alert-type-AUTO'));
    expect(screen.queryByTestId('alert-engine-125-125')).toBeNull();
    await fireEvent.press(screen.getByTestId('alert-brand'));
    await fireEvent.press(screen.getByTestId('alert-brand-toyota'));
    // The closed field shows the option's label, Toyota, while the payload carries its value,
    // toyota.
    expect(screen.getByText('Toyota')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('alert-model'), 'Hilux');
    await fireEvent.changeText(screen.getByTestId('alert-email'), 'a@b.mg');
    await fireEvent.press(screen.getByTestId('alert-frequency'));
    await fireEvent.press(screen.getByTestId('alert-frequency-immediate'));
    await fireEvent.press(screen.getByTestId('alert-save'));
    expect(onSave).toHaveBeenCalledTimes(1);
    // The hidden engine choice of 125 is still part of the criteria although the type is now AUTO.
    expect(onSave.mock.calls[0][0].criteria).toMatchObject({
      type: 'AUTO',
      cylindre: [{ value: { start: '125', end: '125' }, label: '125-125' }],
      marque: { id: 'toyota', name: 'toyota' },
    });
    // Saving leaves the modal open; closing it is up to whoever receives onSave.
    expect(onClose).not.toHaveBeenCalled();
  });

  test('cancelling slides away, then reports false', async () => {
    const onClose = jest.fn();
    await renderScreen({
      screen: () => <CreateAlertModal visible onClose={onClose} onSave={jest.fn()} />,
      sagas: false,
      language: false,
    });
    await fireEvent.press(screen.getByTestId('alert-close'));
    // The press alone reports nothing; onClose runs after the fake time below has passed.
    expect(onClose).not.toHaveBeenCalled();
    await advance(400);
    expect(onClose).toHaveBeenCalledWith(false);
  });
});
