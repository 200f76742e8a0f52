/*
 * Drives the single-choice and multi-choice picker sheets over the colour items, opening them by
 * the test ID "picker" and reading rows by the IDs built on it. The dropdown helper and the Multi
 * component hold the two setups: a fixed value, or one fed back through state. Between them the
 * tests pin how search matches, when a sheet closes, and which list a toggle starts from.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { light, ThemeProvider } from '../../../theme';
import { COLORS } from '../formOptions';
import { colorItems } from '../pickerItems';
import { ModalDropdown } from '../pickers/ModalDropdown';
import { ModalMultiSelect } from '../pickers/ModalMultiSelect';

const items = colorItems(COLORS);

/**
 * Reads the option keys back from the drawn rows, top to bottom, so order is compared as well as
 * content. It returns an empty array when no row is drawn, where a getAll query would throw.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^picker-option-/)
    .map((row) => row.props.testID.replace('picker-option-', ''));

/**
 * The default mock is made anew on each call, so calls recorded in one test cannot leak into the
 * next.
 */
async function dropdown(value: string | null, onSelect = jest.fn(), disabled = false) {
  await render(
    <ThemeProvider>
      <ModalDropdown
        value={value}
        items={items}
        placeholder="Sélectionner"
        onSelect={onSelect}
        disabled={disabled}
        testID="picker"
      />
    </ThemeProvider>,
  );
  return onSelect;
}

test('a value that matches no option shows the placeholder in the secondary colour', async () => {
  await dropdown('Violet');
  const text = screen.getByTestId('picker-text');
  expect(text.props.children).toBe('Sélectionner');
  expect(text.props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ color: light.secondary })]),
  );
});

// Matching ignores case and finds the text anywhere in the label ("noir" finds "Mat noir"), but
// accents and spaces count: "metal" misses "métallisé", and " bleu" finds nothing because the
// leading space is kept.
test.each([
  ['noir', ['Noir', 'Mat noir']],
  ['BLEU', ['Bleu', 'Bleu marine', 'Bleu métallisé']],
  ['metal', []],
  [' bleu', []],
])('searching %p lists %p', async (search, expected) => {
  await dropdown(null);
  await fireEvent.press(screen.getByTestId('picker'));
  await fireEvent.changeText(screen.getByTestId('picker-search'), search);
  expect(rows()).toEqual(expected);
  if (expected.length === 0) expect(screen.getByText('Aucun résultat')).toBeTruthy();
});

test('the search clears with its ✕ without closing; reopening starts afresh', async () => {
  await dropdown(null);
  await fireEvent.press(screen.getByTestId('picker'));
  await fireEvent.changeText(screen.getByTestId('picker-search'), 'zzz');
  await fireEvent.press(screen.getByTestId('picker-clear'));
  // The list draws its first rows at once and the rest as it scrolls.
  expect(rows().slice(0, 3)).toEqual(['Noir', 'Blanc', 'Gris']);
  // Closing with a search still typed is what proves the reset: on reopening, both the field and
  // the rows must be back to their full state.
  await fireEvent.changeText(screen.getByTestId('picker-search'), 'noir');
  await fireEvent.press(screen.getByTestId('picker-close'));
  await fireEvent.press(screen.getByTestId('picker'));
  expect(screen.getByTestId('picker-search').props.value).toBe('');
  expect(rows().slice(0, 3)).toEqual(['Noir', 'Blanc', 'Gris']);
});

test('tapping the chosen row selects it again and closes the sheet', async () => {
  const onSelect = await dropdown('Rouge');
  await fireEvent.press(screen.getByTestId('picker'));
  expect(screen.getByTestId('picker-option-Rouge').props.accessibilityState.selected).toBe(true);
  await fireEvent.press(screen.getByTestId('picker-option-Rouge'));
  expect(onSelect).toHaveBeenCalledWith('Rouge');
  expect(screen.queryByTestId('picker-search')).toBeNull();
});

test('a disabled dropdown stays closed', async () => {
  await dropdown(null, jest.fn(), true);
  await fireEvent.press(screen.getByTestId('picker'));
  expect(screen.queryByTestId('picker-search')).toBeNull();
});

/**
 * With echo set, each new selection returns as the value; without it the value stays empty
 * whatever is tapped.
 */
function Multi({ echo }: { echo: boolean }) {
  const [value, setValue] = useState<string[]>([]);
  return (
    <ThemeProvider>
      <ModalMultiSelect
        value={value}
        items={items}
        placeholder="Catégories"
        onSelect={(next) => (echo ? setValue(next) : undefined)}
        testID="picker"
      />
    </ThemeProvider>
  );
}

test('the multi-select toggles, stays open and lists its labels in the order of the list', async () => {
  await render(<Multi echo />);
  await fireEvent.press(screen.getByTestId('picker'));
  await fireEvent.press(screen.getByTestId('picker-option-Vert'));
  await fireEvent.press(screen.getByTestId('picker-option-Noir'));
  // Two taps on Rouge cancel out, leaving Vert and Noir. They read "Noir, Vert" although Vert was
  // tapped first, because the text follows the list.
  await fireEvent.press(screen.getByTestId('picker-option-Rouge'));
  await fireEvent.press(screen.getByTestId('picker-option-Rouge'));
  expect(screen.getByTestId('picker-search')).toBeTruthy();
  expect(screen.getByTestId('picker-text').props.children).toBe('Noir, Vert');
});

test('a caller that does not pass the list back sees every toggle start from the old list', async () => {
  const onSelect = jest.fn();
  await render(
    <ThemeProvider>
      <ModalMultiSelect
        value={['Noir']}
        items={items}
        placeholder="C"
        onSelect={onSelect}
        testID="picker"
      />
    </ThemeProvider>,
  );
  await fireEvent.press(screen.getByTestId('picker'));
  await fireEvent.press(screen.getByTestId('picker-option-Blanc'));
  await fireEvent.press(screen.getByTestId('picker-option-Gris'));
  // The value prop stays ['Noir'], so the second tap yields Noir and Gris, without the Blanc of
  // the first.
  expect(onSelect.mock.calls).toEqual([[['Noir', 'Blanc']], [['Noir', 'Gris']]]);
});
