import type { ToastOptions, ToastType } from 'react-native-toast-notifications';

type ToastShow = ToastType['show'];
type Message = Parameters<ToastShow>[0];
type Controller = Pick<ToastType, 'show' | 'isOpen'>;

export type ToastRelay = {
  show: ToastShow;
  /** The drawn toasts' controller, or null once they are gone. */
  attach(controller: Controller | null): void;
};

// Long past the frame a shown toast is drawn in, well before it would close by itself.
const UP_WITHIN_MS = 1000;

/**
 * Stands for the toasts' controller while their code is not in: a toast asked for meanwhile is
 * kept, asks for the code (again, after a failed download) and is shown, in order, once the
 * toasts are drawn.
 */
export function createToastRelay(requestCode: () => void): ToastRelay {
  let controller: Controller | null = null;
  const waiting: [Message, ToastOptions & { id: string }][] = [];
  let flushing = false;
  let made = 0;

  // The controller keeps only the last of the toasts shown within one frame: each kept toast
  // waits until the one before it is up, or has had the time to come and go (frames are held
  // back in a hidden tab while the toast's own timer runs), so that it never waits for good.
  function flush(): void {
    const target = controller;
    const next = waiting.shift();
    if (!target || !next) {
      if (next) waiting.unshift(next);
      flushing = false;
      return;
    }
    flushing = true;
    const [message, options] = next;
    target.show(message, options);
    const shownAt = Date.now();
    const check = () => {
      const waiting = !target.isOpen(options.id) && Date.now() - shownAt < UP_WITHIN_MS;
      if (controller === target && waiting) requestAnimationFrame(check);
      else flush();
    };
    requestAnimationFrame(check);
  }

  return {
    show(message, options) {
      if (controller && !flushing) return controller.show(message, options);
      // The id it will be shown with, as the controller would have answered.
      const id = options?.id ?? `later-toast-${++made}`;
      waiting.push([message, { ...options, id }]);
      if (!controller) requestCode();
      return id;
    },
    attach(next) {
      controller = next;
      if (!flushing) flush();
    },
  };
}
