/*
 * Renders the choice chip and the search field under the theme provider and checks what a user or
 * a screen reader meets: the role a chip is announced with, and when the clear button is there and
 * what it does. The search field is driven through a small stateful owner, so typed text comes
 * back to it as its value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { ThemeProvider } from '../../../theme/ThemeProvider';
import { ChoiceChip } from '../Chips';
import { SearchField } from '../SearchField';
import '../../../../test-utils/nativeComponents';

const show = (element: ReactElement) => render(<ThemeProvider>{element}</ThemeProvider>);

describe('a choice chip', () => {
  it.each([
    ['one of several that may be chosen', true, 'checkbox', 'radio'],
    ['the one choice of its set', false, 'radio', 'checkbox'],
  ] as const)('is announced as %s', async (_case, multiple, role, notRole) => {
    await show(<ChoiceChip selected label="Diesel" onPress={() => {}} multiple={multiple} />);
    expect(screen.getByRole(role, { name: 'Diesel' })).toBeChecked();
    // Also rules out a second element carrying the other role.
    expect(screen.queryByRole(notRole)).toBeNull();
  });
});

/**
 * Passes `onClear` on even when it is undefined, so both ways of clearing run against the same
 * owner.
 */
function Search({ onClear }: { onClear?: () => void }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      value={text}
      onChangeText={setText}
      onClear={onClear}
      placeholder="Rechercher"
      testID="search"
      clearTestID="search-clear"
    />
  );
}

describe('a search field', () => {
  it('offers its clear button only while it holds text, and the button empties it', async () => {
    await show(<Search />);
    expect(screen.queryByTestId('search-clear')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('search'), 'hilux');
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search').props.value).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('leaves the clearing to its owner when told how to clear', async () => {
    // The mock records the call and empties nothing, so text gone afterwards would mean the field
    // had cleared itself.
    const onClear = jest.fn();
    await show(<Search onClear={onClear} />);
    await fireEvent.changeText(screen.getByTestId('search'), 'hilux');
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // The owner decides: the text stays until it empties it.
    expect(screen.getByTestId('search').props.value).toBe('hilux');
  });
});
