import { lazyScreen } from '../../components/lazyScreen';
import { screenCode } from '../lazyScreenCode';

// On the web, screens a visitor reaches after the feed load on demand; the phone build
// holds them in its one bundle (see lazyScreens.tsx).
export const LazyCarStack = lazyScreen(() => screenCode('carStack'));
export const LazyAdWebViewScreen = lazyScreen(() => screenCode('adWebView'));
export const LazyFavoritesScreen = lazyScreen(() => screenCode('favorites'));
