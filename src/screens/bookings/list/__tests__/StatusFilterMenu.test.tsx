/*
 * Tests the status filter menu through presses and visible text: opening it, choosing an option,
 * and the fallback for an unknown value. The menu is controlled, so a small harness holds its
 * state where the test needs it to react.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderScreen } from '../../../../../test-utils/renderScreen';
import { StatusFilterMenu } from '../StatusFilterMenu';

const OPTIONS = [
  { value: 'all', label: 'Tous', icon: 'grid-outline' },
  { value: 'PENDING', label: 'En attente', icon: 'time-outline' },
] as const;

/**
 * Plays the parent: it stores the filter and the open flag so that a press re-renders the menu,
 * and passes the chosen value on to the spy.
 */
function Harness({ onChange }: { onChange: (value: string) => void }) {
  const [filter, setFilter] = useState('all');
  const [open, setOpen] = useState(false);
  return (
    <StatusFilterMenu
      options={OPTIONS}
      filter={filter}
      onChange={(value) => {
        setFilter(value);
        onChange(value);
      }}
      open={open}
      onOpenChange={setOpen}
      align="left"
      testID="filter"
    />
  );
}

describe('StatusFilterMenu', () => {
  it('names the chosen filter, and a choice reports its value and closes the list', async () => {
    const onChange = jest.fn();
    await renderScreen({ screen: () => <Harness onChange={onChange} /> });
    expect(screen.getByText('Tous')).toBeTruthy();
    // The option's absence shows that the list starts closed.
    expect(screen.queryByTestId('filter-PENDING')).toBeNull();

    await fireEvent.press(screen.getByTestId('filter'));
    await fireEvent.press(screen.getByTestId('filter-PENDING'));

    expect(onChange).toHaveBeenCalledWith('PENDING');
    expect(screen.queryByTestId('filter-all')).toBeNull();
    // With the list closed, this text can come from the pill alone, so finding it proves the name
    // changed.
    expect(screen.getByText('En attente')).toBeTruthy();
  });

  // Fixed props are enough here, as a single render is examined.
  it('falls back to the first option for a filter it does not hold', async () => {
    await renderScreen({
      screen: () => (
        <StatusFilterMenu
          options={OPTIONS}
          filter="SOLD"
          onChange={jest.fn()}
          open={false}
          onOpenChange={jest.fn()}
          align="right"
          testID="filter"
        />
      ),
    });
    expect(screen.getByText('Tous')).toBeTruthy();
  });
});
