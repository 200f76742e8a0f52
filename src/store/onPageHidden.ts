/** Runs `task` when the page is closed or left; a phone app has no page (it has AppState). */
export function onPageHidden(_task: () => void): void {}
