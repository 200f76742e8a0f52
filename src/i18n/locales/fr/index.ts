import { frLater } from './later';
import { frStart } from './start';

// The French table: the default locale and the fallback of every lookup. One module per
// group, so that a feature adds its keys to its own group file; each group is listed once,
// with the browser's first download (start.ts) or after it (later.ts).
export const fr = { ...frStart, ...frLater };

export type Translations = typeof fr;
