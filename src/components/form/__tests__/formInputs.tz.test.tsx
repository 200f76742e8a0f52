/*
 * Drives the phone, birth-date and select inputs as rendered components and checks what ends up
 * stored, shown and focused. The phone and date inputs sit in an owner that keeps value and focus
 * in state and prints both as text; the select is bound to a react-hook-form control whose watched
 * value is printed the same way. The tests act on an input by its test ID and can then read those
 * texts, so they see what a form would hold and not only what the input displays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Text } from 'react-native';

import { createStyles } from '../../../screens/auth/register/createStyles';
import { light } from '../../../theme/colors';
import { DatePickerInput } from '../DatePickerInput';
import { PhoneInput } from '../PhoneInput';
import { SelectInput } from '../SelectInput';
import '../../../../test-utils/nativeComponents';

/**
 * The inputs get colours and styles as props, so the light palette is handed over directly and
 * nothing here is wrapped in a theme provider.
 */
const styles = createStyles(light);

/**
 * These four are spread straight into PhoneInput and DatePickerInput, so their names must stay
 * those of the inputs' own props.
 */
type HeldProps = {
  value: string;
  onChange: (value: string) => void;
  focusedInput: string | null;
  setFocusedInput: (name: string | null) => void;
};

/** Holds a field's value and focus as its form does, and shows both. */
function HeldField({
  initial,
  children,
}: {
  initial: string;
  children: (field: HeldProps) => ReactNode;
}) {
  const [value, setValue] = useState(initial);
  const [focus, setFocus] = useState<string | null>(null);
  // The value is printed in brackets so that an empty one still shows, as [], and a null focus is
  // printed as the word null.
  return (
    <>
      {children({ value, onChange: setValue, focusedInput: focus, setFocusedInput: setFocus })}
      <Text testID="stored">{`[${value}]`}</Text>
      <Text testID="focus">{String(focus)}</Text>
    </>
  );
}

/**
 * The message is fixed by the test and `validateField` is a mock, so a check that is called never
 * changes the message on screen.
 */
function Phone({
  initial = '',
  error = '',
  validateField,
  isLoading = false,
}: {
  initial?: string;
  error?: string;
  validateField: jest.Mock;
  isLoading?: boolean;
}) {
  return (
    <HeldField initial={initial}>
      {(field) => (
        <PhoneInput
          {...field}
          error={error}
          validateField={validateField}
          colors={light}
          styles={styles}
          isLoading={isLoading}
        />
      )}
    </HeldField>
  );
}

describe('PhoneInput', () => {
  it('stores the prefix and at most nine digits, and shows the national part', async () => {
    const validateField = jest.fn();
    await render(<Phone validateField={validateField} />);
    // Only digits count: the text holds ten of them, 3412345678, so the tenth is dropped and
    // 341234567 is stored behind +261.
    await fireEvent.changeText(screen.getByTestId('phone-input'), '34 12-345 67 8');
    expect(screen.getByTestId('stored')).toHaveTextContent('[+261341234567]');
    expect(screen.getByTestId('phone-input').props.value).toBe('341234567');
    // Emptying the field stores an empty string and not a bare +261, which would look like a
    // filled field.
    await fireEvent.changeText(screen.getByTestId('phone-input'), '');
    expect(screen.getByTestId('stored')).toHaveTextContent('[]');
    // No message shown: typing checks nothing.
    expect(validateField).not.toHaveBeenCalled();
    expect(screen.getByText('Format: +261 34 00 000 00 (9 chiffres)')).toBeOnTheScreen();
  });

  it('checks on every edit while a message is shown, and on leaving a filled field', async () => {
    const validateField = jest.fn();
    await render(<Phone validateField={validateField} error="Le téléphone est requis" />);
    // The check gets the full stored form, +26134, and not the 34 that was typed.
    await fireEvent.changeText(screen.getByTestId('phone-input'), '34');
    expect(validateField).toHaveBeenLastCalledWith('phone', '+26134');
    // The focus belongs to the owner: the input writes its own key on entering and null on
    // leaving.
    await fireEvent(screen.getByTestId('phone-input'), 'focus');
    expect(screen.getByTestId('focus')).toHaveTextContent('phone');
    await fireEvent(screen.getByTestId('phone-input'), 'blur');
    expect(screen.getByTestId('focus')).toHaveTextContent('null');
    expect(validateField).toHaveBeenLastCalledWith('phone', '+26134');
    expect(screen.getByText('Le téléphone est requis')).toBeOnTheScreen();
  });

  it('leaving an empty field checks nothing; a busy form takes no typing', async () => {
    const validateField = jest.fn();
    await render(<Phone validateField={validateField} isLoading />);
    await fireEvent(screen.getByTestId('phone-input'), 'blur');
    expect(validateField).not.toHaveBeenCalled();
    expect(screen.getByTestId('phone-input').props.editable).toBe(false);
  });
});

function Birthday({ initial = '', isLoading = false }: { initial?: string; isLoading?: boolean }) {
  return (
    <HeldField initial={initial}>
      {(field) => (
        <DatePickerInput {...field} colors={light} styles={styles} isLoading={isLoading} />
      )}
    </HeldField>
  );
}

/**
 * The anchored pattern counts numbered day entries only. It queries rather than gets, so with no
 * entries on screen it gives an empty list and does not throw.
 */
const dayEntries = () => screen.queryAllByTestId(/^birthday-day-\d+$/);

describe('DatePickerInput', () => {
  it('opens on 1 January 2000 for an empty value and confirms it', async () => {
    await render(<Birthday />);
    expect(screen.getByText('Sélectionner votre date de naissance')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('birthday-input'));
    expect(screen.getByTestId('focus')).toHaveTextContent('birthday');
    expect(dayEntries()).toHaveLength(31);
    // Confirming without touching an entry stores the date the picker opened on, and also gives up
    // the focus taken on opening.
    await fireEvent.press(screen.getByTestId('birthday-confirm'));
    expect(screen.getByTestId('stored')).toHaveTextContent('[2000-01-01]');
    expect(screen.getByTestId('focus')).toHaveTextContent('null');
    expect(screen.getByTestId('birthday-text')).toHaveTextContent('1 janvier 2000');
  });

  // 2000 and 2024 are leap years and 2023 is not; April stands for the months of 30 days. The days
  // are counted after both presses because the list depends on year and month together.
  it.each([
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
  ])('%i, month %i lists %i days', async (year, month, days) => {
    await render(<Birthday />);
    await fireEvent.press(screen.getByTestId('birthday-input'));
    await fireEvent.press(screen.getByTestId(`birthday-year-${year}`));
    await fireEvent.press(screen.getByTestId(`birthday-month-${month}`));
    expect(dayEntries()).toHaveLength(days);
  });

  it('brings day 31 back into a shorter month, so the date confirmed exists', async () => {
    await render(<Birthday />);
    await fireEvent.press(screen.getByTestId('birthday-input'));
    await fireEvent.press(screen.getByTestId('birthday-year-2023'));
    // Day 31 is chosen while January 2023 is showing, where it exists. February 2023 has 28 days,
    // so the move to it must bring 31 back to 28 before the date is stored.
    await fireEvent.press(screen.getByTestId('birthday-day-31'));
    await fireEvent.press(screen.getByTestId('birthday-month-2'));
    await fireEvent.press(screen.getByTestId('birthday-confirm'));
    expect(screen.getByTestId('stored')).toHaveTextContent('[2023-02-28]');
  });

  it('closing keeps the value and the choices for the next opening', async () => {
    await render(<Birthday initial="1988-04-12" />);
    await fireEvent.press(screen.getByTestId('birthday-input'));
    // June is chosen but not confirmed, so closing leaves 1988-04-12 stored while the picker
    // remembers month 6. Opening again and confirming with no new choice stores 1988-06-12: year
    // and day from the value, month from the earlier choice.
    await fireEvent.press(screen.getByTestId('birthday-month-6'));
    await fireEvent.press(screen.getByTestId('birthday-close'));
    expect(screen.getByTestId('stored')).toHaveTextContent('[1988-04-12]');
    await fireEvent.press(screen.getByTestId('birthday-input'));
    await fireEvent.press(screen.getByTestId('birthday-confirm'));
    expect(screen.getByTestId('stored')).toHaveTextContent('[1988-06-12]');
  });

  it('does not open while the form is busy', async () => {
    await render(<Birthday isLoading />);
    await fireEvent.press(screen.getByTestId('birthday-input'));
    // The confirm button shows once the picker is open, so its absence tells that the press did
    // nothing.
    expect(screen.queryByTestId('birthday-confirm')).toBeNull();
  });
});

/**
 * Text or number, so that a default of 2 can stand against option ids held as text.
 */
type Places = { region: string | number };

function Region({
  options,
  loading = false,
  keepSearchOnBack,
}: {
  options: unknown;
  loading?: boolean;
  keepSearchOnBack?: boolean;
}) {
  // The default is the number 2 while the matching option's id is the text '2', so finding Boeny
  // on screen shows that the two are compared as text.
  const { control } = useForm<Places>({ defaultValues: { region: 2 } });
  // Watching the field renders this component again on each change, so the printed value follows
  // what the select writes through `control`.
  const region = useWatch({ control, name: 'region' });
  const [focus, setFocus] = useState<string | null>(null);
  return (
    <>
      <SelectInput<Places>
        label="Région *"
        name="region"
        icon="map-outline"
        control={control}
        options={options}
        placeholder="Sélectionner une région"
        loading={loading}
        focusedInput={focus}
        setFocusedInput={setFocus}
        colors={light}
        styles={styles}
        keepSearchOnBack={keepSearchOnBack}
      />
      <Text testID="stored">{`[${String(region)}]`}</Text>
    </>
  );
}

/**
 * 'ana' occurs in Analamanga and inside Atsinanana but not in Boeny, so a search for it leaves two
 * of the three.
 */
const REGIONS = [
  { id: '1', libelle: 'Analamanga' },
  { id: '2', libelle: 'Boeny' },
  { id: '3', libelle: 'Atsinanana' },
];

describe('SelectInput', () => {
  // Keeps logging out of the test output; the real console is put back after each test.
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the option whose id matches the value as text, and writes the chosen id', async () => {
    await render(<Region options={REGIONS} />);
    expect(screen.getByTestId('select-region-value')).toHaveTextContent('Boeny');
    await fireEvent.press(screen.getByTestId('select-region'));
    // The title takes the label as it is, star included, while the search hint below has it in
    // lower case.
    expect(screen.getByText('Sélectionner Région *')).toBeOnTheScreen();
    expect(screen.getByTestId('select-region-search').props.placeholder).toBe(
      'Rechercher région *...',
    );
    await fireEvent.changeText(screen.getByTestId('select-region-search'), 'ana');
    expect(screen.getByTestId('select-region-count')).toHaveTextContent('2 résultat(s)');
    await fireEvent.press(screen.getByTestId('select-region-option-3'));
    expect(screen.getByTestId('stored')).toHaveTextContent('[3]');
    expect(screen.getByTestId('select-region-value')).toHaveTextContent('Atsinanana');
    // Every opening starts with an empty search.
    await fireEvent.press(screen.getByTestId('select-region'));
    expect(screen.getByTestId('select-region-count')).toHaveTextContent('3 résultat(s)');
  });

  // The undefined case is the default behaviour: back empties the search and all three regions
  // return. With true, 'ana' survives and the list opens on its two matches.
  it.each([
    ['empties', undefined, '3 résultat(s)', ''],
    ['keeps', true, '2 résultat(s)', 'ana'],
  ])(
    'the back action %s the search; the close button always empties it',
    async (_case, keepSearchOnBack, countAfterBack, searchAfterBack) => {
      await render(<Region options={REGIONS} keepSearchOnBack={keepSearchOnBack} />);
      await fireEvent.press(screen.getByTestId('select-region'));
      await fireEvent.changeText(screen.getByTestId('select-region-search'), 'ana');
      // `requestClose` is the modal's event for the system back action. SheetModal gives the modal
      // the panel's test ID with -modal added, so the event goes there and not to the panel.
      await fireEvent(screen.getByTestId('select-region-sheet-modal'), 'requestClose');
      expect(screen.queryByTestId('select-region-search')).toBeNull();
      // Going back chooses nothing: the value is still the default 2.
      expect(screen.getByTestId('stored')).toHaveTextContent('[2]');
      await fireEvent.press(screen.getByTestId('select-region'));
      expect(screen.getByTestId('select-region-search').props.value).toBe(searchAfterBack);
      expect(screen.getByTestId('select-region-count')).toHaveTextContent(countAfterBack);
      // The close button is tried after the back action, so in the second case it has a kept 'ana'
      // to empty.
      await fireEvent.press(screen.getByTestId('select-region-close'));
      await fireEvent.press(screen.getByTestId('select-region'));
      expect(screen.getByTestId('select-region-count')).toHaveTextContent('3 résultat(s)');
    },
  );

  it('says when nothing matches, and when nothing was loaded', async () => {
    await render(<Region options={[]} />);
    // The form still starts with 2, but no option matches it in an empty list, so the placeholder
    // is shown.
    expect(screen.getByTestId('select-region-value')).toHaveTextContent('Sélectionner une région');
    await fireEvent.press(screen.getByTestId('select-region'));
    expect(screen.getByText('Aucun résultat trouvé')).toBeOnTheScreen();
    expect(screen.getByText("Les données n'ont pas été chargées")).toBeOnTheScreen();
  });

  it('does not open while its options load', async () => {
    // The options are already given here, so it is `loading` alone that keeps the list shut.
    await render(<Region options={REGIONS} loading />);
    expect(screen.getByTestId('select-region-loading')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('select-region'));
    expect(screen.queryByTestId('select-region-search')).toBeNull();
  });
});
