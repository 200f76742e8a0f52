/*
 * Fixes the reading rules for a vehicle's first photo and its title. Both readers accept
 * incomplete or missing vehicles and answer with undefined, an empty text or a given fallback
 * instead of throwing. Each has a default behaviour and an option that narrows it, and the tables
 * run the two side by side so that a change for one kind of caller shows up in the other.
 */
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
    // With two photo records the first url wins; an empty address counts as no photo, not as an
    // empty text.
    expect(firstPhotoUrl(vehicle)).toBe(expected);
  });

  // Cards, the carousel and the chat read only photo records; the pickers take addresses too.
  it.each([
    ['a record with a url', { photos: [{ url: ' https://x/1.jpg ' }] }, 'https://x/1.jpg'],
    ['a plain address', { photos: ['https://x/a.jpg'] }, undefined],
    ['a url written as the word null', { photos: [{ url: 'null' }] }, undefined],
    ['a url that is not text', { photos: [{ url: 42 }] }, undefined],
  ])('reads records only: %s', (_case, vehicle, expected) => {
    // In this mode the url is also trimmed, and the word "null" or a number counts as no url.
    expect(firstPhotoUrl(vehicle, 'records')).toBe(expected);
  });
});

describe('vehicleTitle', () => {
  // The cast lets a row give only the fields that matter to it; the id is there just to make the
  // record look like a listing.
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
    // A brand given as a bare id such as 'b1' has no name to show, so it must not leak into the
    // title.
    expect(vehicleTitle(listing)).toBe(expected);
  });

  // The chat's card names the model alone and says when it knows nothing.
  it.each([
    ['its own title', { title: 'Hilux 4x4', model: 'Hilux' }, 'Hilux 4x4'],
    ['the model without the brand', { model: 'Hilux', brand_id: { name: 'Toyota' } }, 'Hilux'],
    ['the fallback for a brand alone', { brand_id: { name: 'Toyota' } }, 'Inconnu'],
    ['the fallback for no vehicle', null, 'Inconnu'],
    ['the fallback for a title that is not text', { title: 7 }, 'Inconnu'],
  ])('without the brand, writes %s', (_case, vehicle, expected) => {
    // With the brand switched off, a vehicle that has only a brand gives the fallback; the next
    // test shows the same vehicle giving "Toyota" when the brand is allowed.
    expect(vehicleTitle(vehicle, { fallback: 'Inconnu', withBrand: false })).toBe(expected);
  });

  it('falls back only when brand and model give nothing', () => {
    const brandOnly = { brand_id: { name: 'Toyota' } };
    expect(vehicleTitle(brandOnly, { fallback: 'Inconnu' })).toBe('Toyota');
    expect(vehicleTitle({}, { fallback: 'Inconnu' })).toBe('Inconnu');
  });
});
