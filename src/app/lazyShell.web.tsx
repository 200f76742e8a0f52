import { lazyScreen } from '../components/lazyScreen';

// In the browser the drawer and the home tabs come in the first download, which compresses far
// better as one file than as a chunk of their own, but their modules run only once the welcome
// is continued: running them at start would hold the page's main thread while it settles.
export const ShellDrawer = lazyScreen(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  async () => require('./WebDrawer') as typeof import('./WebDrawer'),
);
