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
  setTimeout(task, 0);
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
  // Once the code is in, the screen renders at once: suspending again would hold it back
  // behind React's fallback throttle.
  let Ready: ComponentType<Props> | null = null;
  const loadOnce = () => {
    pending ??= load().then((module) => {
      Ready = module.default;
      return module;
    });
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
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<LoadingFallback />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
