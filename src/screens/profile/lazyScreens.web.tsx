import { lazyScreen } from '../../components/lazyScreen';
import { screenCode } from '../lazyScreenCode';

// On the web the profile page loads when first opened.
export const LazyProfileScreen = lazyScreen(() => screenCode('profile'));
export const LazyEditProfileScreen = lazyScreen(() => screenCode('editProfile'));
