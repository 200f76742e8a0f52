/*
 * Checks the pure functions behind the driver wizard and the driver list: step validation, the
 * picture size limit, the record built for sending, and the text shown for dates, phones, avatars,
 * errors and searches. Nothing is rendered or mocked; each case passes plain values to one
 * function and compares what it returns. The form cases start from one complete form and change a
 * few fields, so a failure points to the patched field. The search cases share one small driver
 * list and compare the ids found, in stored order.
 */
import { FRENCH_SHORT_MONTHS } from '../../../components/formatting/frenchDateNames';
import type { Driver } from '../../../services/types/driver';
import {
  INITIAL_DRIVER_FORM,
  driverCreationOf,
  firstStepError,
  isTooLarge,
  type DriverFormValues,
} from '../driverForm';
import {
  displayPhone,
  driverAvatarUrl,
  filterDrivers,
  formatDateForDisplay,
  normalizePhone,
  translateDriverError,
} from '../driversModel';

const MONTHS_FR = [...FRENCH_SHORT_MONTHS];
const MONTHS_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/**
 * Passes the checks of each step, so a patch of one field leaves that field as the sole possible
 * cause of an error. Cases spread it into a new object and never change it.
 */
const valid: DriverFormValues = {
  ...INITIAL_DRIVER_FORM,
  first_name: 'Jorvan',
  last_name: 'Velomirado',
  phone: '341234567',
  adress: 'Lot II M 45',
  driver_cin_number: '101201301401',
  expire_cin_license: '2030-01-01',
  driver_license: '000111222333',
  expire_driver_license: '2031-01-01',
  cin: { uri: 'file:///cin.jpg' },
  license: { uri: 'file:///permis.jpg' },
};

describe('wizard step checks', () => {
  // Rows with two bad fields pin the order of the checks: with both names blank, the first name is
  // reported. The phone row has 8 digits, one short of the 9 required. Step 3 has no checks, so
  // even a blank first name gives null there, and a missing avatar is no error because the photo
  // is optional.
  test.each([
    [0, { first_name: '   ' }, 'drivers.addDriverModal.toast.errorFirstName'],
    [0, { first_name: '', last_name: '' }, 'drivers.addDriverModal.toast.errorFirstName'],
    [0, { last_name: ' ' }, 'drivers.addDriverModal.toast.errorLastName'],
    [0, { phone: '34123456' }, 'drivers.addDriverModal.toast.errorPhone'],
    [0, { adress: '\n ' }, 'drivers.addDriverModal.toast.errorAddress'],
    [1, { driver_cin_number: ' ' }, 'drivers.addDriverModal.toast.errorCIN'],
    [1, { expire_cin_license: '' }, 'drivers.addDriverModal.toast.errorCINDate'],
    [1, { driver_license: '' }, 'drivers.addDriverModal.toast.errorLicense'],
    [1, { expire_driver_license: '' }, 'drivers.addDriverModal.toast.errorLicenseDate'],
    [2, { cin: null, license: null }, 'drivers.addDriverModal.toast.errorCINCopy'],
    [2, { license: null }, 'drivers.addDriverModal.toast.errorLicenseCopy'],
    [3, { first_name: '' }, null],
    [0, { avatar: null }, null],
  ] as [number, Partial<DriverFormValues>, string | null][])(
    'step %i with %o fails with %s',
    (step, patch, key) => {
      expect(firstStepError(step, { ...valid, ...patch })).toBe(key);
    },
  );

  // The limit itself is accepted and one byte more is refused. A picture of unknown size passes,
  // since there is nothing to compare.
  test.each([
    [1_048_576, 1_048_576, false],
    [1_048_577, 1_048_576, true],
    [5_242_881, 5_242_880, true],
    [undefined, 1_048_576, false],
  ])('a picture of %p bytes against %p is too large: %p', (size, limit, refused) => {
    expect(isTooLarge({ fileSize: size }, limit)).toBe(refused);
  });
});

describe('the creation record', () => {
  // Four ways of typing one number must give the same stored digits. '0341234567' loses its
  // leading zero before 261 is put in front, while '+261 34 12 345 67' is reduced to digits that
  // already start with 261 and is kept as it is.
  test.each([
    ['34 12 345 67', '261341234567'],
    ['0341234567', '261341234567'],
    ['261341234567', '261341234567'],
    ['+261 34 12 345 67', '261341234567'],
  ])('the phone %j is sent as %j', (typed, sent) => {
    expect(normalizePhone(typed)).toBe(sent);
  });

  test('values are trimmed, the account is the user’s, pictures pass whole', () => {
    // Only the ends are trimmed: the line break inside the address has to survive, because the
    // address field is multiline. The numeric account id 12 becomes the string '12'.
    const record = driverCreationOf(
      { ...valid, adress: '  Lot II\nM 45 \n', first_name: ' Jorvan ' },
      12,
    );
    expect(record).toMatchObject({
      account: '12',
      first_name: 'Jorvan',
      adress: 'Lot II\nM 45',
      isDisponible: false,
      avatar: null,
      cin: valid.cin,
    });
    // A missing account id must become an empty string, not the text 'undefined' that String()
    // would give.
    expect(driverCreationOf(valid, undefined).account).toBe('');
  });
});

describe('driver display', () => {
  // The month name comes from the list passed in, at the month number minus one: month 02 reads
  // index 1, 'Fév' or 'Feb'. Empty text returns before any parsing.
  test.each([
    ['2027-02-05', MONTHS_FR, '5 Fév 2027'],
    ['2027-02-05', MONTHS_EN, '5 Feb 2027'],
    ['', MONTHS_FR, ''],
  ])('%j shows as %j', (text, months, shown) => {
    expect(formatDateForDisplay(text, months as string[])).toBe(shown || '');
  });

  // One leading plus is removed before one is added, so both stored forms show a single plus.
  // Empty and null show nothing rather than a lone plus.
  test.each([
    ['261341234567', '+261341234567'],
    ['+261331234567', '+261331234567'],
    ['', ''],
    [null, ''],
  ])('the stored phone %j shows as %j', (phone, shown) => {
    expect(displayPhone(phone)).toBe(shown);
  });

  test('the initials picture encodes each name part and keeps the joiner', () => {
    // The third argument replaces the default base address, which keeps the expected URL
    // independent of the environment settings.
    const url = driverAvatarUrl(
      { first_name: 'Élise&Co', last_name: 'Rabe Be', avatar: null },
      200,
      'https://avatars.test',
    );
    // The ampersand in the first name becomes %26, so it can't start a new query parameter, and
    // the space becomes %20. The plus between the names is added after encoding and stays literal.
    // Size 200 also adds the rounded flag.
    expect(url).toBe(
      'https://avatars.test/api/?name=%C3%89lise%26Co+Rabe%20Be&background=0b1a7b&color=fff&size=200&bold=true&rounded=true',
    );
    expect(driverAvatarUrl({ avatar: { url: 'https://x/p.png' } }, 128)).toBe('https://x/p.png');
  });

  // The rules are tried in order on lower-cased text and match anywhere in it. 'Duplicate phone
  // number' therefore stops at the duplicate rule before the phone rule is reached, and 'Vaccine'
  // matches because it contains 'cin'.
  test.each([
    [null, 'Une erreur est survenue. Veuillez réessayer.'],
    [
      'Duplicate phone number',
      'Ce chauffeur existe déjà. Veuillez utiliser un nouveau numéro de CIN ou de permis.',
    ],
    ['phone already used', 'Ce numéro de téléphone est déjà utilisé par un autre chauffeur.'],
    ['Vaccine', 'Ce numéro de CIN est déjà enregistré.'],
    ['NETWORK ERROR', 'Problème de connexion. Vérifiez votre réseau et réessayez.'],
    ['Nope', 'Une erreur est survenue. Veuillez réessayer.'],
  ])('the message %j reads %j', (message, text) => {
    expect(translateDriverError(message)).toBe(text);
  });

  // The third driver has no last name, phone or address, so the searches also show that absent
  // fields count as no match instead of throwing.
  const drivers: Driver[] = [
    {
      id: '1',
      first_name: 'Hery',
      last_name: 'Rakoto',
      phone: '261341234567',
      status: 'PENDING_VALIDATION',
      adress: 'Analakely',
    },
    {
      id: '2',
      first_name: 'Éric',
      last_name: 'Rabe Solo',
      phone: '261331112222',
      status: 'VALIDATE',
    },
    { id: '3', first_name: 'Zo', status: 'BLOCKED' },
  ];

  // The status is searched by its code, not its French label: 'valid' is found in both
  // PENDING_VALIDATION and VALIDATE, while 'Validé' finds nothing. A search of spaces alone
  // returns the whole list, but in ' so' the leading space is kept and matches inside 'Rabe Solo'.
  // Accents are not folded, so 'eric' misses 'Éric'.
  test.each([
    ['   ', ['1', '2', '3']],
    ['valid', ['1', '2']],
    ['Validé', []],
    ['26134', ['1']],
    ['+261', []],
    [' so', ['2']],
    ['eric', []],
    ['ANALA', ['1']],
  ])('the search %j finds %j', (search, ids) => {
    expect(filterDrivers(drivers, search).map((entry) => entry.id)).toEqual(ids);
  });

  // The list check comes before the empty-search shortcut; in the other order the object itself
  // would be returned.
  test('a stored value that is not a list finds nothing', () => {
    expect(filterDrivers({}, '')).toEqual([]);
  });
});
