/*
 * Checks how an id is read from a record or a bare value. idOf keeps the id's own type and gives
 * undefined for none, while recordId gives text and uses the empty text for none. The second
 * argument picks which of _id and id is tried first; the other serves as a backup when the first
 * is unusable.
 */
import { idOf, recordId } from '../records';

describe('one id reader, the field read first as a parameter', () => {
  // Where `_id` and `id` disagree or one of them names nothing, the two orders part.
  it.each([
    ['both set, different', { _id: 'a1', id: 7 }, 'a1', 7],
    ['only _id', { _id: 'a1' }, 'a1', 'a1'],
    ['only id', { id: 7 }, 7, 7],
    ['_id empty text', { _id: '', id: 7 }, 7, 7],
    ['id empty text', { _id: 'a1', id: '' }, 'a1', 'a1'],
    ['_id null', { _id: null, id: 0 }, 0, 0],
    ['id not finite', { _id: 'a1', id: Number.NaN }, 'a1', 'a1'],
    ['an id that is a record', { _id: { id: 3 }, id: 4 }, 4, 4],
    ['neither', { name: 'x' }, undefined, undefined],
  ])('%s', (_case, value, underscoreFirst, idFirst) => {
    // Calling without a field must equal asking for '_id' first. The row with id 0 guards against
    // a truthiness test, since 0 is a valid id.
    expect(idOf(value)).toBe(underscoreFirst);
    expect(idOf(value, '_id')).toBe(underscoreFirst);
    expect(idOf(value, 'id')).toBe(idFirst);
  });

  it.each([
    ['a text id', 'u9', 'u9'],
    ['a number id', 12, 12],
    ['the empty text', '', undefined],
    ['null', null, undefined],
    ['a list', ['u9'], undefined],
    ['a boolean', true, undefined],
  ])('a bare value, %s, stands for itself in either order', (_case, value, expected) => {
    expect(idOf(value)).toBe(expected);
    expect(idOf(value, 'id')).toBe(expected);
  });

  it('gives the id as text for comparing as text, the empty text for none', () => {
    expect(recordId({ _id: 5, id: 'x' })).toBe('5');
    expect(recordId({ _id: 5, id: 'x' }, 'id')).toBe('x');
    expect(recordId(42)).toBe('42');
    // An object without an id must give the empty text, not the result of its own toString.
    expect(recordId({ toString: () => 'no' })).toBe('');
    expect(recordId(undefined, 'id')).toBe('');
  });

  it('keeps a number a number, so strict comparisons still tell 5 from "5"', () => {
    expect(idOf({ id: 5 }, 'id')).toBe(5);
    expect(idOf({ id: '5' }, 'id')).toBe('5');
  });
});
