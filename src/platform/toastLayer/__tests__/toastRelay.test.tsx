/*
 * Tests how the relay keeps toasts until a controller is attached and then releases them one at a
 * time. One test draws the real library container; the others use a controller that records its
 * calls, or code downloads that the test settles by hand. Time is faked throughout, since the
 * relay paces itself by animation frames and the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ToastContainer } from '../toastLibrary';

import { laterCode } from '../../laterCode';
import { createToastRelay } from '../toastRelay';

type Download = { resolve: () => void; reject: (error: Error) => void };

/** A controller that shows at once, noting what it showed. */
function notingController() {
  const shown: [string, unknown][] = [];
  const controller = {
    show: (message: unknown, options?: unknown) => {
      shown.push([String(message), options]);
      return 'shown';
    },
    // Reporting every toast as open lets the relay move on at its next frame check instead of
    // waiting out its one-second limit.
    isOpen: () => true,
  };
  return { controller, shown };
}

/** A relay whose code downloads are answered by the test, in the order it chooses. */
function relayWithDownloads() {
  const downloads: Download[] = [];
  const { controller, shown } = notingController();
  const code = laterCode(
    () =>
      new Promise<true>((resolve, reject) => {
        // Nothing settles until the test calls one of these, and the array's length tells how many
        // downloads were started.
        downloads.push({ resolve: () => resolve(true), reject });
      }),
    () => undefined,
  );
  const relay = createToastRelay(code.request);
  // The layer draws the toasts once their code is in.
  code.subscribe(() => relay.attach(controller));
  return { relay, downloads, shown };
}

// A download's answer, then the frames that show the kept toasts one by one.
const settle = () => jest.advanceTimersByTimeAsync(100);

describe('the toasts relay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("shows every toast asked for before the toasts were drawn, in order, with the ids it answered, though the library's toasts keep only one shown per frame", async () => {
    const relay = createToastRelay(() => undefined);
    // No id is given, so the relay makes one up and returns it; the same id must later reach the
    // drawn toast.
    const first = relay.show('un', { type: 'danger' });
    relay.show('deux', { id: 'mine' });
    relay.show('trois');
    await render(
      <ToastContainer
        ref={relay.attach}
        placement="top"
        duration={2500}
        renderToast={(toast) => <Text testID={`toast-${toast.id}`}>{String(toast.message)}</Text>}
      />,
    );
    // Frames are stepped one by one inside act, so that React commits each toast before the
    // relay's next check asks whether it is open. Six frames leave room for three toasts.
    for (let frame = 0; frame < 6; frame += 1) {
      await act(async () => {
        jest.advanceTimersByTime(16);
      });
    }
    // The newest toast comes first in the library's list.
    expect(screen.getAllByText(/^(un|deux|trois)$/).map((node) => node.props.children)).toEqual([
      'trois',
      'deux',
      'un',
    ]);
    expect(screen.getByTestId(`toast-${first}`)).toHaveTextContent('un');
    expect(screen.getByTestId('toast-mine')).toHaveTextContent('deux');
  });

  it('asks for the code once while it is on its way, and hands later toasts straight over', async () => {
    const { relay, downloads, shown } = relayWithDownloads();
    relay.show('un');
    relay.show('deux');
    expect(downloads).toHaveLength(1);
    expect(shown).toEqual([]);
    downloads[0].resolve();
    // This must also outlast the check after the last kept toast: 'un' goes out at once, 'deux' a
    // frame later, and one more frame finds the queue empty. Until then a new toast would be
    // queued, not handed straight over.
    await settle();
    expect(shown.map(([message]) => message)).toEqual(['un', 'deux']);

    // The controller's own answer comes back and the options arrive without an added id, which
    // shows that the queue was bypassed.
    expect(relay.show('trois', { type: 'success' })).toBe('shown');
    expect(shown.at(-1)).toEqual(['trois', { type: 'success' }]);
    expect(downloads).toHaveLength(1);
  });

  it('keeps the toasts through a failed download and shows them after the next toast downloads the code', async () => {
    const { relay, downloads, shown } = relayWithDownloads();
    relay.show('hors ligne');
    downloads[0].reject(new Error('offline'));
    await settle();
    expect(shown).toEqual([]);

    relay.show('de retour');
    // A failed download does not start another by itself; the next toast asked for does, and 'hors
    // ligne' is still at the head of the queue.
    expect(downloads).toHaveLength(2);
    downloads[1].resolve();
    await settle();
    expect(shown.map(([message]) => message)).toEqual(['hors ligne', 'de retour']);
  });

  it('holds the toasts again while the drawn toasts are gone', () => {
    const relay = createToastRelay(() => undefined);
    const { controller, shown } = notingController();
    relay.attach(controller);
    relay.attach(null);
    relay.show('plus tard');
    expect(shown).toEqual([]);
    relay.attach(controller);
    // No timer has to run here: attaching shows the first kept toast synchronously. The id is the
    // one the relay added when it queued the toast.
    expect(shown).toEqual([['plus tard', { id: expect.any(String) }]]);
  });

  it('goes on with the kept toasts when one came and went before a frame saw it up', async () => {
    const relay = createToastRelay(() => undefined);
    const { controller, shown } = notingController();
    relay.show('un');
    relay.show('deux');
    // Its frames held back (a hidden tab), the first toast has closed by the time one runs.
    relay.attach({ ...controller, isOpen: () => false });
    expect(shown.map(([message]) => message)).toEqual(['un']);
    // With isOpen always false, the relay gives 'un' its full 1000 ms before showing 'deux', so
    // 1500 ms covers one such wait but not two.
    await jest.advanceTimersByTimeAsync(1500);
    expect(shown.map(([message]) => message)).toEqual(['un', 'deux']);
    // The wait for 'deux' ends within this step and leaves the queue empty, so 'trois' is shown at
    // once.
    await jest.advanceTimersByTimeAsync(1500);
    relay.show('trois');
    expect(shown.map(([message]) => message)).toEqual(['un', 'deux', 'trois']);
  });
});
