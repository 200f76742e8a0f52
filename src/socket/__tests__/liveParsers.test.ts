/*
 * Checks the parsers that turn live payloads into the records the app stores: messages,
 * conversations, reviews and alerts. Most tests feed a payload to one parser and compare the
 * result, and the tables cover the shapes a field may take. The same rules recur: ids keep their
 * type, number or text, fields outside the record are dropped, and a payload lacking a required
 * part throws. Message parsing also keeps something between calls, a shared participants list for
 * each conversation, which has its own test.
 */
import { parseAlert } from '../parsers/alertParser';
import { parseConversation } from '../bookingParsers';
import { mapConversationResponse, mapMessageResponse } from '../parsers/messageParsers';
import { parseReview } from '../parsers/reviewParser';

const owner = { id: 4, username: 'hery', email: 'hery@example.mg' };

describe('mapMessageResponse', () => {
  test.each([
    [
      'ids as numbers, participants as ids',
      { id: 9, conversation: { id: 3, participants: [4, 7], vehicle: 12 } },
      { id: 9, conversationId: 3, participants: [{ id: 4 }, { id: 7 }], vehicle: { id: 12 } },
    ],
    [
      'ids as texts, participants and vehicle as records',
      {
        id: 'm9',
        conversation: {
          id: 'c3',
          participants: [{ id: 'u4' }, { id: 'u7' }],
          vehicle: { id: 'v1' },
        },
      },
      {
        id: 'm9',
        conversationId: 'c3',
        participants: [{ id: 'u4' }, { id: 'u7' }],
        vehicle: { id: 'v1' },
      },
    ],
    [
      'no participants, no vehicle',
      { id: 1, conversation: { id: 2 } },
      { id: 1, conversationId: 2, participants: [], vehicle: { id: undefined } },
    ],
  ])('%s', (_name, message, expected) => {
    // `createdAt` comes back as `send_date`, and the owner's id 4 fills both `created_by` and
    // `updated_by`, neither of which is in the payload.
    const parsed = mapMessageResponse({ ...message, content: 'Salut', owner, createdAt: 'T' });
    expect(parsed).toMatchObject({
      id: expected.id,
      content: 'Salut',
      owner,
      send_date: 'T',
      created_by: 4,
      updated_by: 4,
      conversation: {
        id: expected.conversationId,
        messages: [],
        participants: expected.participants,
        vehicle: expected.vehicle,
      },
    });
    // Fields the payload lacks stay absent.
    expect('attachments' in parsed).toBe(false);
    // `in` is needed because `toMatchObject` ignores extra keys, and a key set to undefined would
    // still count as present.
    expect('clientId' in parsed).toBe(false);
  });

  test('the client id of the pending bubble comes through', () => {
    const parsed = mapMessageResponse({
      id: 1,
      owner,
      conversation: { id: 2 },
      clientId: 'optimistic-17',
    });
    expect(parsed.clientId).toBe('optimistic-17');
  });

  test("a conversation's messages share one frozen participants list while its ids hold", () => {
    // Returns the participants list itself, not a copy, so that `toBe` below can tell the same
    // list from an equal one.
    const parse = (id: number, conversation: number, participants: unknown[]) =>
      (
        mapMessageResponse({ id, owner, conversation: { id: conversation, participants } })
          .conversation as { participants?: unknown[] }
      ).participants;
    const first = parse(1, 40, [4, 7]);
    // Many messages hold this one list, so a write through one of them would change them all.
    // Freezing the list and its entries rules that out.
    expect(Object.isFrozen(first)).toBe(true);
    expect(Object.isFrozen(first?.[0])).toBe(true);
    // The same ids, as ids or as records, give the very same list.
    expect(parse(2, 40, [4, 7])).toBe(first);
    expect(parse(3, 40, [{ id: 4 }, { id: 7 }])).toBe(first);
    // Another conversation in between does not take it away.
    expect(parse(4, 41, [4, 7])).not.toBe(first);
    // Conversation 40 gets its list back after 41 was parsed, so lists are remembered per
    // conversation and not just for the latest one.
    expect(parse(5, 40, [4, 7])).toBe(first);
    // A joined or renamed participant gives a new list, with the new ids.
    const table: [unknown[], { id: unknown }[]][] = [
      [
        [4, 7, 9],
        [{ id: 4 }, { id: 7 }, { id: 9 }],
      ],
      [
        [4, '7'],
        [{ id: 4 }, { id: '7' }],
      ],
      [[], []],
    ];
    // `[4, '7']` counts as a change from `[4, 7]`, since a text id is not taken for the number. An
    // empty list also replaces the old one and is not read as "unchanged".
    for (const [ids, expected] of table) {
      const next = parse(6, 40, ids);
      expect(next).not.toBe(first);
      expect(next).toEqual(expected);
    }
  });

  test.each([
    ['no owner', { id: 1, conversation: { id: 2 } }],
    ['no conversation', { id: 1, owner }],
    ['not a record', 'hello'],
  ])('a message with %s is refused', (_name, payload) => {
    // Wrapped in a function so that `expect` makes the call itself and can catch the error.
    expect(() => mapMessageResponse(payload)).toThrow();
  });
});

describe('mapConversationResponse', () => {
  test('a conversation without a vehicle gets an empty draft vehicle and no readers', () => {
    // `secret` is not a participant field. The exact comparison with `[owner]` further down fails
    // if it gets through.
    const parsed = mapConversationResponse({ id: 5, participants: [{ ...owner, secret: 'x' }] });
    expect(parsed.vehicle).toMatchObject({ categories: [], status: 'draft' });
    expect(parsed.vehicle?.id).toBeUndefined();
    expect(parsed.read_by).toEqual([]);
    expect(parsed.participants).toEqual([owner]);
  });

  test('a published vehicle keeps its fields and reduced categories', () => {
    // The payload gives no status. 'published' is derived from `published_at`, just as the vehicle
    // without that date was a 'draft' in the test before.
    const parsed = mapConversationResponse({
      id: '5',
      participants: [],
      read_by: ['4'],
      vehicle: {
        id: 12,
        title: 'Kia',
        published_at: '2026-01-01',
        categories: [{ id: 1, label: 'SUV', extra: true }],
      },
    });
    expect(parsed.vehicle).toMatchObject({
      id: 12,
      title: 'Kia',
      status: 'published',
      categories: [{ id: 1, label: 'SUV' }],
    });
    expect(parsed.read_by).toEqual(['4']);
  });

  test.each([
    ['mapConversationResponse', mapConversationResponse],
    ['parseConversation', parseConversation],
  ])('%s refuses a conversation without participants', (_name, parse) => {
    // A missing list and a plain text are both refused, although an empty list is accepted: it is
    // the type that matters, not the number of participants.
    expect(() => parse({ id: 5 })).toThrow();
    expect(() => parse({ id: 5, participants: 'u4' })).toThrow();
  });
});

describe('parseReview', () => {
  test.each([
    [
      'an account review with every field',
      {
        id: 1,
        rating: 4,
        review_type: 'ACCOUNT',
        ref: 9,
        description: 'Bien',
        createdAt: 'T',
        writter: { id: 2 },
      },
    ],
    ['a listing review with text ids', { id: 'r1', rating: 5, review_type: 'VEHICLE', ref: 'p9' }],
    ['a review with missing fields', { id: 3 }],
  ])('%s keeps exactly the review fields', (_name, payload) => {
    // The payload is its own expected result, so `stray` must be gone and everything else
    // unchanged. `toEqual` treats an undefined key as absent, so the row with only an id passes
    // whichever way missing fields are left.
    expect(parseReview({ ...payload, stray: 'x' })).toEqual(payload);
  });
});

describe('parseAlert', () => {
  test.each([
    [
      'contacts reduced to five fields',
      [{ id: 1, email: 'a@b.mg', phone: '034', token: 'x' }],
      [{ id: 1, email: 'a@b.mg', phone: '034' }],
    ],
    ['an empty contact list', [], []],
  ])('%s', (_name, contacts, expected) => {
    // Reduction happens at two levels: `token` goes from each contact and `secret` from the alert
    // itself. The contact has no more than three of the kept fields, and the others are not filled
    // in.
    const alert = parseAlert({
      id: 7,
      account_id: 20,
      label: 'SUV',
      user_information: contacts,
      secret: 1,
    });
    expect(alert).toEqual({ id: 7, account_id: 20, label: 'SUV', user_information: expected });
  });

  // An empty contact list is valid, as the row above shows, but a missing one throws.
  test('an alert without its contact list is refused', () => {
    expect(() => parseAlert({ id: 7 })).toThrow();
  });
});
