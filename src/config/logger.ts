// The app's log lines go out here. Under Jest they stay quiet, so a run shows only its
// findings; `MOVANTA_LOGS=1 npx jest` prints them again. It imports nothing of the app but the
// idle helper, which imports nothing, so every layer may use it.
//
// Plain lines wait for an idle moment and go out together, in order: a burst of live events
// logs a line each, and writing them (to an attached inspector above all) must not hold up
// drawing. Warnings and errors go out at once, after the lines still waiting.

import { whenIdle } from '../platform/idle';

type Level = 'log' | 'warn' | 'error';

function quiet(): boolean {
  return process.env.NODE_ENV === 'test' && !process.env.MOVANTA_LOGS;
}

const waiting: unknown[][] = [];
let scheduled = false;

function writeAll(): void {
  for (const parts of waiting.splice(0)) console.log(...parts);
}

// Writing a line costs far more with an inspector attached, and more on a slow phone: one
// moment writes for a few ms at most, so that a long backlog (a burst of live events logs a line
// each) never holds up the next frame.
const SLICE_MS = 4;

// As many lines as the idle moment has room for, a slice at most; the rest wait for the next one.
function writeWhileIdle(deadline?: IdleDeadline): void {
  const started = Date.now();
  const room = () =>
    Date.now() - started < SLICE_MS &&
    (!deadline || deadline.didTimeout || deadline.timeRemaining() > 1);
  while (waiting.length > 0 && room()) {
    console.log(...(waiting.shift() as unknown[]));
  }
  if (waiting.length > 0) whenIdle(writeWhileIdle, 1000);
  else scheduled = false;
}

// A fatal error on the phone ends the app before the next idle moment: the lines that led up to
// it go out first.
type FatalHandler = (error: unknown, isFatal?: boolean) => void;
const errorUtils = (
  globalThis as {
    ErrorUtils?: {
      getGlobalHandler(): FatalHandler | undefined;
      setGlobalHandler(handler: FatalHandler): void;
    };
  }
).ErrorUtils;
if (errorUtils) {
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    writeAll();
    previous?.(error, isFatal);
  });
}

function lineOf(level: Level) {
  return (...parts: unknown[]): void => {
    if (quiet()) return;
    if (level === 'log') {
      waiting.push(parts);
      if (!scheduled) {
        scheduled = true;
        whenIdle(writeWhileIdle, 1000);
      }
      return;
    }
    writeAll();
    console[level](...parts);
  };
}

export const logger = {
  log: lineOf('log'),
  warn: lineOf('warn'),
  error: lineOf('error'),
};
