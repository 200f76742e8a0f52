// The app's log lines go out here. Under Jest they stay quiet, so a run shows only its
// findings; `MOVANTA_LOGS=1 npx jest` prints them again. It imports nothing of the app, so
// every layer may use it.
//
// Plain lines wait for an idle moment and go out together, in order: a burst of live events
// logs a line each, and writing them (to an attached inspector above all) must not hold up
// drawing. Warnings and errors go out at once, after the lines still waiting.

type Level = 'log' | 'warn' | 'error';

function quiet(): boolean {
  return process.env.NODE_ENV === 'test' && !process.env.MOVANTA_LOGS;
}

const waiting: unknown[][] = [];
let scheduled = false;

function writeWaiting(): void {
  scheduled = false;
  for (const parts of waiting.splice(0)) console.log(...parts);
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

function lineOf(level: Level) {
  return (...parts: unknown[]): void => {
    if (quiet()) return;
    if (level === 'log') {
      waiting.push(parts);
      if (!scheduled) {
        scheduled = true;
        whenIdle(writeWaiting);
      }
      return;
    }
    writeWaiting();
    console[level](...parts);
  };
}

export const logger = {
  log: lineOf('log'),
  warn: lineOf('warn'),
  error: lineOf('error'),
};
