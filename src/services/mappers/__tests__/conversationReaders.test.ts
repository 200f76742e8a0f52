import { conversationAbout } from '../conversationReaders';

describe('conversationAbout', () => {
  const held = [
    { id: 'c1', vehicle: null },
    { id: 'c2', vehicle: { id: 42 } },
    { id: 'c3', vehicle: {} },
    { id: 'c4', vehicle: { id: 'p7' } },
  ];

  it.each([
    ['the same id written as text', '42', 'c2'],
    ['a text id', 'p7', 'c4'],
    ['a listing nobody talks about', 'p8', undefined],
    // A conversation whose listing has no id is about no listing, not about one without an id.
    ['a listing without an id', undefined, undefined],
  ])('finds %s', (_case, listingId, expected) => {
    expect(conversationAbout(held, listingId)?.id).toBe(expected);
  });
});
