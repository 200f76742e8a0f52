import { quietThenIdle } from '../platform/idle';

/** The save waits for this long without a change… */
export const CENTRE_SAVE_QUIET_MS = 1_000;
/** …but never longer than this after the first change it holds… */
export const CENTRE_SAVE_MAX_WAIT_MS = 5_000;
/** …and then for an idle moment, this long at most. */
export const CENTRE_SAVE_IDLE_WITHIN_MS = 1_000;

export type SaveJob<L> = { userId: string | number; list: L };

export type HeldSave<L> = {
  /** Holds this list to be saved in place of the one held. */
  hold(job: SaveJob<L>): void;
  /** Saves what is held now. */
  flush(): void;
};

type Options = { quietMs?: number; maxWaitMs?: number; idleWithinMs?: number };

/**
 * Holds the newest list to save until the centre has been quiet for a moment (a burst of live
 * entries costs one save, not one per entry), then saves it at an idle moment. A list held for
 * another user is saved first, so that no user's list is lost or written under another's id.
 */
export function heldSave<L>(
  save: (job: SaveJob<L>) => void,
  {
    quietMs = CENTRE_SAVE_QUIET_MS,
    maxWaitMs = CENTRE_SAVE_MAX_WAIT_MS,
    idleWithinMs = CENTRE_SAVE_IDLE_WITHIN_MS,
  }: Options = {},
): HeldSave<L> {
  let held: SaveJob<L> | null = null;
  const flush = () => {
    clock.stop();
    const job = held;
    held = null;
    if (job) save(job);
  };
  const clock = quietThenIdle(flush, { quietMs, maxWaitMs, idleWithinMs });

  return {
    hold(job) {
      if (held && held.userId !== job.userId) flush();
      if (!held) clock.start();
      held = job;
      clock.changed();
    },
    flush,
  };
}
