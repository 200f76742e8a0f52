// The app's log lines go out here. Under Jest they stay quiet, so a run shows only its
// findings; `MOVANTA_LOGS=1 npx jest` prints them again. It imports nothing of the app, so
// every layer may use it.

type Level = 'log' | 'warn' | 'error';

function quiet(): boolean {
  return process.env.NODE_ENV === 'test' && !process.env.MOVANTA_LOGS;
}

function lineOf(level: Level) {
  return (...parts: unknown[]): void => {
    if (quiet()) return;
    console[level](...parts);
  };
}

export const logger = {
  log: lineOf('log'),
  warn: lineOf('warn'),
  error: lineOf('error'),
};
