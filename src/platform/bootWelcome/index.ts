import type { BootWelcome } from './types';

export type { BootWelcome } from './types';

// A phone starts on the app's own welcome.
export const bootWelcome: BootWelcome = {
  isShown: () => false,
  entranceLeftMs: () => 0,
  photo: () => null,
  dismiss: () => undefined,
};
