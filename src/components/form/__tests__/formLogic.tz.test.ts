/*
 * Checks the plain functions behind the form inputs with tables of inputs and expected results:
 * phone numbers, the six code boxes, birth-date parts and select options. Nothing is rendered; the
 * functions are called directly and what they return is compared. The select tests also replace
 * the logger's methods while they run, and one of them reads the warning from there.
 */
import { logger } from '../../../config/logger';
import { applyCodeChange, backspaceTarget } from '../codeBoxes';
import {
  clampDay,
  dayOptions,
  daysInMonth,
  formatDateValue,
  longFrenchDate,
  parseDateValue,
  yearOptions,
} from '../dateParts';
import { normalizeCompanyPhone, normalizePhone, stripCountryCode } from '../phone';
import { matchOptions, normalizeOptions } from '../selectOptions';

describe('phone normalisation', () => {
  // A leading 261 is taken off before nine digits are counted, so 2613412345678 keeps 341234567,
  // and 261 alone leaves nothing to store.
  it.each([
    ['341234567', '+261341234567'],
    ['34 12 345 67', '+261341234567'],
    ['34-12-345-67', '+261341234567'],
    ['34ab12', '+2613412'],
    ['3412345678', '+261341234567'],
    ['', ''],
    ['abc', ''],
    ['261', ''],
    ['+261', ''],
    ['26134', '+26134'],
    ['+26134123', '+26134123'],
    ['2613412345678', '+261341234567'],
  ])('PhoneInput turns %p into %p', (typed, stored) => {
    expect(normalizePhone(typed)).toBe(stored);
  });

  // Here a leading 261 counts as part of the number, so 261 becomes +261261. The limit of nine
  // digits still holds, and no digits still give an empty string.
  it.each([
    ['261', '+261261'],
    ['34 12', '+2613412'],
    ['3412345678', '+261341234567'],
    ['', ''],
  ])('the company field keeps typed digits as they are: %p gives %p', (typed, stored) => {
    expect(normalizeCompanyPhone(typed)).toBe(stored);
  });

  // One leading 261 goes, with or without its plus: '+261+261' keeps the second. A number starting
  // with 0 is left alone.
  it.each([
    ['+261341234567', '341234567'],
    ['261341234567', '341234567'],
    ['0341234567', '0341234567'],
    ['+261+261', '+261'],
  ])('stripCountryCode(%p) is %p', (phone, national) => {
    expect(stripCountryCode(phone)).toBe(national);
  });
});

describe('code boxes', () => {
  // After the label come the code, the box counted from 0, its new text, the code expected and the
  // box to focus, null meaning stay. Clearing box 2 of 123456 leaves a gap that joining closes,
  // giving 12456, with the focus back on box 1.
  it.each<[string, string, number, string, string, number | null]>([
    ['paste of six digits into the first box', '', 0, '123456', '123456', 5],
    ['paste with signs into the first box', '', 0, '12-34 56', '123456', 5],
    ['paste of fewer digits keeps the last one', '', 0, '12a', '2', 1],
    ['a digit typed into the next box', '1', 1, '2', '12', 2],
    ['a digit typed beyond the end lands after it', '12', 4, '7', '127', 5],
    ['a digit typed over a digit replaces it', '123', 1, '9', '193', 2],
    ['the last box keeps the focus', '12345', 5, '6', '123456', null],
    ['clearing the third box moves later digits left', '123456', 2, '', '12456', 1],
    ['clearing the first box keeps the focus', '123', 0, '', '23', null],
    ['a letter over a digit clears it', '123', 2, 'x', '12', 1],
  ])('%s', (_label, code, index, text, expected, focus) => {
    const change = applyCodeChange(code, index, text);
    expect(change.code).toBe(expected);
    expect(change.focus).toBe(focus);
    // A letter counts as a clearing, not as an entry, even though something was typed.
    expect(change.entered).toBe(/[0-9]/.test(text));
  });

  // With code '1', box 1 is empty and the focus goes back to box 0; with '12' it holds the 2 and
  // keeps the focus.
  it.each<[string, number, string, number | null]>([
    ['1', 1, 'Backspace', 0],
    ['12', 1, 'Backspace', null],
    ['', 0, 'Backspace', null],
    ['1', 1, 'Enter', null],
  ])('Backspace in box %#', (code, index, key, target) => {
    expect(backspaceTarget(code, index, key)).toBe(target);
  });
});

describe('birth-date parts', () => {
  // Months count from 1. 1900 has no 29 February because a century year is a leap year only when
  // 400 divides it, as it does 2000.
  it.each([
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2023, 4, 30],
    [2023, 1, 31],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
    expect(dayOptions(year, month)).toHaveLength(days);
  });

  it.each([
    [{ year: 2023, month: 4, day: 31 }, '2023-04-30'],
    [{ year: 2023, month: 2, day: 30 }, '2023-02-28'],
    [{ year: 2024, month: 2, day: 31 }, '2024-02-29'],
    [{ year: 2000, month: 1, day: 1 }, '2000-01-01'],
  ])('a chosen date %o never gives a day the month lacks: %s', (parts, text) => {
    expect(formatDateValue(parts)).toBe(text);
    expect(clampDay(parts).day).toBeLessThanOrEqual(daysInMonth(parts.year, parts.month));
  });

  // A day too large for its month is pulled back, so 31 February 2023 opens on the 28th; month 13
  // or text of another shape gives the default date.
  it.each([
    ['', { year: 2000, month: 1, day: 1 }],
    ['1988-04-12', { year: 1988, month: 4, day: 12 }],
    ['2023-02-31', { year: 2023, month: 2, day: 28 }],
    ['not a date', { year: 2000, month: 1, day: 1 }],
    ['2023-13-01', { year: 2000, month: 1, day: 1 }],
  ])('the value %p opens on %o', (value, parts) => {
    expect(parseDateValue(value)).toEqual(parts);
  });

  it('writes the value as a long French date', () => {
    expect(longFrenchDate('1988-04-12')).toBe('12 avril 1988');
    expect(longFrenchDate('2000-08-01')).toBe('1 août 2000');
    expect(longFrenchDate('')).toBeNull();
  });

  it('offers the current year and the 99 before it, newest first', () => {
    // A fixed date keeps the result the same whenever the test runs; the last of the 100 years is
    // 2026 - 99 = 1927.
    const years = yearOptions(new Date(2026, 5, 1));
    expect(years).toHaveLength(100);
    expect(years[0]).toBe(2026);
    expect(years[99]).toBe(1927);
  });
});

describe('select options', () => {
  beforeEach(() => {
    jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('unwraps holders and keeps only entries with an id and a label', () => {
    // Four of the eight entries survive, one plain and three unwrapped. An empty id, a missing
    // label, null and a bare text are dropped, and ids keep their type: 1 stays a number, 'mg' a
    // text.
    const options = normalizeOptions(
      [
        { id: 1, libelle: 'Analamanga' },
        { country: { id: 'mg', libelle: 'Madagascar' } },
        { region: { id: 3, libelle: 'Boeny' } },
        { city: { id: 4, libelle: 'Toliara' } },
        { id: '', libelle: 'Sans id' },
        { id: 5 },
        null,
        'text',
      ],
      'Région *',
    );
    expect(options).toEqual([
      { id: 1, libelle: 'Analamanga' },
      { id: 'mg', libelle: 'Madagascar' },
      { id: 3, libelle: 'Boeny' },
      { id: 4, libelle: 'Toliara' },
    ]);
  });

  it('warns and offers nothing when the options are not a list', () => {
    expect(normalizeOptions({ id: 1 }, 'Pays *')).toEqual([]);
    // The warning must carry the label, which tells which select got the bad options.
    expect(logger.warn).toHaveBeenCalledWith(expect.stringContaining('Pays *'));
  });

  // Case is ignored but accents count, so 'fe' does not find Fénérive. A blank search lists
  // everything, yet the space in ' toliara' is not trimmed and finds nothing. A match may start
  // inside a label, as 'liara' does.
  it.each([
    ['   ', ['Fianarantsoa', 'Fénérive', 'Toliara']],
    ['fi', ['Fianarantsoa']],
    ['FÉ', ['Fénérive']],
    ['fe', []],
    [' toliara', []],
    ['liara', ['Toliara']],
  ])('a search for %p matches %p', (search, expected) => {
    const options = [
      { id: 1, libelle: 'Fianarantsoa' },
      { id: 2, libelle: 'Fénérive' },
      { id: 3, libelle: 'Toliara' },
    ];
    expect(matchOptions(options, search).map((option) => option.libelle)).toEqual(expected);
  });
});
