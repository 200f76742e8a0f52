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
