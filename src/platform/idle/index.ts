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
