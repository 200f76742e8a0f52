/**
 * One download shared by every caller until it is in; a failed one is forgotten, so the next call
 * asks again.
 */
export function downloadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}

/** Code the browser build fetches after start: none until asked for, then the first answer for good. */
export type LaterCode<T> = {
  current(): T | null;
  subscribe(listener: () => void): () => void;
  /** Fetches the code unless it is in or on its way; a failed fetch is forgotten. */
  request(): void;
};

/**
 * Wraps a download (a dynamic `import()`) so that it is made at most once at a time, kept once
 * it succeeds and made again at the next ask after a failure, which goes to `onFailure` once.
 */
export function laterCode<T>(
  load: () => Promise<T>,
  onFailure: (error: unknown) => void,
): LaterCode<T> {
  const fetchOnce = downloadOnce(load);
  let code: T | null = null;
  // The download being watched: asks made while it is on its way add nothing.
  let watched: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  return {
    current: () => code,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    request() {
      if (code !== null) return;
      const attempt = fetchOnce();
      if (attempt === watched) return;
      watched = attempt;
      attempt.then(
        (loaded) => {
          code = loaded;
          listeners.forEach((listener) => listener());
        },
        (error: unknown) => onFailure(error),
      );
    },
  };
}
