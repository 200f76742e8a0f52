/*
 * Checks the confirmation dialog through what it draws and which callbacks it fires: default
 * labels, danger look, ways to cancel, extra button and theme. `show` renders it with the given
 * props next to a theme switch, and `background` reads back a colour to compare with the palettes.
 * The colour cases count on the provider starting in light.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { dark, light } from '../../theme/colors';
import { ThemeProvider, useAppTheme } from '../../theme/ThemeProvider';
import { ConfirmationModal, type ConfirmationModalProps } from '../ConfirmationModal';

/**
 * The style prop may be nested arrays; flatten merges them with later entries winning, so this is
 * the colour in effect. An absent testID throws in getByTestId.
 */
function background(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

/**
 * Has to sit under ThemeProvider, beside the dialog, so that one press changes the theme while the
 * dialog stays mounted.
 */
function ThemeSwitch() {
  const { toggleTheme } = useAppTheme();
  return <Text onPress={toggleTheme}>switch theme</Text>;
}

async function show(props: ConfirmationModalProps) {
  return render(
    <ThemeProvider>
      <ThemeSwitch />
      <ConfirmationModal {...props} />
    </ThemeProvider>,
  );
}

describe('ConfirmationModal', () => {
  it('draws nothing while hidden', async () => {
    await show({ visible: false, title: 'Supprimer ?' });
    expect(screen.queryByText('Supprimer ?')).toBeNull();
    expect(screen.queryByTestId('confirmation-modal')).toBeNull();
  });

  it('shows the default labels and the information look', async () => {
    await show({ visible: true, title: 'Publier', message: 'Publier cette annonce ?' });
    expect(screen.getByText('Publier')).toBeTruthy();
    expect(screen.getByText('Publier cette annonce ?')).toBeTruthy();
    expect(screen.getByText('Confirmer')).toBeTruthy();
    expect(screen.getByText('Annuler')).toBeTruthy();
    expect(screen.getByTestId('confirmation-icon-info')).toBeTruthy();
    expect(background('confirmation-confirm')).toBe(light.primary);
    expect(background('confirmation-card')).toBe(light.background);
  });

  it('uses the danger look: red confirm button and alert icon', async () => {
    await show({ visible: true, isDanger: true, confirmText: 'Supprimer', cancelText: 'Non' });
    expect(screen.getByText('Supprimer')).toBeTruthy();
    expect(screen.getByText('Non')).toBeTruthy();
    expect(background('confirmation-confirm')).toBe('#FF3B30');
    expect(screen.getByTestId('confirmation-icon-danger')).toBeTruthy();
  });

  it('shows an empty label when an empty text is passed', async () => {
    await show({ visible: true, confirmText: '' });
    // Only an omitted text gets the default: a fallback written with `||` would bring 'Confirmer'
    // back for ''.
    expect(screen.queryByText('Confirmer')).toBeNull();
  });

  it('calls onCancel once from the cancel button, the overlay and the back request; the card calls nothing', async () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    await show({
      visible: true,
      title: 'Quitter',
      message: 'Le formulaire sera perdu',
      onCancel,
      onConfirm,
    });

    // fireEvent.press climbs to the nearest ancestor with a handler, so a press inside the card
    // would reach an enclosing overlay if nothing between them took it.
    await fireEvent.press(screen.getByText('Le formulaire sera perdu'));
    await fireEvent.press(screen.getByTestId('confirmation-card'));
    expect(onCancel).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText('Annuler'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('confirmation-overlay'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    // Calls the modal's onRequestClose, which the Android back button triggers. The counts add up
    // over the three ways out: 1, 2, 3.
    await fireEvent(screen.getByTestId('confirmation-modal'), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(3);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('stays open after confirm while the caller keeps it visible', async () => {
    const onConfirm = jest.fn();
    await show({ visible: true, title: 'Vendu ?', onConfirm });
    await fireEvent.press(screen.getByText('Confirmer'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // `visible` is still true, and confirming does not close the dialog by itself: the caller has
    // to.
    expect(screen.getByText('Vendu ?')).toBeTruthy();
  });

  it('draws an extra button between cancel and confirm', async () => {
    const onPress = jest.fn();
    await show({ visible: true, extraButton: { label: 'Plus tard', onPress } });
    // Matches come in tree order, so comparing the array checks position too, and that nothing
    // else on the screen has the button role.
    const labels = screen.getAllByRole('button').map((button) => button.props.testID);
    expect(labels).toEqual(['confirmation-cancel', 'confirmation-extra', 'confirmation-confirm']);
    await fireEvent.press(screen.getByText('Plus tard'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('follows the theme', async () => {
    await show({ visible: true });
    await fireEvent.press(screen.getByText('switch theme'));
    expect(background('confirmation-card')).toBe(dark.background);
    expect(background('confirmation-confirm')).toBe(dark.primary);
  });
});
