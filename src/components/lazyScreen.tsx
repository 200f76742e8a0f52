import { useEffect, useState, type ComponentType } from 'react';

import { logger } from '../config/logger';
import { downloadOnce } from '../platform/laterCode';
import { LoadingFallback } from './LoadingFallback';
import { ScreenLoadError } from './ScreenLoadError';

type Loaded<Props> = { default: ComponentType<Props> };

export type LazyScreen<Props> = ComponentType<Props> & {
  /** Fetches the code now, before the screen is drawn; a failed fetch is left to its opening. */
  preload(): void;
};

export type LazyScreenOptions = {
  /** Draw nothing while the code loads (a part inside a screen rather than a whole screen). */
  quiet?: boolean;
};

/**
 * A screen whose code the browser fetches when it is first drawn (the route table's screens,
 * and parts that come with their first opening). A download that fails (offline) shows an
 * error view whose retry asks again.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<Loaded<Props>>,
  options: LazyScreenOptions = {},
): LazyScreen<Props> {
  // Once the code is in, the screen renders at once, without a loading pass.
  let Ready: ComponentType<Props> | null = null;
  const loadOnce = downloadOnce(() =>
    load().then((module) => {
      Ready = module.default;
      return module;
    }),
  );
  const preload = () => {
    loadOnce().catch(() => {
      // A failed preload is asked again when the screen opens.
    });
  };
  function LazyScreen(props: Props) {
    const [, setLoaded] = useState(false);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Ready !== null || failed) return undefined;
      let live = true;
      loadOnce().then(
        () => live && setLoaded(true),
        (error: unknown) => {
          logger.warn('[lazyScreen] download failed', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failed]);
    if (Ready) return <Ready {...props} />;
    if (failed) return <ScreenLoadError onRetry={() => setFailed(false)} />;
    return options.quiet ? null : <LoadingFallback />;
  }
  return Object.assign(LazyScreen, { preload });
}
