/*
 * Checks the reducers for alerts, ads and catalogues by applying an action and comparing the lists
 * that result. Starting states are built with the slices' own success actions on an undefined
 * state, so they pass through the real initial values. The slices treat their entries differently:
 * a created alert is matched by id across number and text, a created ad is appended without a look
 * at the held ones, and catalogues are cut down to a few fields before they are stored.
 */
import type { Ad } from '../../services/types/ad';
import type { Alert } from '../../services/types/alert';
import adsReducer, {
  createAdSuccess,
  deleteAdSuccess,
  getAdsFailure,
  getAdsSuccess,
  updateAdSuccess,
} from '../adsSlice';
import alertReducer, {
  createAlertRequest,
  createAlertSuccess,
  markSeenAlertSuccess,
  getAlertMatchSuccess,
} from '../alertSlice';
import catalogueReducer, {
  createCatalogueSuccess,
  deleteCatalogueSuccess,
  getAllCataloguesSuccess,
  getCataloguesSuccess,
  updateCatalogueSuccess,
} from '../catalogueSlice';
import { logoutSuccess } from '../loginSlice';

/**
 * The id may be a number or a string, because the cases feed the same alert in both forms.
 */
const alert = (id: number | string, label = 'Alerte Toyota'): Alert => ({
  id,
  label,
  frequency: 'daily',
  criteria: { vehicle_type: 'AUTO' },
  user_information: [],
});
const ad = (id: number, title = 'Pub'): Ad => ({ id, title, content: [] });

describe('alert slice', () => {
  it('an alert announced live after its creation answer is held once, in its latest form', () => {
    let state = alertReducer(
      undefined,
      createAlertRequest({ criteria: {}, frequency: 'daily', user_information: [], label: 'x' }),
    );
    state = alertReducer(state, createAlertSuccess(alert(4)));
    // The text '4' matches the held number 4, so the second arrival replaces the entry, including
    // its label and the form of its id. A strict comparison would list the alert twice.
    state = alertReducer(state, createAlertSuccess(alert('4', 'Alerte Toyota Hilux')));
    expect(state.alerts).toEqual([alert('4', 'Alerte Toyota Hilux')]);
    state = alertReducer(state, createAlertSuccess(alert(5)));
    expect(state.alerts.map((a) => a.id)).toEqual(['4', 5]);
    expect(state.loading).toBe(false);
  });

  it('marking a match seen flips only a held match, strictly matched', () => {
    const match = { match_id: 1, isRead: false, id: 4, results: { movanta: [], crm: [] } };
    let state = alertReducer(undefined, getAlertMatchSuccess([match]));
    // The text '1' does not match the number 1, so isRead stays false, yet loading ends. The key
    // compared is match_id, 1 here, and not id, which is 4.
    state = alertReducer({ ...state, loading: true }, markSeenAlertSuccess('1'));
    expect(state.alertMatch[0].isRead).toBe(false);
    expect(state.loading).toBe(false);
    state = alertReducer(state, markSeenAlertSuccess(1));
    expect(state.alertMatch[0].isRead).toBe(true);
  });

  it('sign-out forgets the user alerts', () => {
    const state = alertReducer(undefined, createAlertSuccess(alert(4)));
    // logoutSuccess belongs to the login slice, and the alert reducer answers it too, so one
    // user's alerts are not left for the next to sign in.
    expect(alertReducer(state, logoutSuccess()).alerts).toEqual([]);
  });
});

describe('ads slice', () => {
  // Each row starts from ads 1 and 2. Creating ad 1 again gives 1, 2, 1, because no held id is
  // looked up first.
  it.each([
    ['create appends even a twin', createAdSuccess(ad(1)), [1, 2, 1]],
    ['update of an unknown id changes nothing', updateAdSuccess(ad(9, 'x')), [1, 2]],
    ['delete removes every entry of the id', deleteAdSuccess(2), [1]],
  ])('%s', (_name, action, expected) => {
    const start = adsReducer(undefined, getAdsSuccess([ad(1), ad(2)]));
    expect(adsReducer(start, action).ads.map((a) => a.id)).toEqual(expected);
  });

  it('a failed read keeps the list it had', () => {
    const start = adsReducer(undefined, getAdsSuccess([ad(1)]));
    // A failure sets the error and leaves the ads alone, so a screen can go on showing the earlier
    // list beside the message.
    const next = adsReducer(start, getAdsFailure('Accès refusé.'));
    expect(next.ads).toEqual([ad(1)]);
    expect(next.error).toBe('Accès refusé.');
  });
});

describe('catalogue slice', () => {
  const cat = (id: number, label = 'SUV') => ({ id, label, vehicles: [] });
  // The start holds catalogues 1 and 2. The by-type answer holds only 3, and 3 alone remains, so a
  // read never adds to an earlier one.
  it.each([
    ['by-type read replaces the list', getCataloguesSuccess([cat(3)]), [[3, 'SUV']]],
    [
      'update of an unknown catalogue changes nothing',
      updateCatalogueSuccess(cat(9, 'X')),
      [
        [1, 'SUV'],
        [2, 'SUV'],
      ],
    ],
    [
      'update replaces the held one',
      updateCatalogueSuccess(cat(2, 'Pick-up')),
      [
        [1, 'SUV'],
        [2, 'Pick-up'],
      ],
    ],
    ['delete removes it', deleteCatalogueSuccess(1), [[2, 'SUV']]],
  ])('%s', (_name, action, expected) => {
    const start = catalogueReducer(undefined, getCataloguesSuccess([cat(1), cat(2)]));
    expect(catalogueReducer(start, action).catalogues.map((c) => [c.id, c.label])).toEqual(
      expected,
    );
  });

  it('keeps each catalogue as its id, label and type, whatever vehicles the answer carries', () => {
    // The ids run from 0 to 499. With an answer this large, holding the vehicles would swell the
    // state, which is why the slice must drop them along with the description.
    const vehicles = Array.from({ length: 500 }, (_, id) => ({ id, title: 'Hilux', photos: [] }));
    const answer = {
      id: 4,
      label: 'SUV',
      vehicle_type: 'AUTO' as const,
      description: 'x',
      vehicles,
    };
    for (const action of [
      getCataloguesSuccess([answer]),
      getAllCataloguesSuccess([answer]),
      createCatalogueSuccess({ ...answer, id: 5 }),
    ]) {
      const [first] = catalogueReducer(undefined, action).catalogues;
      // The id is taken from the result because the reads carry 4 and the creation 5; the check is
      // about which fields are kept.
      expect(first).toEqual({ id: first.id, label: 'SUV', vehicle_type: 'AUTO' });
    }
    // An update must apply the same cut as the reads and the creation, or one edit would bring all
    // 500 vehicles into the list.
    const start = catalogueReducer(undefined, getCataloguesSuccess([cat(4)]));
    expect(catalogueReducer(start, updateCatalogueSuccess(answer)).catalogues).toEqual([
      { id: 4, label: 'SUV', vehicle_type: 'AUTO' },
    ]);
  });
});
