/*
 * Runs date texts and local dates through the key functions and compares the outcome with fixed
 * days. The first table reads one text in both forms, so a row shows where the two readings part;
 * the later cases build keys from local dates and take keys to local midnight and back.
 */
import { dateKeyFromDate, dateKeyParts, localDateFromKey, localMidnightOf } from '../dateKeys';

// One reader of date texts, two ways of writing them: the records' days and date-times, and
// the dashboard's days and months. The same texts name the same days in every zone.
describe('reading a date text', () => {
  const day = (year: number, month: number, dayOfMonth: number) => ({
    year,
    month,
    day: dayOfMonth,
  });

  // The full date-time is null as a dashboard date because its third piece, "05T23:30:00.000Z", is
  // not all digits. "2025-3-5" is null as a record date because that pattern wants two-digit
  // months and days.
  it.each([
    ['a day key', '2025-03-05', day(2025, 3, 5), day(2025, 3, 5)],
    ['a full date-time late in the UTC day', '2025-03-05T23:30:00.000Z', day(2025, 3, 5), null],
    ['a month', '2025-03', null, day(2025, 3, 1)],
    ['one-digit month and day', '2025-3-5', null, day(2025, 3, 5)],
    ['month 13', '2025-13-01', null, null],
    ['day 0', '2025-03-00', null, null],
    ['slashes', '2025/03/05', null, null],
    ['a weekday label', 'Lun', null, null],
    ['the empty text', '', null, null],
  ])('%s', (_case, text, asRecordDate, asDashboardDate) => {
    expect(dateKeyParts(text)).toEqual(asRecordDate);
    expect(dateKeyParts(text, 'day or month')).toEqual(asDashboardDate);
  });
});

describe('building a day key', () => {
  it.each([
    ['the first minute of a day', new Date(2025, 0, 1, 0, 0), '2025-01-01'],
    ['the last minute of a day', new Date(2025, 11, 31, 23, 59), '2025-12-31'],
    ['a leap day', new Date(2024, 1, 29, 12, 0), '2024-02-29'],
  ])('names the local day of %s', (_case, date, key) => {
    expect(dateKeyFromDate(date)).toBe(key);
  });

  it('comes back to the same key from local midnight, whatever the zone', () => {
    // In the European Union's zones the clocks change on 30 March and 26 October 2025, so those
    // days last 23 or 25 hours there.
    for (const key of ['2025-01-01', '2025-03-30', '2025-10-26', '2024-02-29']) {
      expect(dateKeyFromDate(localDateFromKey(key) as Date)).toBe(key);
      expect(dateKeyFromDate(localMidnightOf(dateKeyParts(key)!))).toBe(key);
    }
  });
});
