type IdleHost = {
  requestIdleCallback?: (
    run: (deadline: IdleDeadline) => void,
    options?: { timeout: number },
  ) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` at the page's next idle moment, `within` ms later at most; where there are no idle
 * callbacks (a phone, a test), on the next turn. Returns what drops it.
 */
export function whenIdle(task: (deadline?: IdleDeadline) => void, within: number): () => void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') {
    const handle = host.requestIdleCallback(task, { timeout: within });
    const drop = host.cancelIdleCallback;
    return () => drop?.(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** Runs `task` after the frame about to be drawn, once the page has a moment. Returns what drops it. */
export function afterNextPaint(task: () => void, within = 1000): () => void {
  let dropIdle: (() => void) | null = null;
  const frame = requestAnimationFrame(() => {
    dropIdle = whenIdle(task, within);
  });
  return () => {
    cancelAnimationFrame(frame);
    dropIdle?.();
  };
}

export type QuietThenIdleOptions = {
  /** The task waits for this long without a change… */
  quietMs: number;
  /** …but never longer than this after the first change it holds… */
  maxWaitMs: number;
  /** …and then for an idle moment, this long at most. */
  idleWithinMs: number;
  now?: () => number;
};

/**
 * A clock for work that follows changes (a save): `changed()` at each change, `start()` at the
 * first one it holds; the task runs once the changes have been quiet for a moment, or at the
 * longest wait, at an idle moment. `stop()` drops what is due.
 */
export function quietThenIdle(
  task: () => void,
  { quietMs, maxWaitMs, idleWithinMs, now = Date.now }: QuietThenIdleOptions,
) {
  let since = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let dropIdle: (() => void) | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    dropIdle?.();
    dropIdle = null;
  };
  return {
    /** The first change of a new hold: the longest wait counts from here. */
    start() {
      since = now();
    },
    changed() {
      stop();
      const at = now();
      const due = Math.min(at + quietMs, since + maxWaitMs);
      timer = setTimeout(
        () => {
          timer = null;
          dropIdle = whenIdle(task, idleWithinMs);
        },
        Math.max(0, due - at),
      );
    },
    stop,
  };
}
