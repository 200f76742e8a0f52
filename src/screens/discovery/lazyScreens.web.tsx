import { Suspense, lazy, type ComponentType } from 'react';

import { LoadingFallback } from '../../app/LoadingFallback';

// On the web, screens a visitor reaches after the feed load on demand, keeping the first
// bundle small; the phone build holds them in its one bundle (see lazyScreens.tsx).
function lazyScreen(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Screen = lazy(load);
  function LazyScreen() {
    return (
      <Suspense fallback={<LoadingFallback />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}

export const LazyCarStack = lazyScreen(() => import('./detail/CarStack'));
export const LazyAdWebViewScreen = lazyScreen(() => import('./ads/AdWebViewScreen'));
export const LazyFavoritesScreen = lazyScreen(() => import('./favorites/FavoritesScreen'));
