/*
 * Checks, with the library's useToast replaced by a stub, which type and options each useAppToast
 * method passes to show.
 */
import { renderHook } from '@testing-library/react-native';

import { useAppToast } from '../useAppToast';

const mockShow = jest.fn((..._args: unknown[]) => 'id');

// Jest hoists this call above the imports and accepts the outer variable because its name starts
// with "mock". The variable is read only when useToast runs, by which time it has been assigned.
jest.mock('react-native-toast-notifications', () => ({
  ...jest.requireActual('react-native-toast-notifications'),
  useToast: () => ({ show: mockShow }),
}));

describe('useAppToast', () => {
  beforeEach(() => mockShow.mockClear());

  it.each([
    ['success', 'success'],
    ['error', 'danger'],
    ['warning', 'warning'],
    ['info', 'normal'],
  ] as const)('%s shows a %s toast at the top for 2500 ms, sliding in', async (kind, type) => {
    const { result } = await renderHook(() => useAppToast());
    result.current[kind]('Bonjour');
    expect(mockShow).toHaveBeenCalledWith('Bonjour', {
      type,
      placement: 'top',
      duration: 2500,
      animationType: 'slide-in',
    });
  });

  it('takes placement and duration from the options', async () => {
    const { result } = await renderHook(() => useAppToast());
    result.current.info('En bas', { placement: 'bottom', duration: 5000 });
    expect(mockShow).toHaveBeenCalledWith('En bas', {
      type: 'normal',
      placement: 'bottom',
      duration: 5000,
      animationType: 'slide-in',
    });
  });
});
