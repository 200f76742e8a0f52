import { lazyScreen } from '../components/lazyScreen';

// In the browser the drawer, with its gesture and animation libraries and the home tabs,
// loads after the welcome screen (fetched while it shows).
export const ShellDrawer = lazyScreen(() => import('./WebDrawer'), { preload: true });
