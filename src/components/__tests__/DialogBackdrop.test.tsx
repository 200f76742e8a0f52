/*
 * Checks that the backdrop hides its children while not visible, and that a tap on it calls
 * onClose unless closeOnTapOutside is false. `show` renders it and returns the onClose mock to
 * count calls on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogBackdrop } from '../DialogBackdrop';

async function show(visible: boolean, closeOnTapOutside?: boolean) {
  const onClose = jest.fn();
  await render(
    <DialogBackdrop
      visible={visible}
      onClose={onClose}
      closeOnTapOutside={closeOnTapOutside}
      testID="backdrop"
    >
      <Text>Contenu</Text>
    </DialogBackdrop>,
  );
  return onClose;
}

describe('DialogBackdrop', () => {
  it('draws nothing while hidden', async () => {
    await show(false);
    expect(screen.queryByText('Contenu')).toBeNull();
  });

  // Columns: test name, closeOnTapOutside, expected onClose calls. Undefined stands for an omitted
  // prop, so the first row covers the default.
  it.each([
    ['closes on a tap outside the dialog', undefined, 1],
    ['stays open on a tap outside a dialog that asks for a choice', false, 0],
  ])('%s', async (_name, closeOnTapOutside, closes) => {
    const onClose = await show(true, closeOnTapOutside);
    expect(screen.getByText('Contenu')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('backdrop'));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});
