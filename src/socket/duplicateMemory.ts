export const DUPLICATE_WINDOW_MS = 5000;
export const SWEEP_PERIOD_MS = 120000;

/** Keys accepted recently, with the time of acceptance; swept of entries past their age. */
export type DuplicateMemory = {
  /** True when the key was accepted less than `windowMs` ago; otherwise records it now. */
  seen(key: string, now?: number): boolean;
  sweep(now?: number): void;
  clear(): void;
  readonly size: number;
};

export function createDuplicateMemory(windowMs = DUPLICATE_WINDOW_MS): DuplicateMemory {
  const accepted = new Map<string, number>();
  return {
    seen(key, now = Date.now()) {
      const at = accepted.get(key);
      if (at !== undefined && now - at < windowMs) return true;
      accepted.set(key, now);
      return false;
    },
    sweep(now = Date.now()) {
      for (const [key, at] of accepted) if (now - at > SWEEP_PERIOD_MS) accepted.delete(key);
    },
    clear() {
      accepted.clear();
    },
    get size() {
      return accepted.size;
    },
  };
}

const swept: DuplicateMemory[] = [];
let sweepTimer: ReturnType<typeof setInterval> | null = null;

/** Puts a memory under the application-wide sweep. */
export function registerForSweep(memory: DuplicateMemory): DuplicateMemory {
  swept.push(memory);
  return memory;
}

/** Starts the 120-second sweep once, when the application's code loads. */
export function startDuplicateSweeps(): void {
  if (sweepTimer !== null) return;
  sweepTimer = setInterval(() => {
    for (const memory of swept) memory.sweep();
  }, SWEEP_PERIOD_MS);
}
