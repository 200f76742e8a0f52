/*
 * Reads and ends the welcome that the page draws for itself. It counts as shown while the root
 * element has the class and the element exists; dismissing removes both, so a second call finds
 * nothing to do.
 */
import type { BootWelcome } from './types';

export type { BootWelcome } from './types';

type BootWindow = Window & { __bootWelcomeAt?: number };

const SHOWN_CLASS = 'boot-welcome';

function drawing(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.documentElement.classList.contains(SHOWN_CLASS)
    ? document.getElementById('boot-welcome')
    : null;
}

export const bootWelcome: BootWelcome = {
  isShown: () => drawing() !== null,
  entranceLeftMs(entranceMs) {
    const startedAt = (window as BootWindow).__bootWelcomeAt ?? 0;
    // With a start at 200 and an entrance of 1000, 300 ms are left when the page clock reads 900.
    return Math.max(0, entranceMs - (performance.now() - startedAt));
  },
  photo() {
    const image = drawing()?.querySelector('img');
    return image?.currentSrc || null;
  },
  dismiss() {
    const element = drawing();
    if (!element) return;
    document.documentElement.classList.remove(SHOWN_CLASS);
    element.remove();
  },
};
