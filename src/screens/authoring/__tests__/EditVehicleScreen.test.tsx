/*
 * Drives the edit screen against a fake backend, from the way it loads a listing to what a save
 * sends. A test installs its backend first, then calls open, which renders the screen as the owner
 * with my-cars as a known route, and lets pending work finish. Drafts come in through the params
 * and need no request to load; published listings are fetched. Answers can be held back to look at
 * the screen while a request runs. Timers are fake, so the wait after a save passes only when a
 * test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { pickImages } from '../../../platform/imagePicker';
import { mapPost, mapPostDetail } from '../../../services/mappers/postMapper';
import { getPostByIdSuccess } from '../../../store/postSlice';
import {
  advance,
  holdAnswer,
  installFakeBackend,
  restoreBackend,
  settle,
} from '../../../../test-utils/harness';
import { renderScreen, signedInAs } from '../../../../test-utils/renderScreen';
import { EditVehicleScreen } from '../EditVehicleScreen';
import { listingData, OWNER, rawListing } from './fixtures';

// Jest lifts these mocks above the imports, so the screen gets them from its first load. The alert
// and the image picker are stubs that a test can inspect or give an answer.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'fr' }] }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/imagePicker', () => ({
  requestPhotoPermission: jest.fn(async () => 'granted'),
  pickImages: jest.fn(),
  openAppSettings: jest.fn(),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setLanguage('fr');
});
afterEach(() => {
  restoreBackend();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * selectedPost stands for what an earlier visit left in the store; null means none. The backend
 * must be installed before this call, since the screen can send its request as soon as it renders.
 */
async function open(params: object, selectedPost: unknown = null) {
  const view = await renderScreen({
    screen: EditVehicleScreen,
    name: 'EditCar',
    params,
    routes: ['my-cars'],
    patch: { ...signedInAs(OWNER), ...listingData({ selectedPost: selectedPost as never }) },
  });
  await settle();
  return view;
}

/**
 * Reads the text a field holds now, by the name after edit-, so value('title') looks up
 * edit-title.
 */
const value = (field: string) => screen.getByTestId(`edit-${field}`).props.value;

test('a published listing fills from this screen’s own fetch, once: later copies never overwrite the typing', async () => {
  // Holding the answer back keeps the request open, so the loading view can be seen although the
  // store already has a copy.
  const held = holdAnswer();
  const server = installFakeBackend({ 'GET /posts/5': () => held.answer });
  // The stored copy of an earlier visit.
  const view = await open({ postId: 5 }, mapPostDetail(rawListing(5, { title: 'Ancien titre' })));
  expect(screen.getByTestId('edit-loading')).toBeTruthy();
  expect(server.requestsTo('GET /posts/5')).toHaveLength(1);

  held.give({ status: 200, data: rawListing(5, { title: 'Nouveau titre' }) });
  await settle();
  expect(value('title')).toBe('Nouveau titre');
  await fireEvent.changeText(screen.getByTestId('edit-title'), 'Mon titre');

  // The same listing changes in the store (a booking, a review, another fetch).
  await act(async () => {
    // This copy arrives after the typing. If the screen filled itself again from it, the field
    // would read Autre copie below.
    view.store.dispatch(getPostByIdSuccess(mapPostDetail(rawListing(5, { title: 'Autre copie' }))));
  });
  expect(value('title')).toBe('Mon titre');
});

test('a failed fetch shows the missing-data view; Retry fetches again and fills the form', async () => {
  let calls = 0;
  installFakeBackend({
    'GET /posts/5': () => {
      // The first request fails as a lost connection and the second, sent by Retry, succeeds; the
      // count tells them apart.
      calls += 1;
      return calls === 1 ? 'network-down' : { status: 200, data: rawListing(5) };
    },
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await open({ postId: 5 });
  expect(screen.getByText('Données manquantes')).toBeTruthy();
  expect(screen.getByText('← Retour')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('edit-retry'));
  await settle();
  expect(value('title')).toBe('Toyota Hilux 2019');
});

test('a draft opens filled at once, without a request', async () => {
  const server = installFakeBackend({});
  const draft = mapPost(rawListing(6, { published_at: null, title: 'Brouillon' }));
  await open({ postId: 6, postData: draft, isDraft: true });
  expect(server.seen.filter((request) => request.url.startsWith('/posts'))).toHaveLength(0);
  expect(value('title')).toBe('Brouillon');
  expect(value('year')).toBe('2019');
});

test('checks that fail are told in one alert, one bullet each; nothing is sent', async () => {
  const server = installFakeBackend({});
  await open({ postId: 6, postData: mapPost(rawListing(6)), isDraft: true });
  // Two characters are below the minimum of four, and the next press takes off vente, the only
  // activity, so two checks fail at once.
  await fireEvent.changeText(screen.getByTestId('edit-title'), 'ab');
  await fireEvent.press(screen.getByTestId('edit-activity-vente'));
  await fireEvent.press(screen.getByTestId('edit-save'));
  expect(showAlert).toHaveBeenCalledWith(
    'Erreur',
    'Veuillez remplir tous les champs obligatoires :\n• Titre : minimum 4 caractères\n• Activité requise',
  );
  expect(server.seen.filter((request) => request.method === 'PUT')).toHaveLength(0);
});

test('photos chosen past the limit are left out with the limit warning', async () => {
  installFakeBackend({});
  const image = (name: string) => ({ uri: `file:///${name}`, name, type: 'image/jpeg', asset: {} });
  // The picker returns one image and reports two more that it left out; the warning follows from
  // that count.
  jest.mocked(pickImages).mockResolvedValueOnce({
    status: 'picked',
    images: [image('a.jpg')],
    dropped: 2,
  });
  await open({ postId: 6, postData: mapPost(rawListing(6)), isDraft: true });
  // Counted before the pick, so the test does not depend on how many photos the fixture has. The
  // pattern asks for digits, which leaves out edit-photo-add.
  const held = screen.queryAllByTestId(/^edit-photo-\d+$/).length;
  await fireEvent.press(screen.getByTestId('edit-photo-add'));
  await settle();
  expect(screen.queryAllByTestId(/^edit-photo-\d+$/)).toHaveLength(held + 1);
  expect(await screen.findByText('Maximum 5 photos autorisées.')).toBeTruthy();
});

test('a listing without a brand is refused as incomplete', async () => {
  installFakeBackend({});
  await open({
    postId: 6,
    postData: { ...mapPost(rawListing(6)), brand_id: null },
    isDraft: true,
  });
  await fireEvent.press(screen.getByTestId('edit-save'));
  // This message shows that the value checks passed first: a failed one would have returned with
  // the list of required fields.
  expect(showAlert).toHaveBeenCalledWith('Erreur', 'Données du véhicule incomplètes');
});

test('putting a car up for rent sends is_rentable, the tariffs and the seats, then opens My listings', async () => {
  // The answer is held so that the save is still running when the button is pressed a second time.
  const held = holdAnswer();
  const server = installFakeBackend({ 'PUT /posts/6': () => held.answer });
  await open({ postId: 6, postData: mapPost(rawListing(6)), isDraft: true });
  await fireEvent.press(screen.getByTestId('edit-activity-location'));
  await fireEvent.changeText(screen.getByTestId('edit-seats'), '5');
  // Amounts are typed as text and must leave as numbers: '100000' is sent as 100000.
  for (const [field, amount] of [
    ['daily_rental_period', '100000'],
    ['weekly_rental_period', '600000'],
    ['half_day_rental_period', '60000'],
    ['mileage_rental_period', '1000'],
  ]) {
    await fireEvent.changeText(screen.getByTestId(`edit-${field}`), amount);
  }
  await fireEvent.press(screen.getByTestId('edit-save'));
  await settle();
  expect(screen.getByTestId('edit-save')).toBeDisabled();
  // A second press while it runs sends nothing more.
  await fireEvent.press(screen.getByTestId('edit-save'));
  await settle();
  const puts = server.requestsTo('PUT /posts/6');
  expect(puts).toHaveLength(1);
  // Extra fields in the body are allowed, but arrays must match in length and order: two
  // activities, vente first, and exactly one photo.
  expect(puts[0].body).toMatchObject({
    is_rentable: true,
    activity: ['vente', 'location'],
    seats: 5,
    rental_price: {
      daily_rental_period: 100000,
      weekly_rental_period: 600000,
      half_day_rental_period: 60000,
      mileage_rental_period: 1000,
    },
    photos: [{ id: 70 }],
  });
  held.give({ status: 200, data: rawListing(6, { activity: ['vente', 'location'] }) });
  await settle();
  expect(await screen.findByText('Véhicule modifié avec succès')).toBeTruthy();
  // The screen waits 500 ms between the success message and the move to the listings; without this
  // step the fake clock stands still.
  await advance(500);
  expect(screen.getByText('route:my-cars')).toBeTruthy();
});

// Each row gives the test name, the stored fields, the chip group, the stored chip, another chip,
// and the fields expected in the request.
test.each([
  ['a car on GPL', { fuel_type: 'gpl' }, 'fuel', 'gpl', 'diesel', { fuel_type: 'gpl' }],
  [
    'a semi-automatic motorbike',
    { vehicle_type: 'MOTO', transmission: 'semi-auto', cylindre: 125 },
    'transmission',
    'semi-auto',
    'automatic',
    { transmission: 'semi-auto' },
  ],
])(
  '%s keeps its stored chip offered after another is tapped, and can take it back',
  async (_name, stored, field, kept, other, sent) => {
    const server = installFakeBackend({ 'PUT /posts/6': { status: 200, data: rawListing(6) } });
    await open({ postId: 6, postData: mapPost(rawListing(6, stored)), isDraft: true });
    const chip = (id: string) => screen.getByTestId(`edit-${field}-${id}`);
    // The stored chip can still be found after this press because the options are built from the
    // stored listing, not from the edited values.
    await fireEvent.press(chip(other));
    expect(chip(other).props.accessibilityState.selected).toBe(true);
    expect(chip(kept).props.accessibilityState.selected).toBe(false);
    await fireEvent.press(chip(kept));
    expect(chip(kept).props.accessibilityState.selected).toBe(true);
    await fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    expect(server.requestsTo('PUT /posts/6')[0].body).toMatchObject(sent);
  },
);

test('a car on GPL keeps its fuel when saved', async () => {
  const server = installFakeBackend({ 'PUT /posts/6': { status: 200, data: rawListing(6) } });
  await open({ postId: 6, postData: mapPost(rawListing(6, { fuel_type: 'gpl' })), isDraft: true });
  expect(screen.getByTestId('edit-fuel-gpl').props.accessibilityState.selected).toBe(true);
  await fireEvent.press(screen.getByTestId('edit-save'));
  await settle();
  expect(server.requestsTo('PUT /posts/6')[0].body).toMatchObject({ fuel_type: 'gpl' });
});

test('a refused save keeps the values and lets the user try again', async () => {
  // The server's own text, boom, is not what the user reads: a status 500 shows the general server
  // message.
  installFakeBackend({ 'PUT /posts/6': { status: 500, data: { message: 'boom' } } });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await open({ postId: 6, postData: mapPost(rawListing(6)), isDraft: true });
  await fireEvent.changeText(screen.getByTestId('edit-title'), 'Titre changé');
  await fireEvent.press(screen.getByTestId('edit-save'));
  await settle();
  expect(
    await screen.findByText('Une erreur serveur est survenue. Réessayez plus tard.'),
  ).toBeTruthy();
  expect(value('title')).toBe('Titre changé');
  expect(screen.getByTestId('edit-save')).not.toBeDisabled();
});

test('tags: a repeat is refused and keeps the input; a tag differing in case is added', async () => {
  installFakeBackend({});
  await open({ postId: 6, postData: mapPost(rawListing(6, { tags: ['vente'] })), isDraft: true });
  // Without its outer spaces ' vente ' repeats vente; the refused text stays in the field, spaces
  // included. Vente differs by its capital, so it is added and the field is emptied.
  await fireEvent.changeText(screen.getByTestId('edit-tag-input'), ' vente ');
  await fireEvent.press(screen.getByTestId('edit-tag-add'));
  expect(value('tag-input')).toBe(' vente ');
  await fireEvent.changeText(screen.getByTestId('edit-tag-input'), 'Vente');
  await fireEvent.press(screen.getByTestId('edit-tag-add'));
  expect(value('tag-input')).toBe('');
  expect(screen.getByTestId('edit-tag-remove-Vente')).toBeTruthy();
});

test.each([
  ['a car', 'AUTO', 'Modifier l’auto'],
  ['a motorbike', 'MOTO', 'Modifier la moto'],
])(
  'editing %s (%s) is titled %j in the header and in the title the browser tab reads',
  async (_name, kind, title) => {
    installFakeBackend({});
    const view = await open({
      postId: 6,
      postData: mapPost(rawListing(6, { vehicle_type: kind })),
      isDraft: true,
    });
    expect(screen.getByText(title)).toBeTruthy();
    // The header text and the navigation option are set separately, so both are checked.
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title });
  },
);
