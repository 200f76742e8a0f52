import { lazyScreen } from '../../components/lazyScreen';
import { screenCode } from '../lazyScreenCode';

// On the web the settings page loads when first opened.
export const LazySettingsScreen = lazyScreen(() => screenCode('settings'));
