import { lazyScreen } from '../../components/lazyScreen';

// On the web, screens a visitor reaches after the feed load on demand; the phone build
// holds them in its one bundle (see lazyScreens.tsx).
export const LazyCarStack = lazyScreen(() => import('./detail/CarStack'));
export const LazyAdWebViewScreen = lazyScreen(() => import('./ads/AdWebViewScreen'));
export const LazyFavoritesScreen = lazyScreen(() => import('./favorites/FavoritesScreen'));
