/*
 * Drives the whole editor screen through its test IDs and checks what the user sees and what would
 * be sent. The store and its workers run for real, while the profile service, the image picker and
 * the location lists are replaced. Each update body lands in `saves`, and `answer` decides how
 * that save ends. A test therefore opens the screen, types or presses, and then compares messages,
 * field values or `saves`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeBackend, restoreBackend } from '../../../../../test-utils/harness';
import { renderScreen, signedInAs } from '../../../../../test-utils/renderScreen';
import { setLanguage } from '../../../../i18n';
import * as imagePicker from '../../../../platform/imagePicker';
import * as profileService from '../../../../services/profileService';
import { EditProfileScreen } from '../EditProfileScreen';

// Fixes the device language to French, because the schemas translate their messages once, while
// the modules load. `setLanguage` in `beforeEach` runs too late to change those.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'fr', languageTag: 'fr-FR' }],
}));
// The picker never opens here: a test that presses a camera button must first queue a result for
// it.
jest.mock('../../../../platform/imagePicker', () => ({ pickImages: jest.fn() }));

/**
 * Covers the shapes the prefill accepts: a place as a record (`country`), as a bare number
 * (`region`) and as empty text (`city`). The website exists only under `social_media`. All the
 * required company fields are filled, so a validation test breaks just the field it changes.
 */
const COMPANY_USER = {
  id: 2,
  email: 'pro@movanta.mg',
  account: {
    id: 20,
    _id: 20,
    type_account: 'company',
    first_name: 'Lova',
    last_name: 'Rabe',
    phone: '+261341234567',
    address: 'Lot II A',
    biography: 'Loueur',
    country: { id: 1 },
    region: 3,
    city: '',
    corporate_name: 'Tana Auto',
    business_name: 'Tana Auto Location',
    NIF: '123',
    postal_code: '101',
    contact_email: 'contact@tana.mg',
    social_media: { website: 'https://tana.mg' },
  },
};

type Saved = Record<string, unknown>;
let saves: Saved[];
/**
 * Read at the moment of each save, so a test can swap it to make the service refuse.
 */
let answer: (account: Saved) => Promise<Saved>;

beforeEach(() => {
  // The location lists load empty.
  installFakeBackend({
    'GET /countries': { status: 200, data: [] },
    'GET /regions': { status: 200, data: [] },
    'GET /cities': { status: 200, data: [] },
  });
  setLanguage('fr');
  saves = [];
  // Echoes the account with the sent fields laid over it, as a back end that stored them would
  // answer.
  answer = async (body) => ({ ...COMPANY_USER.account, ...body });
  // The body is recorded before `answer` runs, so a refused save is counted in `saves` as well.
  jest.spyOn(profileService, 'updateProfileService').mockImplementation(async (body) => {
    saves.push(body);
    return answer(body) as never;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreBackend();
  jest.restoreAllMocks();
});

/**
 * Without `initialTab` no params are passed at all, and the screen falls back to the general tab.
 */
async function open(initialTab?: string, user: Saved = COMPANY_USER) {
  const view = await renderScreen({
    screen: EditProfileScreen,
    name: 'EditProfile',
    params: initialTab === undefined ? undefined : { initialTab },
    patch: signedInAs(user),
  });
  return view;
}

/**
 * The async `act` lets the promises started by the press, such as validation and the save, settle
 * before the next check.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/**
 * Gives undefined when the field has no error element, so `toBeUndefined` in these tests means
 * that no error is displayed.
 */
const message = (field: string) => screen.queryByTestId(`edit-${field}-error`)?.props.children;

describe('validation', () => {
  // Each row gives the new password, its confirmation and the message expected under each.
  // Undefined means that the field must show none. With both empty, the two fields are equal, so
  // the match rule passes and the confirmation is only reported as missing.
  test.each([
    [
      'both empty',
      '',
      '',
      'Le mot de passe doit contenir au moins 8 caractères',
      'Veuillez confirmer le nouveau mot de passe',
    ],
    [
      'a different confirmation',
      'Abcdefg1',
      'Abcdefg2',
      undefined,
      'Les mots de passe ne correspondent pas',
    ],
    [
      'equal but short',
      'Abc1',
      'Abc1',
      'Le mot de passe doit contenir au moins 8 caractères',
      undefined,
    ],
    // The stand-in's rule: eight characters with an upper-case, a lower-case letter and a digit.
    [
      'six characters',
      'Abcde1',
      'Abcde1',
      'Le mot de passe doit contenir au moins 8 caractères',
      undefined,
    ],
    [
      'no upper case',
      'abcdefg1',
      'abcdefg1',
      'Le mot de passe doit contenir au moins une majuscule',
      undefined,
    ],
    [
      'no lower case',
      'ABCDEFG1',
      'ABCDEFG1',
      'Le mot de passe doit contenir au moins une minuscule',
      undefined,
    ],
    [
      'no digit',
      'Abcdefgh',
      'Abcdefgh',
      'Le mot de passe doit contenir au moins un chiffre',
      undefined,
    ],
  ])(
    'password: %s shows the first broken rule of each field',
    async (_case, next, confirm, nextMessage, confirmMessage) => {
      await open('password');
      // The current password is filled in so that only the two new fields can fail.
      await type('edit-currentPassword', 'Demo1234!');
      await type('edit-newPassword', next);
      await type('edit-confirmPassword', confirm);
      await press('edit-profile-save');
      // A value can break several rules at once, but one message is shown: the empty password
      // lacks a digit too, yet only the length is reported.
      expect(message('newPassword')).toBe(nextMessage);
      expect(message('confirmPassword')).toBe(confirmMessage);
      expect(message('currentPassword')).toBeUndefined();
    },
  );

  test('after a failed save only the changed field is checked again', async () => {
    await open('password');
    await type('edit-newPassword', 'Abcdefg1');
    await type('edit-confirmPassword', 'Abcdefg2');
    // This first save is what turns on checking while typing; before it, changes are not
    // validated.
    await press('edit-profile-save');
    expect(message('confirmPassword')).toBe('Les mots de passe ne correspondent pas');
    // The current password was never typed, so it fails in the same save as the mismatch.
    expect(message('currentPassword')).toBe('Le mot de passe actuel est requis');
    // The two new passwords are equal from here on, yet the old mismatch message is expected to
    // stay.
    await type('edit-newPassword', 'Abcdefg2');
    // The confirmation is not re-read until it changes or the form is sent again.
    expect(message('confirmPassword')).toBe('Les mots de passe ne correspondent pas');
    await type('edit-currentPassword', 'x');
    expect(message('currentPassword')).toBeUndefined();
    // Typing the same text again is enough: the change makes the form check this field against the
    // new password.
    await type('edit-confirmPassword', 'Abcdefg2');
    expect(message('confirmPassword')).toBeUndefined();
  });

  // A link needs its scheme, so "facebook.com/tana" is refused, while an empty link is allowed. An
  // empty e-mail passes the format check and is caught by the required rule, hence the different
  // message. Blanks count as an address because nothing trims them.
  test.each([
    ['a bare domain', 'facebook', 'facebook.com/tana', 'URL invalide'],
    ['an empty link', 'facebook', '', undefined],
    ['a broken e-mail', 'contact_email', 'contact@', 'Email invalide'],
    ['an empty e-mail', 'contact_email', '', "L'email est requis"],
    ['an empty address', 'address', '', "L'adresse est requise"],
    ['an address of blanks', 'address', '   ', undefined],
  ])('company form with %s', async (_case, field, value, expected) => {
    await open('company');
    await type(`edit-${field}`, value);
    await press('edit-profile-save');
    expect(message(field)).toBe(expected);
  });

  // This account has no company fields, so they prefill as empty text and the required rules of
  // `companySchema` stop the submit before any request.
  test('an individual has no company tab; opened on it, a save sends nothing', async () => {
    const individual = {
      id: 1,
      email: 'demo@movanta.mg',
      account: {
        id: 10,
        _id: 10,
        type_account: 'individual',
        first_name: 'Hery',
        last_name: 'Rakoto',
      },
    };
    await open('company', individual);
    expect(screen.queryByTestId('edit-tab-company')).toBeNull();
    expect(screen.queryByTestId('edit-corporate_name')).toBeNull();
    await press('edit-profile-save');
    expect(saves).toEqual([]);
  });
});

describe('saves', () => {
  test('general: every field goes, an emptied one as empty, so it is cleared', async () => {
    await open();
    // The stored "+261341234567" is displayed without its country code, next to the fixed prefix.
    expect(screen.getByTestId('edit-general-phone').props.value).toBe('341234567');
    await type('edit-address', '');
    // Spaces, the dash and the plus sign are dropped while typing, so the form holds
    // "261349988877", and that is what the save sends.
    await type('edit-general-phone', '+261 34 99-888 77');
    await press('edit-profile-save');
    // `toEqual` on the whole list also proves that one save was sent. The country record became
    // '1' and the region number 3 became '3', since the form holds ids as text.
    expect(saves).toEqual([
      {
        first_name: 'Lova',
        last_name: 'Rabe',
        email: 'pro@movanta.mg',
        phone: '261349988877',
        country: '1',
        region: '3',
        city: '',
        address: '',
        biography: 'Loueur',
      },
    ]);
    expect(await screen.findByText('Succès')).toBeTruthy();
  });

  // `website` is missing on the account itself, so it comes from `social_media`; `facebook` is in
  // neither place and goes as empty text. The phone keeps its plus sign because it was not edited.
  test('company: the links are read from the account’s links record and sent at the top', async () => {
    await open('company');
    await type('edit-instagram', '');
    await press('edit-profile-save');
    expect(saves[0]).toMatchObject({
      corporate_name: 'Tana Auto',
      website: 'https://tana.mg',
      instagram: '',
      facebook: '',
      phone: '+261341234567',
    });
  });

  test('a refused save shows the error toast and keeps what was typed', async () => {
    // Rejects with a plain object that has a `message`, not an `Error`.
    answer = async () => {
      throw { message: 'refusé' };
    };
    await open();
    await type('edit-first_name', 'Andry');
    await press('edit-profile-save');
    expect(await screen.findByText('Erreur')).toBeTruthy();
    // No new user record arrives after a refusal, so nothing resets the form.
    expect(screen.getByTestId('edit-first_name').props.value).toBe('Andry');
  });

  test('an avatar and then a cover, picked while the avatar saves, are both saved in turn', async () => {
    // Each upload is parked here with its `resolve`, so the test decides when it finishes and can
    // look at the state in between.
    const uploads: { resolve: (record: { id: number }) => void; name?: string }[] = [];
    jest
      .spyOn(profileService, 'uploadImageService')
      .mockImplementation(
        (file) =>
          new Promise((resolve) => uploads.push({ resolve: resolve as never, name: file.name })),
      );
    const pick = imagePicker.pickImages as jest.Mock;
    // The results are used in the order they are queued: the first press gets a.jpg, the second
    // c.jpg.
    pick.mockResolvedValueOnce({ status: 'picked', images: [{ uri: 'file:///a.jpg', asset: {} }] });
    pick.mockResolvedValueOnce({ status: 'picked', images: [{ uri: 'file:///c.jpg', asset: {} }] });
    await open();
    await press('edit-avatar-camera');
    await press('edit-cover-camera');
    // Both previews show the local files already, although no upload has finished.
    expect(screen.getByTestId('edit-avatar').props.source).toEqual({ uri: 'file:///a.jpg' });
    expect(screen.getByTestId('edit-cover').props.source).toEqual({ uri: 'file:///c.jpg' });
    // Only the avatar's upload has started. The cover waits for the whole avatar save, not just
    // for a free upload.
    expect(uploads.map((upload) => upload.name)).toEqual(['avatar.jpg']);
    await act(async () => uploads[0].resolve({ id: 71 }));
    expect(uploads.map((upload) => upload.name)).toEqual(['avatar.jpg', 'cover.jpg']);
    await act(async () => uploads[1].resolve({ id: 72 }));
    // The update carries the id returned by the upload, 71 and then 72, and not the picture
    // itself. Each goes in a separate body, so neither save touches the other picture.
    expect(saves).toEqual([{ avatar: 71 }, { cover: 72 }]);
    // Both pictures are asked for scaled to fit 1024 by 1024, one at a time.
    for (const [options] of pick.mock.calls as [unknown][]) {
      expect(options).toMatchObject({
        selectionLimit: 1,
        quality: 0.8,
        resize: { maxWidth: 1024, maxHeight: 1024 },
      });
    }
    expect(pick).toHaveBeenCalledTimes(2);
  });

  test('a cancelled pick changes nothing and sends nothing', async () => {
    (imagePicker.pickImages as jest.Mock).mockResolvedValueOnce({ status: 'cancelled' });
    await open();
    // Taken before the press, so the check holds whatever picture the screen shows by default.
    const before = screen.getByTestId('edit-avatar').props.source;
    await press('edit-avatar-camera');
    expect(screen.getByTestId('edit-avatar').props.source).toEqual(before);
    expect(saves).toEqual([]);
  });
});

// "requestClose" is the event a React Native modal fires for the Android back button. The search
// box must vanish with the sheet and return with "ana" still in it.
test.each(['country', 'region', 'city'])(
  'the %s picker closed by the back action keeps its search for the next opening',
  async (field) => {
    await open();
    await press(`select-${field}`);
    await type(`select-${field}-search`, 'ana');
    await act(async () => {
      fireEvent(screen.getByTestId(`select-${field}-sheet-modal`), 'requestClose');
    });
    expect(screen.queryByTestId(`select-${field}-search`)).toBeNull();
    await press(`select-${field}`);
    expect(screen.getByTestId(`select-${field}-search`).props.value).toBe('ana');
  },
);

// Each row pairs the service's English refusal with the full toast text, which is the error word,
// " : " and the reason in French.
test.each([
  ['The current password is incorrect', 'Erreur : Le mot de passe actuel est incorrect'],
  [
    'The new password must differ from the current one',
    "Erreur : Le nouveau mot de passe doit être différent de l'actuel",
  ],
])('a password change the stand-in refuses with "%s" says why', async (refusal, shown) => {
  jest.spyOn(profileService, 'changePasswordService').mockRejectedValue({ message: refusal });
  // Keeps the expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await open('password');
  await type('edit-currentPassword', 'Demo1234!');
  // Meets all four password rules, so the form submits and the refusal can only come from the
  // service.
  await type('edit-newPassword', 'Nouveau2027!');
  await type('edit-confirmPassword', 'Nouveau2027!');
  await press('edit-profile-save');
  expect(await screen.findByText(shown)).toBeTruthy();
  // The password form is emptied after a success only, so a refused user can correct one field and
  // retry.
  expect(screen.getByTestId('edit-newPassword').props.value).toBe('Nouveau2027!');
});
