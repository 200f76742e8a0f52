/*
 * Checks the functions behind the availability screens without rendering anything: the card's text
 * lines, the choice of vehicles, and the building of a creation or an update from a form. Tables
 * pair an input with the exact text, message key or payload expected. Cases for the edit sheet
 * open a period into a form first and then build the update from it, the same order the sheet
 * follows. Days are written as plain calendar texts or as midnight UTC, so that a shift of one day
 * would show.
 */
import { buildTimeSlot, type RentalPeriod } from '../../../components/rentalPeriods/rentalPeriods';
import type { Post } from '../../../services/types/post';
import { formatPeriodForDisplay, rentalVehiclesOf, vehicleChoicesOf } from '../availabilityModel';
import {
  INITIAL_CREATE_FORM,
  buildCreation,
  canPublish,
  type CreateForm,
} from '../createAvailabilityModel';
import {
  INITIAL_PERIOD_FORM,
  buildUpdate,
  displayDate,
  openPeriodForm,
  periodLabel,
  resolvePeriodKey,
} from '../editAvailabilityModel';

/**
 * Months start with January and days with Sunday, both at index 0, so day 1 reads "Lun".
 */
const TEXTS = {
  months: ['Jan', 'Fév', 'Mar', 'Avr', 'Mai', 'Juin', 'Juil', 'Août', 'Sep', 'Oct', 'Nov', 'Déc'],
  days: ['Dim', 'Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam'],
  fullDay: 'Journée complète',
  halfDay: 'Demi-journée',
  undefinedPeriod: 'Période non définie',
};

/**
 * The edit sheet names the preset itself, where the card only tells full day from half day. Its
 * text for an undefined period is also spelled differently, and the tests compare it letter by
 * letter.
 */
const LABELS = {
  morning: 'Matin',
  afternoon: 'Après-midi',
  fulltime: 'Journée complète',
  undefined: 'Periode non définie',
};

const full = buildTimeSlot('fulltime', '06:00', '18:00');
const morning = buildTimeSlot('morning', '06:00', '12:00');

// The rows cover incomplete data as well. Date-times read like plain days, and a single day
// without a slot counts as a half day with no hours after "de ". Weekdays 7 and 9 lie outside 0 to
// 6, so no day is left to name. A range without its end and a "multiple" period both read as
// undefined.
describe('vehicle card lines', () => {
  test.each([
    [
      { type: 'recurring', daysOfWeek: [1, 3], timeSlots: [full] },
      'Lun, Mer • Journée complète de 06:00 - 18:00',
    ],
    [
      { type: 'range', from: '2026-03-10', to: '2026-03-20', timeSlots: [morning] },
      '10 Mar - 20 Mar • Demi-journée de 06:00 - 12:00',
    ],
    [
      {
        type: 'range',
        from: '2026-03-10T00:00:00.000Z',
        to: '2026-03-20T00:00:00.000Z',
        timeSlots: [morning],
      },
      '10 Mar - 20 Mar • Demi-journée de 06:00 - 12:00',
    ],
    [{ type: 'single', date: '2026-12-01' }, '1 Déc • Demi-journée de '],
    [
      { type: 'recurring', daysOfWeek: [7, 9], timeSlots: [full] },
      'Jours non spécifiés • Journée complète de 06:00 - 18:00',
    ],
    [{ type: 'range', from: '2026-03-10' }, 'Période non définie'],
    [{ type: 'multiple', dates: [{ timeSlots: [full] }] }, 'Période non définie'],
  ] as [RentalPeriod, string][])('%o reads %j', (period, text) => {
    expect(formatPeriodForDisplay(period, TEXTS)).toBe(text);
  });
});

describe('the owner vehicles', () => {
  // The defaults pass the filters for account 7, so a vehicle is left out because of the field its
  // entry overrides.
  const post = (id: number, extra: Partial<Post>): Post =>
    ({
      id,
      status: 'published',
      activity: ['location'],
      account_id: { id: 7 },
      categories: [],
      ...extra,
    }) as Post;
  // Vehicle 2 holds its activity as a plain text and vehicle 8 its account as a plain number, and
  // both forms must be accepted. Vehicle 3 has a date that cannot be read, and 4 to 7 each break
  // one condition.
  const posts = [
    post(1, { published_at: '2026-01-01T10:00:00.000Z' }),
    post(2, { published_at: '2026-03-01T10:00:00.000Z', activity: 'location' as never }),
    post(3, { published_at: 'soon' }),
    post(4, { status: 'draft' }),
    post(5, { sold: true }),
    post(6, { activity: ['vente'] }),
    post(7, { account_id: { id: 8 } }),
    post(8, { published_at: '2026-02-01T10:00:00.000Z', account_id: 7 as never }),
  ];

  test('the tab lists published, unsold rentals of the account, newest first, undated last', () => {
    // March, February, January, then the vehicle whose date cannot be read. The draft, the sold
    // one, the one not for rent and the one of another account are gone.
    expect(rentalVehiclesOf(posts, 7).map((p) => p.id)).toEqual([2, 8, 1, 3]);
  });

  test('the create sheet offers drafts too, in list order', () => {
    // Draft 4 is now included and nothing is sorted by date. The sold, not-for-rent and foreign
    // vehicles stay out here too.
    expect(vehicleChoicesOf(posts, 7).map((p) => p.id)).toEqual([1, 2, 3, 4, 8]);
  });

  // A missing account must match nothing, whether it is undefined or null.
  test('no account id, no vehicles', () => {
    expect(rentalVehiclesOf(posts, undefined)).toEqual([]);
    expect(vehicleChoicesOf(posts, null)).toEqual([]);
  });
});

describe('the create sheet', () => {
  // The patch comes last, so a case can also take the preset vehicle away again by setting it to
  // null.
  const form = (patch: Partial<CreateForm>): CreateForm => ({
    ...INITIAL_CREATE_FORM,
    vehicleId: 42,
    ...patch,
  });

  // The first case sets no days either, and the message about the vehicle is the one expected.
  // Equal times are refused, so a slot of no length cannot be sent.
  test.each([
    ['no vehicle', form({ vehicleId: null }), 'availability.errors.selectVehicle'],
    [
      'equal times',
      form({ rangeStart: '2026-03-10', rangeEnd: '2026-03-12', from: '09:00', to: '09:00' }),
      'availability.errors.invalidTimeRange',
    ],
    [
      'a range whose start moved past its end',
      form({ rangeStart: '2026-03-15', rangeEnd: '2026-03-12' }),
      'availability.errors.invalidDateRange',
    ],
    [
      'weekly bounds the wrong way round',
      form({
        kind: 'recurring',
        weekdays: ['monday'],
        weeklyStart: '2026-04-01',
        weeklyEnd: '2026-03-01',
      }),
      'availability.errors.invalidDateRange',
    ],
  ])('%s is refused with its message', (_label, value, key) => {
    expect(buildCreation(value)).toEqual({ ok: false, errorKey: key });
  });

  // The first and last day may be the same. The end hour of 12:30 is not the morning preset's
  // 12:00: the hours go out as the form shows them, while the preset only settles the slot's type
  // and period.
  test('a one-day range is sent as chosen with the morning slot and the hours shown', () => {
    expect(
      buildCreation(
        form({
          rangeStart: '2026-03-10',
          rangeEnd: '2026-03-10',
          preset: 'morning',
          from: '06:00',
          to: '12:30',
        }),
      ),
    ).toEqual({
      ok: true,
      creation: {
        rental_periods: {
          post: 42,
          range: [
            {
              from: '2026-03-10',
              to: '2026-03-10',
              timeSlot: {
                type: 'morning',
                period: 'halftime',
                startTime: '06:00',
                endTime: '12:30',
              },
            },
          ],
        },
      },
    });
  });

  test('a weekly period sends its bounds at midnight UTC and its days in the order chosen, and no range', () => {
    // The form still holds a range from before the switch to a weekly period. The kind decides
    // what is sent, so those two days must not appear in the result.
    const check = buildCreation(
      form({
        kind: 'recurring',
        weekdays: ['wednesday', 'monday'],
        weeklyStart: '2026-03-10',
        weeklyEnd: '2026-03-20',
        rangeStart: '2026-01-01',
        rangeEnd: '2026-01-02',
      }),
    );
    expect(check).toEqual({
      ok: true,
      creation: {
        rental_periods: {
          post: 42,
          recurring: [
            {
              startDate: '2026-03-10T00:00:00.000Z',
              endDate: '2026-03-20T00:00:00.000Z',
              daysOfWeek: [3, 1],
              timeSlot: full,
            },
          ],
        },
      },
    });
  });

  // A range needs both its days; a weekly period needs both bounds and at least one weekday. The
  // last row is a complete form that is held back only because the sheet is busy.
  test.each([
    [
      'a range with both days',
      form({ rangeStart: '2026-03-10', rangeEnd: '2026-03-11' }),
      false,
      true,
    ],
    ['a range with its first day only', form({ rangeStart: '2026-03-10' }), false, false],
    [
      'a weekly period with one bound',
      form({ kind: 'recurring', weekdays: ['monday'], weeklyStart: '2026-03-10' }),
      false,
      false,
    ],
    [
      'a weekly period without days',
      form({ kind: 'recurring', weeklyStart: '2026-03-10', weeklyEnd: '2026-03-11' }),
      false,
      false,
    ],
    ['a busy sheet', form({ rangeStart: '2026-03-10', rangeEnd: '2026-03-11' }), true, false],
  ])('publish with %s: %s', (_label, value, busy, enabled) => {
    expect(canPublish(value, busy)).toBe(enabled);
  });
});

describe('the edit sheet', () => {
  const vehicle = { id: 9, categories: [], status: 'published' } as unknown as Post;

  // No slot opens on the full day. A period of "fulltime" outranks the type, so the second slot is
  // a full day although its type says morning. A half day without a type falls back to morning.
  test.each([
    [undefined, 'fulltime'],
    [{ type: 'morning', period: 'fulltime', startTime: '06:00', endTime: '18:00' }, 'fulltime'],
    [{ type: null, period: 'halftime', startTime: '06:00', endTime: '12:00' }, 'morning'],
    [{ type: 'afternoon', period: 'halftime', startTime: '13:00', endTime: '19:00' }, 'afternoon'],
  ] as const)('slot %o opens on %s', (slot, key) => {
    expect(resolvePeriodKey(slot)).toBe(key);
  });

  // An empty text gives a dash placeholder, and a text that is no date is shown unchanged.
  // Midnight UTC stays on 10 March; read as local time west of UTC it would become the 9th.
  test.each([
    ['', '--'],
    ['2026-03-10T00:00:00.000Z', '10 Mar 2026'],
    ['bientôt', 'bientôt'],
  ])('displayDate(%j) is %j', (text, shown) => {
    expect(displayDate(text)).toBe(shown);
  });

  // A "multiple" period is labelled by its number of dates, here 3, with the hours of the slot on
  // its first date. The two dates without a slot still count.
  test.each([
    [
      { type: 'range', from: '2026-03-10', to: '2026-03-20', timeSlots: [morning] },
      '10 Mar 2026 → 20 Mar 2026 • Matin • 06:00 – 12:00',
    ],
    [
      { type: 'recurring', daysOfWeek: [1, 3], timeSlots: [full] },
      'Lun, Mer • Journée complète • 06:00 – 18:00',
    ],
    [{ type: 'multiple', dates: [{ timeSlots: [morning] }, {}, {}] }, '3 date(s) • 06:00 – 12:00'],
    [{ type: 'weird' }, 'Periode non définie'],
  ] as [RentalPeriod, string][])('%o is labelled %j', (period, text) => {
    expect(periodLabel(period, LABELS)).toBe(text);
  });

  test('a morning period opened after a full-day one shows its own hours and saves them unchanged', () => {
    // Opened only to leave the form at 06:00 to 18:00, so that hours carried over from an earlier
    // period would show up below.
    const first = openPeriodForm(
      { type: 'range', from: '2026-03-10', to: '2026-03-12', timeSlots: [full] },
      INITIAL_PERIOD_FORM,
    );
    // The stored hours, 08:00 to 11:30, differ from the morning preset's 06:00 to 12:00. Falling
    // back on the preset would therefore be noticed.
    const period: RentalPeriod = {
      id: 5,
      type: 'recurring',
      daysOfWeek: [1],
      timeSlots: [{ type: 'morning', period: 'halftime', startTime: '08:00', endTime: '11:30' }],
    };
    // Builds on the previous form, as the sheet does when one period is opened after another.
    const form = openPeriodForm(period, first);
    expect(form).toMatchObject({
      preset: 'morning',
      startTime: '08:00',
      endTime: '11:30',
      days: ['monday'],
    });
    const check = buildUpdate(vehicle, period, form);
    // If the update were refused, `check.ok` would leave false here and the comparison would fail.
    expect(check.ok && check.update.updatedRentalPeriod.timeSlots).toEqual([period.timeSlots?.[0]]);
  });

  test('a weekly period keeps its bounds and other fields; days follow the order chosen', () => {
    const period: RentalPeriod = {
      id: 5,
      type: 'recurring',
      daysOfWeek: [1, 3],
      startDate: '2026-03-01T00:00:00.000Z',
      endDate: '2026-06-30T00:00:00.000Z',
      timeSlots: [full],
    };
    const opened = openPeriodForm(period, INITIAL_PERIOD_FORM);
    // Sunday is chosen last and maps to 0, so the update must carry [3, 0]: the order of choosing,
    // neither sorted nor merged with the stored [1, 3].
    const form = { ...opened, days: ['wednesday', 'sunday'] };
    // Spreading the stored period into the expected value shows that its id and its start and end
    // dates come through unchanged.
    expect(buildUpdate(vehicle, period, form)).toEqual({
      ok: true,
      update: {
        postId: 9,
        rental_periods_id: 5,
        updatedRentalPeriod: { ...period, daysOfWeek: [3, 0], timeSlots: [full] },
      },
    });
  });

  test('a range stored as date-times is sent back as calendar days; one without id under ""', () => {
    const period: RentalPeriod = {
      type: 'range',
      from: '2026-03-10T00:00:00.000Z',
      to: '2026-03-20T00:00:00.000Z',
      timeSlots: [full],
    };
    const check = buildUpdate(vehicle, period, openPeriodForm(period, INITIAL_PERIOD_FORM));
    // Only the named fields are compared. '2026-03-10T00:00:00.000Z' goes back as '2026-03-10',
    // and a period without an id is sent with an empty text in its place.
    expect(check.ok && check.update).toMatchObject({
      rental_periods_id: '',
      updatedRentalPeriod: { from: '2026-03-10', to: '2026-03-20' },
    });
  });

  // Each refusal tells the sheet how to react: a warning with its own text, an error with a
  // translation key, or a null toast for an unknown kind, on which the sheet stays silent.
  test.each([
    [
      'a "multiple" period',
      { type: 'multiple', dates: [] },
      {},
      { toast: 'warning', text: 'Cannot edit multiple dates' },
    ],
    [
      'equal times',
      { type: 'range', from: '2026-03-10', to: '2026-03-12' },
      { startTime: '10:00', endTime: '10:00' },
      { toast: 'error', key: 'editAvailability.toasts.endTimeAfterStartTime' },
    ],
    [
      'no weekday',
      { type: 'recurring', daysOfWeek: [] },
      {},
      { toast: 'error', key: 'editAvailability.toasts.selectAtLeastOneDay' },
    ],
    [
      'a range moved past its end',
      { type: 'range', from: '2026-03-10', to: '2026-03-12' },
      { rangeStart: '2026-03-15' },
      { toast: 'error', key: 'editAvailability.toasts.invalidDateRange' },
    ],
    [
      'a single period without its day',
      { type: 'single' },
      {},
      { toast: 'error', key: 'editAvailability.toasts.selectDates' },
    ],
    ['an unknown kind', { type: 'weird' }, {}, { toast: null }],
  ] as [string, RentalPeriod, object, object][])(
    '%s is not sent',
    (_label, period, patch, refusal) => {
      // The patch is applied after the period is opened, as if the user had changed that field in
      // the form.
      const form = { ...openPeriodForm(period, INITIAL_PERIOD_FORM), ...patch };
      expect(buildUpdate(vehicle, period, form)).toEqual({ ok: false, ...refusal });
    },
  );
});
