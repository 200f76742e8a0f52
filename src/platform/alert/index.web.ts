import type { ShowAlert } from './types';

export type { AlertButton, ShowAlert } from './types';

// React Native's Alert does nothing in a browser: the browser's own dialogs stand in. Two
// buttons become a confirmation whose OK is the button that is not the cancel one.
export const showAlert: ShowAlert = (title, message, buttons = []) => {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const action = buttons.find((button) => button !== cancel);
  if (typeof window === 'undefined') return;
  if (!cancel || !action) {
    window.alert(text);
    (action ?? cancel)?.onPress?.();
    return;
  }
  if (window.confirm(text)) action.onPress?.();
  else cancel.onPress?.();
};
