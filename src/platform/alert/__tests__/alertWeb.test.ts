/*
 * Checks the browser version of the alert by replacing the global `window` with mock dialogs, then
 * restoring it after each test.
 */
import { showAlert } from '../index.web';

/**
 * Undefined where the test environment has no `window`; the cleanup then deletes the property
 * instead of restoring it.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'window');

function browserWith(dialogs: { alert?: jest.Mock; confirm?: jest.Mock }) {
  // Without `configurable`, the property could be neither replaced by the next test nor deleted.
  Object.defineProperty(globalThis, 'window', { value: dialogs, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'window', original);
  else delete (globalThis as { window?: unknown }).window;
});

test('one button: the browser alert shows title and message, then the button runs', () => {
  const alert = jest.fn();
  const onPress = jest.fn();
  browserWith({ alert });
  showAlert('Erreur', 'Titre requis', [{ text: 'OK', onPress }]);
  expect(alert).toHaveBeenCalledWith('Erreur\n\nTitre requis');
  expect(onPress).toHaveBeenCalled();
});

test.each([
  [true, 'settings'],
  [false, 'cancel'],
])('two buttons: a confirmation answered %p runs %s', (answer, expected) => {
  const ran: string[] = [];
  // No `alert` is supplied, so a call to it would throw and fail the test.
  browserWith({ confirm: jest.fn(() => answer) });
  showAlert('Permission refusée', 'Autorisez', [
    { text: 'Annuler', style: 'cancel', onPress: () => ran.push('cancel') },
    { text: 'Ouvrir', onPress: () => ran.push('settings') },
  ]);
  // Comparing the whole array also proves that the other button did not run.
  expect(ran).toEqual([expected]);
});
