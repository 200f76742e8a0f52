/** Runs `task` when the page is closed, reloaded or left for another. */
export function onPageHidden(task: () => void): void {
  if (typeof window !== 'undefined') window.addEventListener('pagehide', task);
}
