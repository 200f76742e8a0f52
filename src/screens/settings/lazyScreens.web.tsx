import { lazyScreen } from '../../components/lazyScreen';

// On the web the settings page loads when first opened.
export const LazySettingsScreen = lazyScreen(() => import('./SettingsScreen'));
