/*
 * Checks the brand and catalogue reads over HTTP against the seeded data: their shape, the filter,
 * sort and paging keys of the query string, and how hostile or unknown input is answered. The
 * tests share one server and, but for the last, only read from it. That last test adds a catalogue
 * of its own, files listing ids under it and swaps the function that loads vehicles, which is
 * module-wide state and must be put back afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  CATALOGUE_VEHICLE_FIELDS,
  fileUnderCatalogue,
  setCatalogueVehicleLoader,
} from '../src/features/catalog.ts';
import { getCatalogIds } from '../src/seed/catalog.ts';
import { startTestServer, type TestServer } from './helpers.ts';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

describe('GET /brands', () => {
  test('answers every brand with its models and vehicle type', async () => {
    const answer = await t.api('/brands');
    assert.equal(answer.status, 200);
    // A lower bound, so adding brands to the seed does not break the test.
    assert.ok(answer.body.length >= 16);
    for (const brand of answer.body) {
      assert.equal(brand.id, brand._id);
      assert.equal(typeof brand.name, 'string');
      assert.ok(['AUTO', 'MOTO'].includes(String(brand.vehicle_type)));
      assert.equal(typeof brand.createdAt, 'string');
      assert.ok(Array.isArray(brand.models) && brand.models.length > 0);
      for (const model of brand.models) {
        // Compares several facts of a model in one go; brand_id must equal the id of the brand it
        // is nested in, which catches models attached to the wrong brand.
        assert.deepEqual(
          [typeof model.id, model.brand_id, typeof model.name, typeof model.createdAt],
          ['number', brand.id, 'string', 'string'],
        );
      }
      assert.match(String(brand.logo.url), /\/uploads\/\w+\.png$/);
    }
    const toyota = answer.body.find((b) => String(b.name) === 'Toyota');
    assert.ok(toyota);
    assert.equal(toyota.vehicle_type, 'AUTO');
    assert.ok(toyota.models.some((m) => String(m.name) === 'Hilux'));
    const motoNames = answer.body
      .filter((b) => String(b.vehicle_type) === 'MOTO')
      .map((b) => String(b.name));
    // Honda and the others are looked up among the MOTO brands only, so a brand filed under the
    // wrong type fails with its name as the message.
    for (const name of ['Yamaha', 'Honda', 'Bajaj', 'TVS'])
      assert.ok(motoNames.includes(name), name);
  });

  test('list keys filter, sort and page', async () => {
    const motos = await t.api('/brands?_where[vehicle_type]=MOTO&_sort=name:DESC');
    const names = motos.body.map((b) => String(b.name));
    assert.ok(motos.body.every((b) => String(b.vehicle_type) === 'MOTO'));
    // The expected order is built from the answer itself: sorted ascending by code unit, then
    // reversed. A copy is sorted because sort works in place and would otherwise change the array
    // under test.
    assert.deepEqual(names, [...names].sort().reverse());
    // _start counts from zero and _limit is a number of rows, so 1 and 2 give the second and third
    // brands, the same as slice(1, 3) of the full list in the same order.
    const page = await t.api('/brands?_sort=name:ASC&_start=1&_limit=2');
    const all = await t.api('/brands?_sort=name:ASC');
    assert.deepEqual(
      page.body.map((b) => b.id),
      all.body.slice(1, 3).map((b) => b.id),
    );
  });
});

describe('GET /catalogues', () => {
  test('answers the catalogues with their six fields', async () => {
    const answer = await t.api('/catalogues');
    assert.equal(answer.status, 200);
    assert.ok(answer.body.length >= 8);
    for (const catalogue of answer.body) {
      for (const field of [
        'id',
        '_id',
        'label',
        'description',
        'vehicles',
        'image',
        'vehicle_type',
      ]) {
        assert.ok(field in catalogue, field);
      }
      assert.ok(Array.isArray(catalogue.vehicles));
      for (const vehicle of catalogue.vehicles) {
        // A strict comparison of the key lists, so both the set of fields and their order must
        // match the constant; an extra field leaking from a listing fails here.
        assert.deepEqual(Object.keys(vehicle), [...CATALOGUE_VEHICLE_FIELDS]);
        assert.equal(vehicle._id, vehicle.id);
      }
      assert.match(String(catalogue.image.url), /\/uploads\/\w+\.png$/);
    }
    const types = new Set(answer.body.map((c) => String(c.vehicle_type)));
    // The set drops repeats, so this says both types occur and no other does.
    assert.deepEqual([...types].sort(), ['AUTO', 'MOTO']);
  });

  test('the by-type query of the app, brackets unencoded or encoded, keeps one type', async () => {
    // Both spellings decode to the same key, and clients differ in whether they encode brackets,
    // so each must filter alike.
    for (const path of [
      '/catalogues?_where[0][vehicle_type]=MOTO',
      '/catalogues?_where%5B0%5D%5Bvehicle_type%5D=MOTO',
    ]) {
      const answer = await t.api(path);
      assert.equal(answer.status, 200);
      // Checked first because every() is true for an empty list, which would let a filter that
      // matches nothing pass.
      assert.ok(answer.body.length > 0);
      assert.ok(
        answer.body.every((c) => String(c.vehicle_type) === 'MOTO'),
        path,
      );
    }
    const autos = await t.api('/catalogues?_where[0][vehicle_type]=AUTO');
    assert.ok(autos.body.every((c) => String(c.vehicle_type) === 'AUTO'));
    // An unknown type is a valid question with no matches: an empty list, not an error.
    const none = await t.api('/catalogues?_where[0][vehicle_type]=BOAT');
    assert.deepEqual(none.body, []);
  });

  test('SQL-looking input is data: values match nothing, unknown fields are refused', async () => {
    // The quote arrives as part of the value. Were it pasted into the statement, the OR would
    // match all rows; the empty answer shows it was compared as plain text.
    const value = await t.api(
      `/catalogues?_where[0][vehicle_type]=${encodeURIComponent("AUTO' OR '1'='1")}`,
    );
    assert.equal(value.status, 200);
    assert.deepEqual(value.body, []);
    // Field names cannot be bound as parameters in SQL, so a name that is not known is refused
    // with 400, in the filter as well as in the sort. A limit that is not a number is refused too.
    const refused: string[] = [
      `/catalogues?_where[0][${encodeURIComponent('vehicle_type = vehicle_type OR 1')}]=x`,
      '/catalogues?_where[0][password_hash]=x',
      `/catalogues?_sort=${encodeURIComponent('label; DROP TABLE catalogues')}`,
      '/catalogues?_sort=nope:ASC',
      '/catalogues?_limit=ten',
    ];
    for (const path of refused) {
      const answer = await t.api(path);
      assert.equal(answer.status, 400, path);
      assert.equal(typeof answer.body.message[0].messages[0].message, 'string', path);
    }
    // The catalogues are still there after the DROP TABLE attempt.
    assert.ok((await t.api('/catalogues')).body.length >= 8);
  });

  test('GET /catalogues/custom/:id answers one catalogue; unknown ids are 404 in the nested form', async () => {
    const { catalogues } = getCatalogIds(t.server.db);
    const id = catalogues['Scooter'];
    const one = await t.api(`/catalogues/custom/${id}`);
    assert.equal(one.status, 200);
    assert.equal(one.body.label, 'Scooter');
    assert.equal(one.body.vehicle_type, 'MOTO');
    // Besides a number with no row, this covers ids that are not numbers. The last decodes to "1
    // OR 1=1" and must not be read as id 1 by taking its leading digit.
    for (const path of [
      '/catalogues/custom/99999',
      '/catalogues/custom/abc',
      '/catalogues/custom/1%20OR%201=1',
    ]) {
      const missing = await t.api(path);
      assert.equal(missing.status, 404, path);
      assert.equal(missing.body.message[0].messages[0].message, 'Not Found', path);
    }
  });

  test('vehicles filed under a catalogue come from the listings loader, in filing order', async () => {
    const { db } = t.server;
    // A fresh catalogue starts with no vehicles, so the ones filed below are the whole list. The
    // row id is converted because SQLite drivers may return it as a bigint.
    const id = Number(
      db
        .prepare(
          `INSERT INTO catalogues (label, description, vehicle_type, created_at, updated_at)
           VALUES ('Camion', '', 'AUTO', 'now', 'now')`,
        )
        .run().lastInsertRowid,
    );
    // Files 12, 5, 12 and 404. The second 12 adds nothing and does not move the first, so the
    // order stays 12, 5, 404.
    fileUnderCatalogue(db, id, 12);
    fileUnderCatalogue(db, id, 5);
    fileUnderCatalogue(db, id, 12);
    fileUnderCatalogue(db, id, 404);
    const previous = setCatalogueVehicleLoader((_db, postIds) =>
      postIds
        .filter((postId) => postId !== 404)
        .map((postId) => ({
          id: postId,
          title: `Annonce ${postId}`,
          price: 45000000,
          secret: 'x',
        })),
    );
    try {
      const answer = await t.api(`/catalogues/custom/${id}`);
      const vehicles = answer.body.vehicles;
      assert.deepEqual(
        vehicles.map((v) => [v.id, v._id, v.title]),
        [
          [12, 12, 'Annonce 12'],
          [5, 5, 'Annonce 5'],
        ],
      );
      // The extra field is dropped, while a field the loader did not give, published_at, is filled
      // with null.
      assert.equal(vehicles[0].secret, undefined);
      assert.equal(vehicles[0].published_at, null);
    } finally {
      setCatalogueVehicleLoader(previous);
    }
  });
});
