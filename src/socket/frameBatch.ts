/** How long a batch waits at most where no frame comes (a hidden tab holds its frames back). */
export const FRAME_BATCH_LATEST_MS = 150;

export type FrameBatch<T> = {
  add(item: T): void;
  /** Hands over what is gathered now, ahead of its frame. */
  flush(): void;
  /** Forgets what is gathered, unhanded. */
  drop(): void;
};

export type FrameBatchOptions = {
  /**
   * While items still come in the frame before, the hand-over waits a frame more (up to
   * FRAME_BATCH_LATEST_MS after the first): a burst spread over a few frames is one update.
   */
  untilQuiet?: boolean;
};

/**
 * Gathers items until the next frame, then hands them over in one call, in their order: a
 * burst of live events costs the store one update per frame instead of one per event.
 */
export function frameBatch<T>(
  handOver: (items: T[]) => void,
  options: FrameBatchOptions = {},
): FrameBatch<T> {
  let items: T[] = [];
  let frame: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // How many items there were when the pending frame was asked for.
  let countAtFrame = 0;

  const cancel = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    frame = null;
    timer = null;
  };
  const flush = () => {
    cancel();
    if (items.length === 0) return;
    const batch = items;
    items = [];
    handOver(batch);
  };
  const onFrame = () => {
    if (options.untilQuiet && items.length > countAtFrame) {
      countAtFrame = items.length;
      frame = requestAnimationFrame(onFrame);
      return;
    }
    flush();
  };

  return {
    add(item) {
      items.push(item);
      if (frame !== null) return;
      countAtFrame = items.length;
      frame = requestAnimationFrame(onFrame);
      timer = setTimeout(flush, FRAME_BATCH_LATEST_MS);
    },
    flush,
    drop() {
      cancel();
      items = [];
    },
  };
}
