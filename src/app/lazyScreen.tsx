import { Suspense, lazy, type ComponentType } from 'react';

import { LoadingFallback } from './LoadingFallback';

type Loaded<Props> = { default: ComponentType<Props> };

export type LazyScreenOptions = {
  /** Fetch the code soon after start, before the screen is opened. */
  preload?: boolean;
};

// Soon after start, but not before the first screen has drawn; the welcome animation keeps
// the browser from ever being idle, so no idle callback is waited for.
function soonAfterStart(task: () => void): void {
  setTimeout(task, 300);
}

/**
 * A screen whose code loads when it is first opened. The web build uses it for screens a
 * visitor reaches after the feed, keeping the first download small.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<Loaded<Props>>,
  options: LazyScreenOptions = {},
): ComponentType<Props> {
  let pending: Promise<Loaded<Props>> | null = null;
  const loadOnce = () => {
    pending ??= load();
    return pending;
  };
  if (options.preload) {
    soonAfterStart(() => {
      loadOnce().catch(() => {
        // A failed preload is retried when the screen opens.
        pending = null;
      });
    });
  }
  const Screen = lazy(loadOnce);
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<LoadingFallback />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
