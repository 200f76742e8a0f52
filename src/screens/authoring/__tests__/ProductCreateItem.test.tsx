/*
 * Drives the listing creation screen from an empty form to the answer of the server, with the
 * photo picker mocked and the back end faked. fillForm enters valid values for a car or a
 * motorbike, the save button then uploads the photo and posts the listing, and the tests look at
 * the request body, the toasts, the store and the route. Several tests hold the creation answer
 * back, to see what the screen does while the request runs or after the screen has gone. The
 * others cover the publishing limit, form validation, tab switching and photo picking.
 */
import { AxiosError } from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '../../../i18n';
import { pickImages, requestPhotoPermission, openAppSettings } from '../../../platform/imagePicker';
import type { Post } from '../../../services/types/post';
import {
  advance,
  holdAnswer,
  installFakeBackend,
  restoreBackend,
  settle,
  type SeenRequest,
} from '../../../../test-utils/harness';
import { renderScreen, signedInAs, type Patch } from '../../../../test-utils/renderScreen';
import { ProductCreateItem } from '../ProductCreateItem';
import { listingData, OWNER, rawListing } from './fixtures';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'fr' }] }));
// The bare mocks return undefined until beforeEach gives them answers, so no device permission or
// gallery is involved.
jest.mock('../../../platform/imagePicker', () => ({
  requestPhotoPermission: jest.fn(),
  pickImages: jest.fn(),
  openAppSettings: jest.fn(),
}));

/**
 * Builds one image in the shape the picker returns. It takes only the name, so it can be passed
 * directly to map.
 */
const picked = (name: string) => ({ uri: `file:///${name}`, name, type: 'image/jpeg', asset: {} });

// Call records are cleared so that checks such as not.toHaveBeenCalled see the current test alone.
// The granted permission and the one-photo pick are set again each time because some tests replace
// them.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setLanguage('fr');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(requestPhotoPermission).mockResolvedValue('granted');
  jest.mocked(pickImages).mockResolvedValue({ status: 'picked', images: [picked('a.jpg')] });
});
afterEach(() => {
  restoreBackend();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * By default the owner is signed in with the fixture's listing data; the limit test passes its own
 * patch to control how many listings are published.
 */
async function open(patch: Patch = { ...signedInAs(OWNER), ...listingData() }) {
  const view = await renderScreen({
    screen: ProductCreateItem,
    name: 'create-car',
    routes: ['my-cars', 'drawer'],
    patch,
  });
  await settle();
  return view;
}

/**
 * Settling after the press lets the requests, toasts and renders it starts finish before the next
 * step reads the screen.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Option IDs are built from the picker's own ID: choosing "3" in picker-brand presses
 * picker-brand-option-3.
 */
async function choose(picker: string, value: string) {
  await press(picker);
  await press(`${picker}-option-${value}`);
}

/** Fills every field of the open form with valid values, the photo included. */
async function fillForm(kind: 'car' | 'moto') {
  await press('photo-grid-add');
  await fireEvent.changeText(screen.getByTestId('input-title'), '  Toyota Hilux 2019  ');
  await fireEvent.changeText(screen.getByTestId('input-localisation'), 'Analakely');
  // Zero is a valid entry here, and the payload test relies on it to see mileage sent as null.
  await fireEvent.changeText(screen.getByTestId('input-mileage'), '0');
  await fireEvent.changeText(
    screen.getByTestId('input-description'),
    'Très bon état, entretien suivi chez le concessionnaire.',
  );
  // Brand and model IDs go in pairs, 3 with 31 for the car and 8 with 81 for the motorbike, and
  // the brand is chosen first.
  await choose('picker-brand', kind === 'car' ? '3' : '8');
  await choose('picker-model', kind === 'car' ? '31' : '81');
  await choose('picker-color', 'Blanc');
  // Unlike the single-choice pickers, this one takes several values, so it has to be closed
  // explicitly after the option is pressed.
  await press('picker-categories');
  await press(`picker-categories-option-${kind === 'car' ? '2' : '7'}`);
  await press('picker-categories-close');
  await fireEvent.changeText(screen.getByTestId('input-price'), '45000000');
  await settle();
}

/**
 * Each test supplies only the creation answer. The upload always succeeds with photo 11, the ID
 * expected later in the photos of the request body. The handler receives the request, which lets a
 * test build an Axios error around it.
 */
function backend(createAnswer: (request: SeenRequest) => Promise<never> | Promise<unknown>) {
  return installFakeBackend({
    'POST /upload': { status: 200, data: [{ id: 11, url: '/uploads/11.jpg' }] },
    'POST /posts': createAnswer as never,
  });
}

const created = { status: 201, data: rawListing(99, { published_at: null }) };

test('one creation at a time: switching tabs while it runs does not unlock a second one', async () => {
  const held = holdAnswer();
  const server = backend(() => held.answer);
  await open();
  await fillForm('car');
  await press('form-save');
  expect(server.requestsTo('POST /posts')).toHaveLength(1);
  expect(screen.getByTestId('form-save')).toBeDisabled();

  // The form that sent it is gone; a fresh one is filled and saved again.
  await press('create-tab-moto');
  await press('create-tab-auto');
  await fillForm('car');
  // The new form is complete and valid, so only the creation still in progress can keep Save
  // disabled.
  expect(screen.getByTestId('form-save')).toBeDisabled();
  await press('form-save');
  // Save is pressed once at once and again 1.5 seconds later, so a lock that merely ignored quick
  // double presses would let a second request through.
  await advance(1500);
  await press('form-save');
  expect(server.requestsTo('POST /posts')).toHaveLength(1);

  held.give(created);
  await settle();
  expect(await screen.findByText('Annonce créée avec succès !')).toBeTruthy();
  // The move to the listings is checked after a further 300 ms, once the success toast has been
  // seen.
  await advance(300);
  expect(screen.getByText('route:my-cars')).toBeTruthy();
});

test('no time-out toast while the creation runs; the worker’s own time-out shows it', async () => {
  // The empty function gives fail a value for the type checker, which cannot tell that the promise
  // callback runs immediately and assigns the real one.
  let fail: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (fail = resolve));
  const server = backend(async (request) => {
    await gate;
    // ECONNABORTED is the code Axios uses for a request that exceeded its time limit, so the
    // failure is treated as a time-out and not as a server error.
    throw new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', undefined, request);
  });
  await open();
  await fillForm('car');
  await press('form-save');
  // 25 seconds is well past the 15 named in the error, yet the request is still pending. A timer
  // of the form's own would have shown the toast or unlocked Save by now.
  await advance(25_000);
  expect(screen.queryByText('La requête a pris trop de temps. Veuillez réessayer.')).toBeNull();
  expect(screen.getByTestId('form-save')).toBeDisabled();

  // Opening the gate makes the request fail and the screen update, so it runs inside act.
  await act(async () => fail());
  await settle();
  expect(
    await screen.findByText('La requête a pris trop de temps. Veuillez réessayer.'),
  ).toBeTruthy();
  expect(screen.getByTestId('form-save')).not.toBeDisabled();
  // The values stay for another try.
  expect(screen.getByTestId('input-title').props.value).toBe('  Toyota Hilux 2019  ');
  // The failure must not trigger an automatic second attempt; trying again is left to the user.
  expect(server.requestsTo('POST /posts')).toHaveLength(1);
});

test('a refused creation shows the translated error and unlocks the form', async () => {
  // The server's English message must not reach the screen; the 500 is turned into a French text.
  backend(async () => ({ status: 500, data: { message: 'Internal Server Error' } }));
  await open();
  await fillForm('car');
  await press('form-save');
  expect(
    await screen.findByText('Une erreur serveur est survenue. Réessayez plus tard.'),
  ).toBeTruthy();
  expect(screen.getByTestId('form-save')).not.toBeDisabled();
});

test('the car form sends its listing: trimmed title, mileage 0 as null, its tags', async () => {
  const server = backend(async () => created);
  const view = await open();
  await fillForm('car');
  await press('form-save');
  const body = server.requestsTo('POST /posts')[0].body as Record<string, unknown>;
  // The brand travels as its ID while the model travels as its name, and the typed price arrives
  // as a number. The photo is sent as the ID returned by the upload, not as the local file.
  expect(body).toMatchObject({
    title: 'Toyota Hilux 2019',
    city: 'Analakely',
    mileage: null,
    price: 45000000,
    brand_id: '3',
    model: 'Hilux',
    categories: [2],
    vehicle_type: 'AUTO',
    status: 'draft',
    account_id: 10,
    photos: [{ id: 11 }],
  });
  // Checks that these tags are present, in whatever order and with others allowed; the exact list
  // is covered by the tests of the tag rules.
  expect(body.tags).toEqual(
    expect.arrayContaining(['Toyota', 'Hilux', 'Blanc', 'Pick-up', 'vente']),
  );
  // The created listing is put into the store's own list, so it is there without a new load.
  const userPosts = view.store.getState().post.userPosts as Post[];
  expect(userPosts.map((post) => post.id)).toContain(99);
});

/**
 * Gives the listings IDs from 1 to count, all with status "published". The cast is needed because
 * these are raw listings, not mapped posts.
 */
const published = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => ({ ...rawListing(i + 1), status: 'published' }) as unknown as Post,
  );

// The limit lies between these two rows: with 20 published listings another can be created, with
// 21 it cannot.
test.each([
  [20, false],
  [21, true],
])('with %i published listings the limit banner shows: %p', async (count, limited) => {
  const server = backend(async () => created);
  // Drafts do not count towards the limit: 20 published plus these 5 make 25 listings, and still
  // no banner. Their IDs start at 100 to stay clear of the published ones.
  const drafts = Array.from({ length: 5 }, (_, i) => ({
    ...published(1)[0],
    id: 100 + i,
    status: 'draft',
  }));
  await open({
    ...signedInAs(OWNER),
    ...listingData({ userPosts: [...published(count), ...(drafts as Post[])] }),
  });
  expect(screen.queryByTestId('publish-limit-banner') !== null).toBe(limited);
  await fillForm('car');
  if (limited) expect(screen.getByTestId('form-save')).toBeDisabled();
  // Save is pressed even when disabled, to prove that no request leaves in that state.
  await press('form-save');
  expect(server.requestsTo('POST /posts')).toHaveLength(limited ? 0 : 1);
});

test('an empty car form refuses Save with one toast of a field message, and sends nothing', async () => {
  const server = backend(async () => created);
  await open();
  // The field messages are already visible before Save is pressed.
  expect(screen.getByText('Tu dois entrer un titre')).toBeTruthy();
  expect(screen.getByText("N'oublie pas d'ajouter ton prix")).toBeTruthy();
  await press('form-save');
  const toasts = await screen.findAllByTestId('toast-danger');
  // Several fields are invalid at once, but one press must give a single toast instead of one for
  // each field. Nothing is sent either, not even an upload.
  expect(toasts).toHaveLength(1);
  expect(server.seen).toHaveLength(0);
});

test('the motorbike form keeps Save disabled until its values pass, cylinder included', async () => {
  const server = backend(async () => created);
  await open();
  await press('create-tab-moto');
  // The motorbike form blocks the button itself while values are missing, whereas the car form
  // accepts the press and answers with a toast.
  expect(screen.getByTestId('form-save')).toBeDisabled();
  await fillForm('moto');
  // 49 is one below the minimum of 50, so this value alone keeps a filled form from being saved.
  await fireEvent.changeText(screen.getByTestId('input-cylindre'), '49');
  await settle();
  expect(screen.getByText('Cylindrée minimum : 50 cc')).toBeTruthy();
  expect(screen.getByTestId('form-save')).toBeDisabled();
  await fireEvent.changeText(screen.getByTestId('input-cylindre'), '2500');
  await choose('picker-transmission', 'Semi-auto');
  expect(screen.getByTestId('form-save')).not.toBeDisabled();
  await press('form-save');
  const body = server.requestsTo('POST /posts')[0].body as Record<string, unknown>;
  // The gearbox is chosen as "Semi-auto" and sent in lower case, while its tag uses the full label
  // "Semi-automatique".
  expect(body).toMatchObject({ vehicle_type: 'MOTO', transmission: 'semi-auto', cylindre: 2500 });
  expect(body).not.toHaveProperty('doors');
  expect(body.tags).toEqual(expect.arrayContaining(['Semi-automatique', '2500cc']));
});

test('switching tabs empties the form it leaves', async () => {
  backend(async () => created);
  await open();
  // A text and a photo are both entered, so the test covers the typed values as well as the picked
  // images.
  await fireEvent.changeText(screen.getByTestId('input-title'), 'Un titre');
  await press('photo-grid-add');
  expect(screen.getByTestId('photo-grid-photo-0')).toBeTruthy();
  await press('create-tab-moto');
  await press('create-tab-auto');
  expect(screen.getByTestId('input-title').props.value).toBe('');
  expect(screen.queryByTestId('photo-grid-photo-0')).toBeNull();
});

describe('photos', () => {
  test('a pick asks for what is left; the add tile goes at five and comes back after a removal', async () => {
    // The answers are used up in order: three photos for the first pick, two for the second.
    jest
      .mocked(pickImages)
      .mockResolvedValueOnce({ status: 'picked', images: ['1', '2', '3'].map(picked) })
      .mockResolvedValueOnce({ status: 'picked', images: ['4', '5'].map(picked) });
    await open();
    await press('photo-grid-add');
    expect(await screen.findByText('3 Photo ajoutée')).toBeTruthy();
    await press('photo-grid-add');
    // The limit given to the picker is what remains out of five: 5 for the empty grid, then 5 - 3
    // = 2.
    expect(jest.mocked(pickImages).mock.calls.map(([options]) => options)).toEqual([
      { selectionLimit: 5, quality: 0.8 },
      { selectionLimit: 2, quality: 0.8 },
    ]);
    expect(screen.queryByTestId('photo-grid-add')).toBeNull();
    // Removing one of the five brings the count down to four, which makes room for the add tile
    // again.
    await press('photo-grid-remove-0');
    expect(screen.getByTestId('photo-grid-add')).toBeTruthy();
  });

  test('a refused permission opens the dialog whose confirm opens the settings', async () => {
    jest.mocked(requestPhotoPermission).mockResolvedValue('denied');
    await open();
    await press('photo-grid-add');
    // A refusal must stop the flow before the gallery opens.
    expect(pickImages).not.toHaveBeenCalled();
    expect(await screen.findByText('Permission refusée')).toBeTruthy();
    await fireEvent.press(screen.getByText('Ouvrir paramètres'));
    expect(openAppSettings).toHaveBeenCalled();
  });

  test('files chosen past the limit are left out with the limit warning', async () => {
    // Five images are returned and dropped says that one more was left out. The five are kept, so
    // index 4 exists, and the warning comes from dropped.
    jest.mocked(pickImages).mockResolvedValueOnce({
      status: 'picked',
      images: ['1', '2', '3', '4', '5'].map(picked),
      dropped: 1,
    });
    await open();
    await press('photo-grid-add');
    expect(screen.getByTestId('photo-grid-photo-4')).toBeTruthy();
    expect(await screen.findByText('Maximum 5 photos autorisées.')).toBeTruthy();
  });

  test('a cancelled or failed pick changes nothing; only the failure says so', async () => {
    jest
      .mocked(pickImages)
      .mockResolvedValueOnce({ status: 'cancelled' })
      .mockResolvedValueOnce({ status: 'error', code: 'E', message: 'x' });
    await open();
    await press('photo-grid-add');
    // Checked between the two picks, since after the second one the message is expected and could
    // no longer tell the cases apart.
    expect(screen.queryByText('Impossible de charger les images')).toBeNull();
    await press('photo-grid-add');
    expect(screen.queryByTestId('photo-grid-photo-0')).toBeNull();
    expect(screen.queryByTestId('toast-success')).toBeNull();
    expect(await screen.findByText('Impossible de charger les images')).toBeTruthy();
  });
});

test('an answer that lands after the create screen has gone still shows its toast, and moves nothing', async () => {
  const held = holdAnswer();
  backend(() => held.answer);
  const view = await open();
  await fillForm('car');
  await press('form-save');
  // Resetting the navigation removes the create screen while its request is still held.
  await act(async () => {
    view.navigation.reset({ index: 0, routes: [{ name: 'drawer' }] });
  });
  await settle();
  // The spy starts only once the screen has gone, so it records what the late answer causes, such
  // as an update to something no longer mounted, and nothing from earlier steps.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  held.give(created);
  await settle();
  expect(await screen.findByText('Annonce créée avec succès !')).toBeTruthy();
  // Waits as long as the test in which the screen does move to the listings, so a late navigation
  // would have happened by now.
  await advance(300);
  expect(view.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['drawer']);
  expect(errors).not.toHaveBeenCalled();
  // The loading flag must be cleared even though the screen that started the creation no longer
  // exists.
  expect(view.store.getState().post.loadingCreate).toBe(false);
});
