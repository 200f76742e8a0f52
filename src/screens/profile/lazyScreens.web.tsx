import { lazyScreen } from '../../components/lazyScreen';

// On the web the profile page loads when first opened.
export const LazyProfileScreen = lazyScreen(() => import('./ProfileScreen'));
