import { act } from '@testing-library/react-native';
import { setImmediate as nextMacrotask } from 'node:timers';

/** Polls `read` (on real timers) until it gives a truthy value and returns it. */
export async function until<T>(
  read: () => T | undefined | null | false,
  what = 'the condition',
  ms = 8000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Polls until the check stops throwing, or throws its last failure after the timeout. */
export async function eventually(check: () => void, timeoutMs = 2000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - started > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}

/**
 * Resolves on the next turn of the real event loop, a fake clock or not: by then every promise
 * job queued so far, and every job those queue, has run (a worker's answer handled, its puts
 * reduced), as long as none of them waits on a timer.
 */
export function afterPromiseJobs(): Promise<void> {
  return new Promise((resolve) => nextMacrotask(resolve));
}

/** Lets pending promises (storage, workers) settle without moving a fake clock. */
export async function settle(rounds = 20): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}

/** Moves the fake clock, letting what it starts (toasts, animations, timers) render. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Silences the app's console output for the current test. */
export function quietConsole(): void {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
}
