import { useEffect, useState, type ComponentType } from 'react';

import { logger } from '../config/logger';
import { hasLaterTexts, withLaterTexts } from '../i18n';
import { downloadOnce } from '../platform/laterCode';
import { LoadingFallback } from './LoadingFallback';
import { ScreenLoadError } from './ScreenLoadError';

type Loaded<Props> = { default: ComponentType<Props> };

export type LazyScreen<Props> = ComponentType<Props> & {
  /** Fetches the code now, before the screen is drawn; a failed fetch is left to its opening. */
  preload(): void;
};

export type LazyScreenOptions<Props extends object = object> = {
  /** Fetch the code soon after start, before the screen is opened. */
  preload?: boolean;
  /** Draw nothing while the code loads (a part inside a screen rather than a whole screen). */
  quiet?: boolean;
  /**
   * The code reads only texts of the first download (it belongs to the start), so it does not
   * wait for the French texts that come later, as every other lazy screen does.
   */
  startTextsOnly?: boolean;
  /**
   * A part that keeps its place in a screen drawn before its code: `fallback` is drawn, with the
   * part's props, until the code is in. Such a part fetches nothing itself, so it never competes
   * with its screen's first paint: `preload()` brings its code, and is also the retry after a
   * failed download; the part is drawn when a preload succeeds.
   */
  fallback?: ComponentType<Props>;
};

// Soon after start, but not before the first screen has drawn; the welcome animation keeps
// the browser from ever being idle, so no idle callback is waited for.
function soonAfterStart(task: () => void): void {
  setTimeout(task, 0);
}

/**
 * A screen whose code loads when it is first opened. The web build uses it for screens a
 * visitor reaches after the feed, keeping the first download small. The screen is drawn once
 * its code and the later French texts are both in. A download that fails (offline) shows an
 * error view whose retry asks for what is missing again.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<Loaded<Props>>,
  options: LazyScreenOptions<Props> = {},
): LazyScreen<Props> {
  const Fallback = options.fallback;
  // Once the code is in, the screen renders at once, without a loading pass.
  let Ready: ComponentType<Props> | null = null;
  const loadOnce = downloadOnce(() =>
    load().then((module) => {
      Ready = module.default;
      return module;
    }),
  );
  const textsIn = () => options.startTextsOnly === true || hasLaterTexts();
  const isReady = () => Ready !== null && textsIn();
  const loadWithTexts = () => (options.startTextsOnly ? loadOnce() : withLaterTexts(loadOnce()));
  // Parts waiting for their code to come by a preload.
  const arrivals = new Set<() => void>();
  const preload = () => {
    loadOnce().then(
      () => arrivals.forEach((arrived) => arrived()),
      () => {
        // A failed preload is retried when the screen opens, or for a part at the next preload.
      },
    );
  };
  if (options.preload) soonAfterStart(preload);
  function LazyScreen(props: Props) {
    const [loaded, setLoaded] = useState(isReady);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (isReady() || failed) return undefined;
      let live = true;
      const show = () => {
        loadWithTexts().then(
          () => live && setLoaded(true),
          (error: unknown) => {
            logger.warn('[lazyScreen] download failed', error);
            // A part stays on its fallback until a later preload brings what is missing.
            if (live && !Fallback) setFailed(true);
          },
        );
      };
      if (Fallback) arrivals.add(show);
      if (!Fallback || Ready !== null) show();
      return () => {
        live = false;
        arrivals.delete(show);
      };
    }, [failed, loaded]);
    if (Ready && textsIn()) return <Ready {...props} />;
    if (Fallback) return <Fallback {...props} />;
    if (failed) return <ScreenLoadError onRetry={() => setFailed(false)} />;
    return options.quiet ? null : <LoadingFallback />;
  }
  return Object.assign(LazyScreen, { preload });
}
