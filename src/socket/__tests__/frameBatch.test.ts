/*
 * Drives frameBatch by hand to see when gathered items are handed over and in which groups.
 * Animation frames are replaced by a map that frame() empties on request, while timers follow the
 * fake clock. next() joins the two as one step of 16 ms, and gathered() records each hand-over as
 * its own array, so both grouping and order can be compared.
 */
import { FRAME_BATCH_LATEST_MS, frameBatch } from '../frameBatch';

// Frames come when the test says so; the timer cap runs on jest's fake clock.
let frames = new Map<number, FrameRequestCallback>();
let lastFrame = 0;
function frame() {
  // The due callbacks are copied and the map replaced before any runs, so a frame requested from
  // inside a callback waits for the next call.
  const due = [...frames.values()];
  frames = new Map();
  due.forEach((callback) => callback(Date.now()));
}

beforeEach(() => {
  jest.useFakeTimers();
  frames = new Map();
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    lastFrame += 1;
    frames.set(lastFrame, callback);
    return lastFrame;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    if (typeof id === 'number') frames.delete(id);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const FRAME_MS = 16;
const next = (ms = FRAME_MS) => {
  // Time moves before the frame fires, so a timer due within this step runs ahead of the frame
  // callback.
  jest.advanceTimersByTime(ms);
  frame();
};

function gathered(untilQuiet: boolean) {
  const handed: number[][] = [];
  const batch = frameBatch<number>((items) => handed.push(items), { untilQuiet });
  return { batch, handed };
}

test.each([
  // A burst over three frames: one hand-over once a frame passes with nothing new.
  { untilQuiet: true, expected: [[1, 2, 3, 4, 5, 6]] },
  // Without the option each frame hands over what came before it.
  {
    untilQuiet: false,
    expected: [
      [1, 2],
      [3, 4],
      [5, 6],
    ],
  },
])('a burst spread over frames, untilQuiet $untilQuiet', ({ untilQuiet, expected }) => {
  const { batch, handed } = gathered(untilQuiet);
  for (const pair of [
    [1, 2],
    [3, 4],
    [5, 6],
  ]) {
    pair.forEach((item) => batch.add(item));
    next();
  }
  // With untilQuiet, the frame after 5 and 6 still counts as busy; this extra one brings nothing
  // new and releases all six.
  next();
  expect(handed).toEqual(expected);
});

// One item alone goes out on the first frame, whereas two added before a frame are treated as a
// burst and wait for a quiet one.
test('a lone item waits no frame more than without the option', () => {
  const { batch, handed } = gathered(true);
  batch.add(1);
  next();
  expect(handed).toEqual([[1]]);
});

test('a steady stream is handed over at the latest FRAME_BATCH_LATEST_MS after its first item', () => {
  const { batch, handed } = gathered(true);
  batch.add(1);
  let count = 1;
  // An item is added before every frame, so no frame is quiet and only the time cap can end the
  // wait. Nothing may be handed over until the step that reaches the cap.
  for (let elapsed = 0; elapsed < FRAME_BATCH_LATEST_MS; elapsed += FRAME_MS) {
    expect(handed).toEqual([]);
    batch.add((count += 1));
    next();
  }
  expect(handed).toHaveLength(1);
  batch.add((count += 1));
  next();
  next();
  // Nothing is lost or reordered across hand-overs.
  expect(handed.flat()).toEqual(Array.from({ length: count }, (_v, i) => i + 1));
});

test('drop forgets a burst still waiting for quiet', () => {
  const { batch, handed } = gathered(true);
  batch.add(1);
  batch.add(2);
  next();
  batch.drop();
  // Running through the whole cap shows that neither a frame nor the timer still delivers the
  // dropped items.
  next(FRAME_BATCH_LATEST_MS);
  expect(handed).toEqual([]);
});
