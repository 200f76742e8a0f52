import type { Post } from '../../types/post';
import { firstPhotoUrl, vehicleTitle } from '../postReaders';

describe('firstPhotoUrl', () => {
  it.each([
    [
      'a record with a url',
      { photos: [{ url: 'https://x/1.jpg' }, { url: 'https://x/2.jpg' }] },
      'https://x/1.jpg',
    ],
    ['a plain address', { photos: ['https://x/a.jpg'] }, 'https://x/a.jpg'],
    ['an empty address', { photos: [''] }, undefined],
    ['a record without a url', { photos: [{ name: 'a.jpg' }] }, undefined],
    ['no photos', { photos: [] }, undefined],
    ['photos that are not a list', { photos: 'a.jpg' }, undefined],
    ['no vehicle', null, undefined],
  ])('reads %s', (_case, vehicle, expected) => {
    expect(firstPhotoUrl(vehicle)).toBe(expected);
  });
});

describe('vehicleTitle', () => {
  const post = (fields: Partial<Post>) => ({ id: 'p1', ...fields }) as Post;

  it.each([
    [
      'its own title first',
      post({ title: 'Hilux 4x4', model: 'Hilux', brand_id: { name: 'Toyota' } } as Partial<Post>),
      'Hilux 4x4',
    ],
    [
      'brand and model without a title',
      post({ model: 'Hilux', brand_id: { name: 'Toyota' } } as Partial<Post>),
      'Toyota Hilux',
    ],
    [
      'the model alone when the brand is only an id',
      post({ model: 'Hilux', brand_id: 'b1' } as Partial<Post>),
      'Hilux',
    ],
    ['nothing when it has neither', post({}), ''],
  ])('writes %s', (_case, listing, expected) => {
    expect(vehicleTitle(listing)).toBe(expected);
  });
});
