import { lazyScreen } from '../components/lazyScreen';

// In the browser the drawer, with its gesture and animation libraries and the home tabs,
// loads after the welcome screen (fetched while it shows). It is part of the start: it reads
// only the texts of the first download and waits for no later ones.
export const ShellDrawer = lazyScreen(() => import('./WebDrawer'), {
  preload: true,
  startTextsOnly: true,
});
