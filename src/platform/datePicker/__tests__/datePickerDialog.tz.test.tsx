/*
 * Drives the picker through the mocked native date and time modules and checks what the caller
 * hears back. openPicker renders it already visible, so the dialog opens on mount and the module's
 * answer decides between confirm and cancel. A test therefore sets its answer before calling
 * openPicker, or takes the dismissal that afterEach leaves in place.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { DateTimePickerModal } from '../index';

type Dialog = { open: jest.Mock; dismiss: jest.Mock };
const dialogs = NativeModules as unknown as Record<'RNCDatePicker' | 'RNCTimePicker', Dialog>;

/**
 * The two moments differ in both day and hour, so confirming the opening value instead of the pick
 * would fail the test.
 */
const OPENS_ON = new Date(2031, 4, 6, 9, 30);
const PICKED = new Date(2031, 4, 9, 14, 0);

async function openPicker(mode: 'date' | 'time') {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  await render(
    <DateTimePickerModal
      visible
      mode={mode}
      value={OPENS_ON}
      minimumDate={new Date(2031, 4, 1)}
      maximumDate={new Date(2031, 11, 31)}
      title="Date de naissance"
      confirmText="Valider"
      cancelText="Annuler"
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID="picker"
    />,
  );
  // The dialog's answer comes back as a promise.
  await act(async () => undefined);
  return { onConfirm, onCancel };
}

afterEach(() => {
  // mockReset clears the recorded calls as well as the answer; the call counts and the reads of
  // the first call depend on that.
  dialogs.RNCDatePicker.open.mockReset().mockResolvedValue({ action: 'dismissedAction' });
  dialogs.RNCTimePicker.open.mockReset().mockResolvedValue({ action: 'dismissedAction' });
});

describe("on Android the system's dialog picks, and answers once", () => {
  test.each([
    ['date', 'RNCDatePicker', 'dateSetAction'],
    ['time', 'RNCTimePicker', 'timeSetAction'],
  ] as const)('a %s set in the dialog is confirmed', async (mode, module, action) => {
    // The answer carries epoch milliseconds, the same unit in which open receives its value and
    // bounds.
    dialogs[module].open.mockResolvedValue({ action, timestamp: PICKED.getTime(), utcOffset: 0 });
    const { onConfirm, onCancel } = await openPicker(mode);

    expect(dialogs[module].open).toHaveBeenCalledTimes(1);
    expect(dialogs[module].open.mock.calls[0][0]).toMatchObject({ value: OPENS_ON.getTime() });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0][0].getTime()).toBe(PICKED.getTime());
    expect(onCancel).not.toHaveBeenCalled();
    // No sheet of our own: the dialog is the system's.
    expect(screen.queryByText('Valider')).toBeNull();
  });

  test('the bounds reach the date dialog', async () => {
    await openPicker('date');
    expect(dialogs.RNCDatePicker.open.mock.calls[0][0]).toMatchObject({
      minimumDate: new Date(2031, 4, 1).getTime(),
      maximumDate: new Date(2031, 11, 31).getTime(),
    });
  });

  test('a dialog closed without a choice cancels', async () => {
    // No answer is set here: the dismissal left by afterEach is what the dialog returns.
    const { onConfirm, onCancel } = await openPicker('date');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('nothing opens while the picker is hidden', async () => {
    await render(
      <DateTimePickerModal
        visible={false}
        mode="date"
        value={OPENS_ON}
        onConfirm={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    expect(dialogs.RNCDatePicker.open).not.toHaveBeenCalled();
  });
});
