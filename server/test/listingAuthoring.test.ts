/*
 * Creates and edits listings through the HTTP API to pin down which values the server takes, which
 * it refuses and how an edit or a filter shows in the public feeds. One server and one signed-in
 * demo user serve all the tests; the setup hook looks up the account, brand and category ids that
 * the body builders need. Each test uploads its own photo, builds a valid body, changes the fields
 * under test and posts it. Created listings stay in the database, so the feed checks search by id
 * and not by position or count.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, startTestServer, type Loose, type TestServer } from './helpers.ts';

// The listing writes take every value and bound the create forms and the edit screen allow.

async function pngUpload(t: TestServer, token: string, name: string): Promise<number> {
  // The name doubles as the image seed and the file name.
  const { makeSeedPng } = await import('../src/seed/images.ts');
  const form = new FormData();
  const bytes = new Uint8Array(makeSeedPng({ seed: name, width: 16, height: 12 }));
  form.append('files', new Blob([bytes], { type: 'image/png' }), name);
  // The form goes through `body` and not `json`, so fetch can set the multipart content type with
  // its boundary. The helper's `from` option cannot be combined with this, as it takes string
  // bodies only.
  const answer = await t.api('/upload', { method: 'POST', token, body: form });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return Number(answer.body[0].id);
}

const YEAR = new Date().getFullYear();

/**
 * Filled from the server's answers in the setup hook. A lookup that finds nothing gives NaN, which
 * JSON turns into null, so a missing brand or category would show up as a refused listing.
 */
type Ids = {
  account: number;
  car: number;
  moto: number;
  carCategory: number;
  motoCategory: number;
};

/** A car as the car form sends it: draft, sale only, rental prices null. */
function carBody(ids: Ids, photo: number, change: Record<string, unknown> = {}) {
  // `change` is spread last and replaces whole top-level fields: passing a `rental_price` with one
  // period drops the other three instead of merging with them.
  return {
    account_id: ids.account,
    brand_id: String(ids.car),
    categories: [ids.carCategory],
    city: 'Analakely, Antananarivo',
    color: 'Bleu marine',
    description: 'Très bon état, entretien suivi, pneus neufs.',
    title: 'Toyota Hilux hybride',
    model: 'Hilux',
    vehicle_type: 'AUTO',
    isAnonymous: false,
    tags: ['Toyota', 'Hilux', String(YEAR), 'Hybride', 'Automatique', 'Bleu marine', 'vente'],
    status: 'draft',
    year: YEAR,
    mileage: null,
    fiscal_power: null,
    doors: 4,
    seats: null,
    price: 45_000_000,
    activity: ['vente'],
    is_rental: false,
    rental_price: {
      daily_rental_period: null,
      weekly_rental_period: null,
      half_day_rental_period: null,
      mileage_rental_period: null,
    },
    fuel_type: 'hybrid',
    transmission: 'automatic',
    photos: [{ id: photo }],
    ...change,
  };
}

function motoBody(ids: Ids, photo: number, change: Record<string, unknown> = {}) {
  // `change` is not handed to the car builder but applied at the very end, so that it also wins
  // over the motorbike values set below.
  const car = carBody(ids, photo);
  // Takes the car-only fields out altogether. Setting them to null would still send the keys,
  // while this body has to arrive without them.
  const { doors: _doors, fiscal_power: _power, seats: _seats, ...rest } = car;
  return {
    ...rest,
    brand_id: String(ids.moto),
    categories: [ids.motoCategory],
    model: 'NMAX',
    title: 'Yamaha NMAX',
    vehicle_type: 'MOTO',
    cylindre: 125,
    fuel_type: 'electric',
    transmission: 'semi-auto',
    ...change,
  };
}

describe('listing writes accept what the forms allow', () => {
  let t: TestServer;
  let token: string;
  let ids: Ids;
  before(async () => {
    t = await startTestServer();
    token = await t.login(DEMO.email, DEMO.password);
    const me = await t.api('/users/me', { token });
    const brands = (await t.api('/brands')).body as Loose[];
    const catalogues = (await t.api('/catalogues')).body as Loose[];
    // Takes the first entry of the wanted vehicle type, so the tests depend on the seed having one
    // of each and not on fixed ids.
    const first = (list: Loose[], type: string) =>
      Number(list.find((entry) => String(entry.vehicle_type) === type)?.id);
    ids = {
      account: Number(me.body.account.id),
      car: first(brands, 'AUTO'),
      moto: first(brands, 'MOTO'),
      carCategory: first(catalogues, 'AUTO'),
      motoCategory: first(catalogues, 'MOTO'),
    };
  });
  after(() => t.close());

  // Reads `token` when it is called, not when it is defined; it is still unset while the tests are
  // being registered.
  const create = async (body: unknown) => t.api('/posts', { method: 'POST', token, json: body });

  // The bodies are wrapped in functions because this table is built before the setup hook has run.
  // Calling `carBody(ids, ...)` directly here would read `ids` while it is undefined.
  for (const [label, build, expected] of [
    ['a hybrid car', (p: number) => carBody(ids, p), { fuel_type: 'hybrid' }],
    [
      'an electric car',
      (p: number) => carBody(ids, p, { fuel_type: 'electric' }),
      { fuel_type: 'electric' },
    ],
    ['a car on GPL', (p: number) => carBody(ids, p, { fuel_type: 'gpl' }), { fuel_type: 'gpl' }],
    ['a car of 1900', (p: number) => carBody(ids, p, { year: 1900 }), { year: 1900 }],
    ['a car of 1949', (p: number) => carBody(ids, p, { year: 1949 }), { year: 1949 }],
    [
      'a place of 100 characters',
      (p: number) => carBody(ids, p, { city: 'a'.repeat(100) }),
      { city: 'a'.repeat(100) },
    ],
    // The edit screen sends its texts as typed: lengths count once trimmed.
    [
      'a place, a colour and a tag at their longest, with blanks around',
      (p: number) =>
        carBody(ids, p, {
          city: ` ${'a'.repeat(100)}  `,
          color: `${'b'.repeat(30)}${' '.repeat(12)}`,
          tags: [` ${'c'.repeat(40)} `],
        }),
      { city: 'a'.repeat(100), color: 'b'.repeat(30), tags: ['c'.repeat(40)] },
    ],
    [
      'thirty tags (eight values, twenty categories, two activities)',
      (p: number) => carBody(ids, p, { tags: Array.from({ length: 30 }, (_, i) => `tag ${i}`) }),
      {},
    ],
    [
      'an anonymous car without price',
      (p: number) => carBody(ids, p, { isAnonymous: true, price: null }),
      { price: null },
    ],
    [
      'a semi-automatic electric motorbike',
      (p: number) => motoBody(ids, p),
      { transmission: 'semi-auto', fuel_type: 'electric' },
    ],
  ] as const) {
    test(`${label} is created`, async () => {
      const photo = await pngUpload(t, token, `${label}.png`);
      const answer = await create(build(photo));
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      // Only the listed fields are compared, so an empty object, as for the thirty tags, checks
      // the status alone. In the case with blanks the city goes out with 1 + 100 + 2 = 103
      // characters and must come back with 100; the colour goes from 42 to 30 and the tag from 42
      // to 40.
      for (const [key, value] of Object.entries(expected))
        assert.deepEqual(answer.body[key], value, key);
    });
  }

  // Three of these sit one step outside a value accepted above: 1899 against 1900, 101 characters
  // against 100, and 41 against 40. Moving a bound means changing both tables.
  for (const [label, change] of [
    ['a year of 1899', { year: 1899 }],
    ['a place of 101 characters', { city: 'a'.repeat(101) }],
    ['61 tags', { tags: Array.from({ length: 61 }, (_, i) => `t${i}`) }],
    ['a tag of 41 characters', { tags: ['a'.repeat(41)] }],
    ['an unknown gearbox', { transmission: 'cvt' }],
  ] as const) {
    test(`${label} is still refused with 400`, async () => {
      const photo = await pngUpload(t, token, `${label}.png`);
      // Everything but the changed field is the standard car body, with a real photo, so the 400
      // can be put down to that one value.
      const answer = await create(carBody(ids, photo, change));
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
    });
  }

  test('an edit that puts a listing up for rent, sent as is_rentable, reaches the rent feed', async () => {
    const photo = await pngUpload(t, token, 'rent.png');
    const created = (await create(carBody(ids, photo))).body;
    assert.equal(created.is_rental, false);
    // The listing was created as a draft, so it is published before the public feed is searched
    // for it.
    await t.api(`/posts/${created.id}/publish`, { method: 'POST', token });
    const rental = {
      daily_rental_period: 100_000,
      weekly_rental_period: 600_000,
      half_day_rental_period: 60_000,
      mileage_rental_period: 1_000,
    };
    // The edit screen's body: no is_rental, no status, no vehicle type.
    const changed = await t.api(`/posts/${created.id}`, {
      method: 'PUT',
      token,
      json: {
        title: ' Toyota Hilux hybride ',
        activity: ['vente', 'location'],
        is_rentable: true,
        seats: 5,
        price: 44_000_000,
        rental_price: rental,
        photos: [{ id: photo, file: null }],
      },
    });
    assert.equal(changed.status, 200, JSON.stringify(changed.body));
    // The edit sends `is_rentable` while the answer carries `is_rental`, so this checks that the
    // one name is carried over to the other.
    assert.equal(changed.body.is_rental, true);
    assert.deepEqual(changed.body.activity, ['vente', 'location']);
    // Only the first page is read, so the seeded rentals and this one must fit within 100 entries
    // for the search to be reliable.
    const rents = (await t.api('/posts/rents?page=1&pageSize=100')).body.data as Loose[];
    assert.ok(
      rents.some((post) => post.id === created.id),
      'listed for rent',
    );

    // Sends just the two fields that withdraw the rental offer and leaves out the prices, so
    // leaving the feed must not depend on prices being cleared.
    const back = await t.api(`/posts/${created.id}`, {
      method: 'PUT',
      token,
      json: { activity: ['vente'], is_rentable: false },
    });
    assert.equal(back.body.is_rental, false);
    // Inside this test the name hides the imported `after` hook, which therefore cannot be called
    // from here on.
    const after = (await t.api('/posts/rents?page=1&pageSize=100')).body.data as Loose[];
    assert.ok(!after.some((post) => post.id === created.id), 'no longer for rent');
  });

  test("the feed's fuel filter finds a fuel under both of its names", async () => {
    const photo = await pngUpload(t, token, 'filter.png');
    const title = 'Filtre hybride unique';
    // No fuel is given, so the listing keeps the builder's default, `hybrid`, which the three
    // filters below are measured against.
    const created = (await create(carBody(ids, photo, { title }))).body;
    await t.api(`/posts/${created.id}/publish`, { method: 'POST', token });
    // The filter is a JSON array written as text, so it has to be encoded for the query:
    // `["hybrid"]` travels as `%5B%22hybrid%22%5D`.
    const found = async (fuels: string) => {
      const answer = await t.api(
        `/posts/sales?page=1&pageSize=100&filterFuel=${encodeURIComponent(fuels)}`,
      );
      assert.equal(answer.status, 200);
      return (answer.body.data as Loose[]).some((post) => post.id === created.id);
    };
    assert.equal(await found('["hybrid"]'), true);
    // The listing was stored from the other spelling, so a match here shows that the filter treats
    // the two as one fuel.
    assert.equal(await found('["hybride"]'), true);
    // Guards against a filter that is ignored: without this case, a feed that returned everything
    // would pass the two checks above.
    assert.equal(await found('["essence","electric"]'), false);
  });
});
