/*
 * Checks how a route entry becomes a component on the phone: its code is asked for at once, shared
 * between navigators, and passed over when the entry has its own screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle } from '../../../../test-utils/harness';
import { screenOf } from '../screenOf';

function Shown({ label }: { label?: string }) {
  return <Text>{`écran ${label ?? ''}`}</Text>;
}

describe('a route’s screen on the phone', () => {
  it('takes the code of the one bundle as the table is read, and draws it with its props', async () => {
    const code = jest.fn(async () => ({ default: Shown as never }));
    const Screen = screenOf('x', { code });
    expect(code).toHaveBeenCalledTimes(1);
    // Lets the code's promise resolve first; until then the screen draws nothing.
    await settle();
    await render(<Screen {...({ label: 'un' } as object)} />);
    expect(screen.getByText('écran un')).toBeTruthy();
  });

  it('is one component for every navigator that names the same code', () => {
    const code = jest.fn(async () => ({ default: Shown as never }));
    // The component is kept by its code function and not by the route's name, so both spellings
    // find the same one.
    expect(screenOf('Dashboard', { code })).toBe(screenOf('dashboard', { code }));
    expect(code).toHaveBeenCalledTimes(1);
  });

  it('gives a start screen as it is', () => {
    expect(screenOf('welcome', { screen: Shown as never })).toBe(Shown);
  });
});
