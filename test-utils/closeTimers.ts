// Timers a test file leaves pending (a toast's close timer after its screen is gone, say) would
// fire while the next file runs in the same worker, after this file's modules are torn down, and
// fail that file. Each file's timers are cleared when it ends.
const pending = new Set<ReturnType<typeof setTimeout>>();
const realSetTimeout = global.setTimeout;
const realClearTimeout = global.clearTimeout;

global.setTimeout = ((callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const handle = realSetTimeout(() => {
    pending.delete(handle);
    callback(...args);
  }, ms);
  pending.add(handle);
  return handle;
}) as typeof setTimeout;

global.clearTimeout = ((handle?: ReturnType<typeof setTimeout>) => {
  if (handle !== undefined) pending.delete(handle);
  realClearTimeout(handle);
}) as typeof clearTimeout;

afterAll(() => {
  pending.forEach((handle) => realClearTimeout(handle));
  pending.clear();
});
