/*
 * Runs the booking sagas inside the store built by createAppStore, against a fake backend, and
 * checks both the requests sent and the state left behind. Each store test gives start a table of
 * routes, dispatches a slice action and waits with until for a state change or a callback before
 * it checks the outcome. The store and the backend are file-level variables, set and cleared
 * around each test, so booking() reads the store of the running test. The later groups cover the
 * owner's received list and its paging, where held answers fix the order in which replies land.
 */
import type { BookingRequestPayload } from '../../services/types/booking';
import { createAppStore } from '../../store/createAppStore';
import {
  cancelBooking,
  createBookingRequest,
  getAccountBookingSuccess,
  getAccountBookings,
  getMoreAccountBookings,
  selectAccountBookingsHasMore,
} from '../../store/bookingRequestSlice';
import { bookingFailureText } from '../bookingRequestSaga';
import { installFakeBackend, until, type FakeRoute } from '../../../test-utils/harness';
import { holdAnswer, type FakeAnswer, type SeenRequest } from '../../../test-utils/fakeBackend';

// Jest lifts this call above the imports, so modules that import the port get the fake showToast
// from the start.
jest.mock('../../platform/toastLayer/toastPort', () => ({ showToast: jest.fn() }));

type Store = ReturnType<typeof createAppStore>;
let app: Store;
/**
 * Stays null until a test calls start; the one test that needs no backend leaves it so, hence the
 * optional call in the clean-up.
 */
let backend: ReturnType<typeof installFakeBackend> | null = null;

const vehicle = { id: 3, title: 'Kia', published_at: '2026-01-01', account_id: { id: 20 } };
/**
 * The conversation id 5 matters to the note tests: it is the id in the URL to which the note is
 * posted.
 */
const reply = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 'PENDING',
  total_price: 120_000,
  createdAt: '2026-03-01T08:00:00.000Z',
  account: { id: 10 },
  dates: [],
  with_driver: false,
  has_insurance: true,
  conversation: { id: 5 },
  vehicle,
  ...extra,
});

/**
 * Used both in the payload and in the expected body, which shows that the chosen days are sent on
 * unchanged.
 */
const day = { date: '2026-03-10', from: '06:00', to: '18:00', status: 'pending', type: 'fulltime' };

/**
 * With these defaults the renter is to drive and is not yet registered, so the saga looks for a
 * driver and may create one. A test that wants the booking request alone overrides driver_status
 * or driver_option.
 */
function payload(driver: Partial<BookingRequestPayload['driver']>): BookingRequestPayload {
  const place = { id: '', libelle: '' };
  return {
    driver: {
      driver_option: 'without',
      driver_status: 'new',
      has_assurance: true,
      firstname: '',
      lastname: '',
      phone: '',
      adress: '',
      driver_cin_number: '',
      driver_license: '',
      expire_cin_license: '',
      expire_driver_license: '',
      permis: null,
      residence: null,
      avatar: null,
      cin: null,
      id_driver: null,
      ...driver,
    },
    rent: { post: 3, selectedDates: [day], total_price: 120_000 },
    card: { cardNumber: '', expiration: '', cvv: '', owner: '' },
    billing: {
      address: '',
      phoneNumber: '',
      zipCode: '',
      region: place,
      country: place,
      city: place,
    },
    account: '',
  };
}

const submission = {
  id: 40,
  workflow: { id: 1 },
  work_flow_documents: [],
};

/**
 * Keeps the backend in the shared variable as well as returning it, so that afterEach can restore
 * it even when a test fails halfway.
 */
function start(routes: Record<string, FakeRoute>) {
  backend = installFakeBackend(routes);
  return backend;
}

/**
 * A function rather than a value, because the store is replaced before each test and each read
 * must see the latest state.
 */
const booking = () => app.store.getState().booking;

beforeEach(() => {
  app = createAppStore();
  app.persistor.pause();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Cancelled before the fake backend is taken away, so a saga still waiting on an answer cannot
  // carry on without it.
  app.rootTask.cancel();
  backend?.restore();
  backend = null;
  jest.restoreAllMocks();
});

describe('createBookingSaga', () => {
  test('a renter who drives is registered first: driver, documents, then the request', async () => {
    const seen = start({
      'POST /drivers/create': {
        status: 200,
        data: { driver: { id: 91, first_name: 'Hery' }, submission },
      },
      'POST /work-flow-documents': { status: 200, data: submission },
      'POST /booking-requests': { status: 200, data: reply(7) },
    });
    const callFn = jest.fn();
    app.store.dispatch(
      createBookingRequest({
        requestPayload: payload({ firstname: 'Hery', lastname: 'Rakoto', phone: '0341234567' }),
        callFn,
      }),
    );
    // The callback comes at the end of a successful run, so the whole list of requests is in place
    // once it has been called.
    await until(() => callFn.mock.calls.length > 0, 'the callback');
    // The registered drivers are asked for before one is created. That route is not given above,
    // and the run still goes on to create the driver.
    expect(seen.seen.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /drivers',
      'POST /drivers/create',
      'POST /work-flow-documents',
      'POST /booking-requests',
    ]);
    // The names change on the way out: firstname becomes first_name and lastname becomes
    // last_name. The missing avatar is sent as an object with an id, not as null.
    expect(seen.seen[1].body).toEqual({
      adress: '',
      avatar: { id: '' },
      first_name: 'Hery',
      last_name: 'Rakoto',
      phone: '0341234567',
      driver_cin_number: '',
      driver_license: '',
      expire_cin_license: '',
      expire_driver_license: '',
    });
    // The payload holds no files, yet each of the three document types still gets its entry.
    expect((seen.seen[2].body as { documents: unknown[] }).documents).toEqual([
      { documentType: 'license' },
      { documentType: 'cin' },
      { documentType: 'residence' },
    ]);
    // driver_id 91 is the id from the reply to the creation, which is why the driver has to be
    // registered before the request is sent.
    expect(seen.seen[3].body).toEqual({
      with_driver: false,
      has_assurance: true,
      post: 3,
      selectedDates: [day],
      driver_id: 91,
      total_price: 120_000,
    });
    expect(booking().myRequests.map((r) => r.id)).toEqual([7]);
    expect(app.store.getState().drivers.drivers.map((d) => d.id)).toContain(91);
  });

  // The last column is the with_driver value expected in the body. Either override alone is enough
  // to skip the search for a driver as well as its creation.
  test.each([
    ['without a driver and none to create', { driver_status: 'existing' as const }, false],
    ['with the vehicle\u2019s driver', { driver_option: 'with' as const }, true],
  ])('a booking %s sends only the request', async (_name, driver, withDriver) => {
    const seen = start({ 'POST /booking-requests': { status: 200, data: reply(8) } });
    app.store.dispatch(createBookingRequest({ requestPayload: payload(driver) }));
    await until(() => booking().myRequests.length, 'the request');
    expect(seen.seen.map((r) => r.url)).toEqual(['/booking-requests']);
    expect(seen.seen[0].body).toMatchObject({ with_driver: withDriver, driver_id: null });
  });

  // The last column is the driver id the request must carry: 91 is the one already registered, 92
  // the one the create route returns. In the first row '+261 34 12 345 67' without its blanks
  // equals the stored '+261341234567', so 91 is used again. A different phone or last name alone
  // is enough for a new driver.
  test.each([
    ['the same name and phone, written with blanks', '+261 34 12 345 67', 'Rakoto', 91],
    ['another phone', '+261 33 00 000 00', 'Rakoto', 92],
    ['another last name', '+261 34 12 345 67', 'Rabe', 92],
  ])('a renter already registered as driver: %s', async (_name, phone, lastname, driverId) => {
    const seen = start({
      'GET /drivers': {
        status: 200,
        data: [{ id: 91, first_name: 'Hery', last_name: 'Rakoto', phone: '+261341234567' }],
      },
      'POST /drivers/create': { status: 200, data: { driver: { id: 92 }, submission } },
      'POST /work-flow-documents': { status: 200, data: submission },
      'POST /booking-requests': { status: 200, data: reply(7) },
    });
    const callFn = jest.fn();
    app.store.dispatch(
      createBookingRequest({
        requestPayload: payload({ firstname: 'Hery', lastname, phone }),
        callFn,
      }),
    );
    await until(() => callFn.mock.calls.length > 0, 'the callback');
    const created = seen.requestsTo('POST /drivers/create').length;
    // A driver found again needs neither creation nor documents, so both counts are 0; a new one
    // needs one call of each.
    expect([created, seen.requestsTo('POST /work-flow-documents').length]).toEqual(
      driverId === 91 ? [0, 0] : [1, 1],
    );
    expect(seen.requestsTo('POST /booking-requests')[0].body).toMatchObject({
      driver_id: driverId,
    });
  });

  // Each attempt asks for the drivers again and finds the one made by the first attempt, so a
  // retry after a refusal does not register the renter twice.
  test('a refused send leaves one renter-driver however often it is sent again', async () => {
    const drivers: Record<string, unknown>[] = [];
    let sends = 0;
    // The routes are functions so that each request sees the list as it stands: empty at the first
    // attempt, one driver from then on.
    const seen = start({
      'GET /drivers': () => ({ status: 200, data: drivers }),
      'POST /drivers/create': (request) => {
        const body = request.body as Record<string, unknown>;
        // The first driver gets id 100 + 0 = 100. A duplicate would get 101 and show up in the ids
        // compared at the end.
        const driver = { ...body, id: 100 + drivers.length };
        drivers.push(driver);
        return { status: 200, data: { driver, submission } };
      },
      'POST /work-flow-documents': { status: 200, data: submission },
      'POST /booking-requests': () => {
        sends += 1;
        // Attempts one and two are refused with 409, and the third is accepted.
        return sends < 3
          ? { status: 409, data: { message: [{ messages: [{ message: 'pris' }] }] } }
          : { status: 200, data: reply(9) };
      },
    });
    for (let i = 0; i < 3; i += 1) {
      app.store.dispatch(
        createBookingRequest({
          requestPayload: payload({ firstname: 'Hery', lastname: 'Rakoto', phone: '034' }),
        }),
      );
      // Each attempt has to be answered before the next is sent, since a newer request takes the
      // place of one still waiting.
      await until(() => !booking().loading, 'the answer');
    }
    expect(drivers).toHaveLength(1);
    expect(
      seen
        .requestsTo('POST /booking-requests')
        .map((r) => (r.body as { driver_id: unknown }).driver_id),
    ).toEqual([100, 100, 100]);
  });

  // The last column is the text expected at the back end, with null for no message at all. Blanks
  // around a note are cut off, and a note made of blanks counts as none.
  test.each([
    [
      'a typed note goes to the request\u2019s conversation',
      '  Siège bébé, svp  ',
      'Siège bébé, svp',
    ],
    ['a blank note sends nothing', '   ', null],
  ])('%s', async (_name, note, sent) => {
    const seen = start({
      'POST /booking-requests': { status: 200, data: reply(8) },
      'POST /conversations/5/messages': { status: 200, data: { id: 1 } },
    });
    const callFn = jest.fn();
    app.store.dispatch(
      createBookingRequest({
        requestPayload: payload({ driver_status: 'existing' }),
        note,
        callFn,
      }),
    );
    await until(() => callFn.mock.calls.length > 0, 'the callback');
    const messages = seen.requestsTo('POST /conversations/5/messages');
    // The message travels as form data, so its text is read with get and not as a property.
    // Comparing the whole list also proves that the note is sent once.
    expect(messages.map((r) => (r.body as FormData).get('content'))).toEqual(sent ? [sent] : []);
    // The note follows the request, never precedes it.
    if (sent)
      expect(seen.seen.map((r) => r.url)).toEqual([
        '/booking-requests',
        '/conversations/5/messages',
      ]);
  });

  test('a note that cannot be sent leaves the request made', async () => {
    start({
      'POST /booking-requests': { status: 200, data: reply(8) },
      'POST /conversations/5/messages': { status: 500, data: {} },
    });
    const callFn = jest.fn();
    app.store.dispatch(
      createBookingRequest({
        requestPayload: payload({ driver_status: 'existing' }),
        note: 'Bonjour',
        callFn,
      }),
    );
    // The callback still runs after the message has failed with 500: the booking exists by then,
    // so the failed note must not be shown as a failed booking.
    await until(() => callFn.mock.calls.length > 0, 'the callback');
    // Request 8 is in the list and error is still null.
    expect([booking().myRequests.map((r) => r.id), booking().error]).toEqual([[8], null]);
  });

  test('a driver reply without an id fails and sends no request', async () => {
    // The creation answers 200 but its driver has no id. The saga has to check the content,
    // because the status alone looks like a success.
    const seen = start({
      'POST /drivers/create': { status: 200, data: { driver: {}, submission } },
    });
    const callFn = jest.fn();
    app.store.dispatch(
      createBookingRequest({
        requestPayload: payload({ firstname: 'Hery', phone: '034' }),
        callFn,
      }),
    );
    await until(() => booking().error, 'the failure');
    expect(booking().error).toBe('Driver creation failed: invalid response');
    expect(seen.requestsTo('POST /booking-requests')).toHaveLength(0);
    // Not called on failure, so a screen may take the callback as a sign that the booking was
    // made.
    expect(callFn).not.toHaveBeenCalled();
  });

  test('a refusal stores the back end\u2019s nested text and calls nothing', async () => {
    // The text sits two lists deep, at message[0].messages[0].message, and has to reach the state
    // unchanged.
    const text = 'Ces dates ne sont pas disponibles pour ce véhicule';
    start({
      'POST /booking-requests': {
        status: 400,
        data: { message: [{ messages: [{ message: text }] }] },
      },
    });
    const callFn = jest.fn();
    app.store.dispatch(
      createBookingRequest({ requestPayload: payload({ driver_status: 'existing' }), callFn }),
    );
    await until(() => booking().error, 'the failure');
    // loading must be false again too, or a screen would go on waiting after the refusal.
    expect([booking().error, booking().loading]).toEqual([text, false]);
    expect(callFn).not.toHaveBeenCalled();
  });

  test('an error without a message stores the English fallback', () => {
    expect(bookingFailureText({ message: '' }, 'Failed to create booking')).toBe(
      'Failed to create booking',
    );
  });

  test('a second request while the first waits: only the second one lands', async () => {
    // Holds back the first reply, so that the second request starts and ends while the first is
    // still open.
    const firstAnswer = holdAnswer();
    let calls = 0;
    start({
      'POST /booking-requests': () => {
        calls += 1;
        // The first call gets the held answer and the next one an immediate reply with id 2.
        return calls === 1 ? firstAnswer.answer : { status: 200, data: reply(2) };
      },
    });
    const first = jest.fn();
    const second = jest.fn();
    app.store.dispatch(
      createBookingRequest({
        requestPayload: payload({ driver_status: 'existing' }),
        callFn: first,
      }),
    );
    // The first request must have reached the back end before the second is dispatched; otherwise
    // the counter could give the held answer to the wrong one.
    await until(() => calls === 1, 'the first send');
    app.store.dispatch(
      createBookingRequest({
        requestPayload: payload({ driver_status: 'existing' }),
        callFn: second,
      }),
    );
    await until(() => second.mock.calls.length, 'the second answer');
    // The late reply carries id 1. Its saga has been replaced by then, so it neither adds a
    // booking nor calls its callback.
    await firstAnswer.land({ status: 200, data: reply(1) });
    expect(booking().myRequests.map((r) => r.id)).toEqual([2]);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('the owner\u2019s side', () => {
  // Both forms hold one entry with nothing but an id and one null. The null is dropped and the
  // other entry is filled with defaults, so a single booking comes out of two items.
  test.each([
    ['a bare list', [{ _id: 1 }, null]],
    ['a {data} record', { data: [{ _id: 1 }, null] }],
  ])('received bookings as %s are normalised alike', async (_name, data) => {
    start({ 'GET /booking-requests/received': { status: 200, data } });
    app.store.dispatch(getAccountBookings());
    await until(() => booking().accountBookings.length, 'the list');
    expect(booking().accountBookings).toEqual([
      expect.objectContaining({
        _id: 1,
        vehicle: null,
        account: null,
        total_price: 0,
        status: 'PENDING',
        date: '',
      }),
    ]);
  });

  test('a received answer of neither form is an empty list', async () => {
    // An object without a data list. It is treated as no bookings, not as an error, so error stays
    // null.
    start({ 'GET /booking-requests/received': { status: 200, data: { nothing: true } } });
    app.store.dispatch(getAccountBookings());
    await until(() => !booking().loadingBookings, 'the load');
    expect([booking().accountBookings, booking().error]).toEqual([[], null]);
  });

  test('the owner\u2019s cancellation sends its reason and replaces the booking', async () => {
    start({
      'POST /bookings/4/cancel': {
        status: 200,
        data: { booking: { _id: 4, status: 'CANCELLED' } },
      },
    });
    // The booking has to be in the list first, since the cancellation replaces an entry already
    // there. The cast allows a record with just the fields this test needs.
    app.store.dispatch(getAccountBookingSuccess([{ _id: 4, status: 'PENDING' } as never]));
    const callbackFn = jest.fn();
    app.store.dispatch(cancelBooking({ id: 4, reason: ' Panne ', callbackFn }));
    await until(() => callbackFn.mock.calls.length, 'the callback');
    // The blanks around the reason are kept, unlike those around a note.
    expect(backend?.seen[0].body).toEqual({ reason: ' Panne ' });
    // The new status comes from the reply, where the booking sits under its own key.
    expect(booking().accountBookings[0].status).toBe('CANCELLED');
  });
});

describe('the received list, a page at a time', () => {
  // With 50 to a page this gives pages of 50, 50 and 20, so the last one is not full.
  const TOTAL = 120;
  /** Page of the back end's newest-first list of TOTAL requests, read from the request's query. */
  const pageFor = (request: SeenRequest): FakeAnswer => {
    const query = new URLSearchParams(request.url.split('?')[1] ?? '');
    const limit = Number(query.get('_limit'));
    const from = Number(query.get('_start'));
    // The ids run from 120 down to 1. For _start=50 and _limit=50 the slice covers ids 70 to 21,
    // and for _start=100 it covers 20 to 1.
    const ids = Array.from({ length: TOTAL }, (_, i) => TOTAL - i).slice(from, from + limit);
    return {
      status: 200,
      data: { data: ids.map((id) => ({ _id: id })), meta: { start: from, limit, total: TOTAL } },
    };
  };
  const ids = () => booking().accountBookings.map((entry) => entry._id);
  // Asks the slice's own selector, so the test follows the same rule as code that uses it.
  const hasMore = () => selectAccountBookingsHasMore(app.store.getState());

  test('the first page loads, each further one is appended until none remain', async () => {
    const seen = start({ 'GET /booking-requests/received': pageFor });
    app.store.dispatch(getAccountBookings());
    await until(() => ids().length === 50, 'the first page');
    expect(hasMore()).toBe(true);
    // The list grows to 100 and then to 120. Waiting for loadingMoreBookings to clear as well
    // makes sure that the next ask does not meet one still open.
    for (const expected of [100, TOTAL]) {
      app.store.dispatch(getMoreAccountBookings());
      await until(() => ids().length === expected && !booking().loadingMoreBookings, 'a page');
    }
    expect(ids()).toEqual(Array.from({ length: TOTAL }, (_, i) => TOTAL - i));
    expect(hasMore()).toBe(false);
    // Asked once more with nothing left. The three URLs below show that this sends no fourth
    // request.
    app.store.dispatch(getMoreAccountBookings());
    await until(() => !booking().loadingMoreBookings, 'the last ask');
    expect(seen.seen.map((request) => request.url)).toEqual([
      '/booking-requests/received?_limit=50&_start=0',
      '/booking-requests/received?_limit=50&_start=50',
      '/booking-requests/received?_limit=50&_start=100',
    ]);
  });

  // The page belongs to the list as it was before the reload. Added to the new list, it would put
  // older bookings there ahead of the first page.
  test('a page that answers after the list was loaded again is not appended to it', async () => {
    const more = holdAnswer();
    const refresh = holdAnswer();
    let firstLoads = 0;
    start({
      'GET /booking-requests/received': (request) => {
        // Tells the requests apart by their offset: the further page is held in more, the first
        // load is answered at once, and the reload is held in refresh.
        if (request.url.endsWith('_start=50')) return more.answer;
        firstLoads += 1;
        return firstLoads === 1 ? pageFor(request) : refresh.answer;
      },
    });
    app.store.dispatch(getAccountBookings());
    await until(() => ids().length === 50, 'the first page');
    app.store.dispatch(getMoreAccountBookings());
    // Reloads while the further page is still open; its answer is given only afterwards.
    app.store.dispatch(getAccountBookings());
    // pageFor reads nothing but the URL, so a request made of that one field is enough.
    more.give(pageFor({ url: '/booking-requests/received?_limit=50&_start=50' } as SeenRequest));
    await until(() => !booking().loadingMoreBookings, 'the late page');
    // The reload has not been answered yet, so the list is empty: the old entries are gone and the
    // late page has not been added.
    expect(ids()).toEqual([]);
    refresh.give(pageFor({ url: '/booking-requests/received?_limit=50&_start=0' } as SeenRequest));
    await until(() => ids().length === 50, 'the fresh first page');
    expect(ids()[0]).toBe(TOTAL);
    // Paging works again after the reload, with 50 of 120 loaded.
    expect(hasMore()).toBe(true);
  });
});
