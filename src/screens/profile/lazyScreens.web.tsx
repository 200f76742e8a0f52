import { lazyScreen } from '../../components/lazyScreen';

// On the web the profile page loads when first opened.
export const LazyProfileScreen = lazyScreen(() => import('./ProfileScreen'));
export const LazyEditProfileScreen = lazyScreen(() => import('./edit/EditProfileScreen'));
