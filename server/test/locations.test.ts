/*
 * Checks the country, region and town lists of a test server: their starting data, reading by id,
 * who may write, and paging and sorting. The tests share one server, and the one that creates a
 * town deletes it again, so the lists end as they began.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, PRO, startTestServer, type Loose, type TestServer } from './helpers.ts';

let t: TestServer;
before(async () => {
  t = await startTestServer();
});
after(() => t.close());

describe('location lists', () => {
  test("Madagascar's 23 regions and their towns are seeded", async () => {
    const countries = (await t.api('/countries')).body as Loose[];
    assert.equal(countries[0].libelle, 'Madagascar');
    assert.equal(countries[0].regions.length, 23);
    const regions = (await t.api('/regions')).body as Loose[];
    assert.equal(regions.length, 23);
    // The nesting goes both ways: a country carries its regions, and a region carries its country.
    assert.ok(regions.every((region) => String(region.country.libelle) === 'Madagascar'));
    const cities = (await t.api('/cities')).body as Loose[];
    const names = cities.map((city) => String(city.libelle));
    // Looks for a few towns by name without fixing a total, so towns can be added to the starting
    // data.
    for (const town of [
      'Antananarivo',
      'Toamasina',
      'Antsirabe',
      'Mahajanga',
      'Fianarantsoa',
      'Toliara',
    ]) {
      assert.ok(names.includes(town), town);
    }
    assert.ok(
      cities.every((city) => city.id === city._id && typeof city.region.libelle === 'string'),
    );
  });

  test('an entry reads by id; unknown ids answer 404 in the nested form', async () => {
    const answer = await t.api('/cities/1');
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.libelle, 'string');
    const missing = await t.api('/regions/9999');
    assert.equal(missing.status, 404);
    assert.equal(missing.body.message[0].messages[0].message, 'Not Found');
  });

  test('seeded entries cannot be changed; an entry belongs to the account that made it', async () => {
    const demo = await t.login(DEMO.email, DEMO.password);
    const pro = await t.login(PRO.email, PRO.password);
    const seeded = await t.api('/cities/1', { method: 'PUT', token: demo, json: { libelle: 'X' } });
    // A valid token is not enough here: a seeded entry has no user who may change it, hence 403
    // and not 401.
    assert.equal(seeded.status, 403);
    const anonymous = await t.api('/cities', {
      method: 'POST',
      json: { libelle: 'Ivato', region: 1 },
    });
    assert.equal(anonymous.status, 401);
    const created = await t.api('/cities', {
      method: 'POST',
      token: demo,
      json: { libelle: 'Ivato', region: 1 },
    });
    // Creating a town answers 200, while creating a listing answers 201.
    assert.equal(created.status, 200);
    const id = created.body.id;
    // The other account tries first, while the town still exists; the rename that follows also
    // shows that the refused deletion did nothing.
    const other = await t.api(`/cities/${id}`, { method: 'DELETE', token: pro });
    assert.equal(other.status, 403);
    // The region is left out: a change may send the name alone, although creation needs both
    // fields.
    const renamed = await t.api(`/cities/${id}`, {
      method: 'PUT',
      token: demo,
      json: { libelle: 'Ivato Aéroport' },
    });
    assert.equal(renamed.body.libelle, 'Ivato Aéroport');
    assert.equal((await t.api(`/cities/${id}`, { method: 'DELETE', token: demo })).status, 200);
    assert.equal((await t.api(`/cities/${id}`)).status, 404);
  });

  test('a town needs a known region and a name', async () => {
    const demo = await t.login(DEMO.email, DEMO.password);
    // An empty name and a missing one are refused alike, and so is a region id that matches
    // nothing.
    for (const json of [
      { libelle: 'X', region: 9999 },
      { libelle: '', region: 1 },
      { region: 1 },
    ]) {
      const answer = await t.api('/cities', { method: 'POST', token: demo, json });
      assert.equal(answer.status, 400, JSON.stringify(json));
    }
  });

  test('list keys page and sort the lists', async () => {
    // _start=1 skips the first town and _limit=2 takes the next two, in descending order of name.
    const page = (await t.api('/cities?_limit=2&_start=1&_sort=libelle:DESC')).body as Loose[];
    assert.equal(page.length, 2);
    assert.ok(page[0].libelle >= page[1].libelle);
    // A sort key that is not a field of the list is refused with 400, not silently ignored.
    assert.equal((await t.api('/cities?_sort=password:ASC')).status, 400);
  });
});
