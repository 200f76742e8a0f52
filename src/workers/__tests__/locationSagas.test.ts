/*
 * Drives the city, region and country workers through a store started anew for each test, with a
 * fake back end in place of the server. A test installs its routes, dispatches request actions and
 * then polls the state, because dispatch returns before the workers have an answer. What is
 * checked is the state left behind: how list entries are trimmed, which text a failure stores, and
 * how updates and deletions find their entry.
 */
import { deleteCityRequest, getCitiesRequest, updateCityRequest } from '../../store/citySlice';
import { getCountriesRequest } from '../../store/countrySlice';
import { getRegionsRequest, updateRegionRequest } from '../../store/regionSlice';
import { eventually, installFakeBackend } from '../../../test-utils/harness';
import { startAppStore as startAppStore } from '../../../test-utils/store';

let app: Awaited<ReturnType<typeof startAppStore>>;
let fake: ReturnType<typeof installFakeBackend>;

/**
 * One id is a number and the other a string, and the first entry carries extra fields, so the same
 * data serves the trimming checks and the typed id match.
 */
const CITIES = [
  { id: 1, libelle: 'Antananarivo', account_id: null, region: { id: 1 }, created_at: 'x' },
  { id: '2', libelle: 'Toamasina' },
];

// No back end is installed here: a test has to assign `fake` before it dispatches, and afterEach
// relies on that assignment when it calls restore.
beforeEach(async () => {
  app = await startAppStore();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  app.stop();
  jest.restoreAllMocks();
});

describe('location lists', () => {
  it('the three lists load side by side; entries keep their own fields only', async () => {
    fake = installFakeBackend({
      'GET /cities': { status: 200, data: CITIES },
      'GET /regions': {
        status: 200,
        data: [
          { id: 1, libelle: 'Analamanga', country: { id: 1, libelle: 'Madagascar' } },
          { id: 2, libelle: 'Boeny' },
        ],
      },
      'GET /countries': {
        status: 200,
        data: [
          { id: 1, libelle: 'Madagascar', regions: [{ id: 1, libelle: 'Analamanga', x: 1 }] },
          { id: 2, libelle: 'Comores' },
        ],
      },
    });
    app.store.dispatch(getCitiesRequest());
    app.store.dispatch(getRegionsRequest());
    app.store.dispatch(getCountriesRequest());
    // The three answers may land in any order, so each list gets its own wait before the state is
    // read once.
    await eventually(() => expect(app.state().location.country.countries).toHaveLength(2));
    await eventually(() => expect(app.state().location.region.regions).toHaveLength(2));
    await eventually(() => expect(app.state().location.city.cities).toHaveLength(2));
    const { city, region, country } = app.state().location;
    // `region` and `created_at` are dropped, while `account_id` stays even when it is null.
    expect(city.cities).toEqual([
      { id: 1, libelle: 'Antananarivo', account_id: null },
      { id: '2', libelle: 'Toamasina' },
    ]);
    // A region that came without a country gets a placeholder object, whereas a country that came
    // without regions keeps no such key at all.
    expect(region.regions[1].country).toEqual({ id: '', libelle: '' });
    expect(country.countries[0].regions).toEqual([{ id: 1, libelle: 'Analamanga' }]);
    expect(country.countries[1]).not.toHaveProperty('regions');
    expect([city.loading, region.loading, country.loading]).toEqual([false, false, false]);
  });

  // The server's text is used when it sits at message[0].messages[0].message. A plain string in
  // `message` is not picked up, so that case and the empty body both end with the client's own
  // status text.
  it.each([
    [{ message: [{ messages: [{ message: 'Liste indisponible' }] }] }, 'Liste indisponible'],
    [{ message: 'plain text' }, 'Request failed with status code 500'],
    [{}, 'Request failed with status code 500'],
  ])('a failure body %j stores %p, untranslated', async (body, text) => {
    fake = installFakeBackend({ 'GET /cities': { status: 500, data: body } });
    app.store.dispatch(getCitiesRequest());
    await eventually(() => expect(app.state().location.city.error).toBe(text));
    expect(app.state().location.city.loading).toBe(false);
  });

  it('a list answer that is not a list fails', async () => {
    // The array is wrapped in an object, so the body itself is no list: an error is stored and the
    // cities stay empty.
    fake = installFakeBackend({ 'GET /cities': { status: 200, data: { data: CITIES } } });
    app.store.dispatch(getCitiesRequest());
    await eventually(() => expect(app.state().location.city.error).toBeTruthy());
    expect(app.state().location.city.cities).toEqual([]);
  });

  it('a change replaces the listed entry by its three fields; a deletion matches ids by type', async () => {
    fake = installFakeBackend({
      'GET /cities': { status: 200, data: CITIES },
      'GET /regions': {
        status: 200,
        data: [{ id: 1, libelle: 'Analamanga', country: { id: 1, libelle: 'Madagascar' } }],
      },
      'PUT /regions/1': { status: 200, data: { id: 1, libelle: 'Analamanga Nord', country: 1 } },
      'PUT /cities/9': { status: 200, data: { id: 9, libelle: 'Ailleurs' } },
      'DELETE /cities/1': { status: 200, data: CITIES[0] },
      'DELETE /cities/2': { status: 200, data: CITIES[1] },
    });
    app.store.dispatch(getCitiesRequest());
    app.store.dispatch(getRegionsRequest());
    // Both lists must be in first, since the update and the deletions act on entries already
    // listed.
    await eventually(() => expect(app.state().location.region.regions).toHaveLength(1));
    await eventually(() => expect(app.state().location.city.cities).toHaveLength(2));
    app.store.dispatch(
      updateRegionRequest({ regionPayload: { libelle: 'Analamanga Nord' }, regionId: 1 }),
    );
    // The listed region had a country object and the answer carries `country: 1`; neither survives
    // the replacement.
    await eventually(() =>
      expect(app.state().location.region.regions).toEqual([{ id: 1, libelle: 'Analamanga Nord' }]),
    );
    expect(fake.requestsTo('PUT /regions/1')[0].body).toEqual({ libelle: 'Analamanga Nord' });
    // City 9 is not in the list, and the id check further down shows that updating it adds no
    // entry.
    app.store.dispatch(updateCityRequest({ cityPayload: { libelle: 'Ailleurs' }, cityId: 9 }));
    await eventually(() => expect(fake.requestsTo('PUT /cities/9')).toHaveLength(1));
    app.store.dispatch(deleteCityRequest(2));
    // The first wait proves that the request went out, the second that the city slice is no longer
    // loading, before the list is read.
    await eventually(() => expect(fake.requestsTo('DELETE /cities/2')).toHaveLength(1));
    await eventually(() => expect(app.state().location.city.loading).toBe(false));
    // The number 2 does not match the listed '2', so that entry stays although the server accepted
    // the deletion. Deleting 1 does match, which leaves ['2'].
    expect(app.state().location.city.cities.map((entry) => entry.id)).toEqual([1, '2']);
    app.store.dispatch(deleteCityRequest(1));
    await eventually(() =>
      expect(app.state().location.city.cities.map((entry) => entry.id)).toEqual(['2']),
    );
  });
});
