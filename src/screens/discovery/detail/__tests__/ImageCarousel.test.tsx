/*
 * Drives the carousel with hand-made pointer events and presses to check which gestures turn a
 * page and which open the viewer. The viewer is replaced by a line of text naming its page, so one
 * text query tells both whether it is open and where. The last group checks how getPostId picks an
 * id, apart from any rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageCarousel, getPostId } from '../ImageCarousel';

// Draws nothing while hidden, so a missing text means closed. The factory loads Text itself
// because jest hoists mock calls above the imports.
jest.mock('../../../../platform/imageViewer', () => ({
  ImageViewer: ({ visible, imageIndex }: { visible: boolean; imageIndex: number }) => {
    const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
    return visible ? <Shown>{`viewer at ${imageIndex}`}</Shown> : null;
  },
}));

/**
 * One photo is enough for a page to turn to: getCarImages adds three fixed pictures, making four
 * pages.
 */
const PHOTOS = [{ url: 'https://img.example/car.jpg' }];

function pointer(type: 'pointerDown' | 'pointerMove' | 'pointerUp', pageX: number, kind = 'mouse') {
  return fireEvent(screen.getByTestId('image-carousel'), type, {
    nativeEvent: { pageX, pointerType: kind },
  });
}

// As a browser sends them: the button goes down, moves, comes up, then the click.
async function drag(fromX: number, toX: number, kind = 'mouse') {
  await pointer('pointerDown', fromX, kind);
  // The halfway move makes the travel gradual. For drag(200, 215) the distances are 7.5 and 15,
  // both under the threshold of 30, so it counts as a click.
  await pointer('pointerMove', (fromX + toX) / 2, kind);
  await pointer('pointerMove', toX, kind);
  await pointer('pointerUp', toX, kind);
  await fireEvent.press(screen.getByTestId('carousel-page-0'));
}

async function click() {
  await pointer('pointerDown', 200);
  // No move in between, so the release finds moved still false and turns no page.
  await pointer('pointerUp', 200);
  await fireEvent.press(screen.getByTestId('carousel-page-0'));
}

describe('photo carousel with a mouse', () => {
  // What the gesture's own click shows, then what a later click shows.
  it.each<[string, () => Promise<unknown>, string | null, string]>([
    ['a click opens the viewer on the shown photo', click, 'viewer at 0', 'viewer at 0'],
    ['a drag to the left turns to the next photo', () => drag(300, 100), null, 'viewer at 1'],
    [
      'a drag to the right on the first photo stays on it',
      () => drag(100, 300),
      null,
      'viewer at 0',
    ],
    ['a small wobble is still a click', () => drag(200, 215), 'viewer at 0', 'viewer at 0'],
    [
      'a touch is left to the native swipe',
      () => drag(300, 100, 'touch'),
      'viewer at 0',
      'viewer at 0',
    ],
  ])('%s', async (_label, gesture, afterGesture, afterClick) => {
    await render(<ImageCarousel photos={PHOTOS} />);
    await gesture();
    // A null expectation means the gesture's own press must leave the viewer closed.
    if (afterGesture) expect(screen.getByText(afterGesture)).toBeTruthy();
    else expect(screen.queryByText(/viewer at/)).toBeNull();
    // A fresh click then reveals which page the gesture settled on, and that a swallowed press
    // does not block the next one.
    await click();
    expect(screen.getByText(afterClick)).toBeTruthy();
  });

  it('the press that ends a drag does not open the viewer', async () => {
    await render(<ImageCarousel photos={PHOTOS} />);
    await pointer('pointerDown', 300);
    await pointer('pointerMove', 100);
    // The photo's own press fires as the button comes up, before the strip hears it.
    await fireEvent.press(screen.getByTestId('carousel-page-0'));
    await pointer('pointerUp', 100);
    expect(screen.queryByText(/viewer at/)).toBeNull();
  });
});

describe('getPostId', () => {
  it.each<[unknown, unknown]>([
    [{ _id: 'a1', id: 7 }, 'a1'],
    [{ id: 7 }, 7],
    [{}, ''],
    [null, ''],
  ])('of %j is %j', (record, id) => {
    expect(getPostId(record)).toBe(id);
  });
});
