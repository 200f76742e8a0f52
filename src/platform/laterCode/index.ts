/** Code the browser build fetches after start: none until asked for, then the first answer for good. */
export type LaterCode<T> = {
  current(): T | null;
  subscribe(listener: () => void): () => void;
  /** Fetches the code unless it is in or on its way; a failed fetch is forgotten. */
  request(): void;
};

/**
 * Wraps a download (a dynamic `import()`) so that it is made at most once at a time, kept once
 * it succeeds and made again at the next ask after a failure, which goes to `onFailure`.
 */
export function laterCode<T>(
  load: () => Promise<T>,
  onFailure: (error: unknown) => void,
): LaterCode<T> {
  let code: T | null = null;
  let pending = false;
  const listeners = new Set<() => void>();
  return {
    current: () => code,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    request() {
      if (code !== null || pending) return;
      pending = true;
      load().then(
        (loaded) => {
          code = loaded;
          pending = false;
          listeners.forEach((listener) => listener());
        },
        (error: unknown) => {
          pending = false;
          onFailure(error);
        },
      );
    },
  };
}
