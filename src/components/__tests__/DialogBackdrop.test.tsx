import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogBackdrop } from '../DialogBackdrop';

async function show(visible: boolean) {
  const onClose = jest.fn();
  await render(
    <DialogBackdrop visible={visible} onClose={onClose} testID="backdrop">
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

  it('closes on a tap outside the dialog', async () => {
    const onClose = await show(true);
    expect(screen.getByText('Contenu')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
