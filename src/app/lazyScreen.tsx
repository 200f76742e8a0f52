import { Suspense, lazy, type ComponentType } from 'react';

import { LoadingFallback } from './LoadingFallback';

/**
 * A screen whose code loads when it is first opened. The web build uses it for screens a
 * visitor reaches after the feed, keeping the first download small.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  const Screen = lazy(load);
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<LoadingFallback />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
