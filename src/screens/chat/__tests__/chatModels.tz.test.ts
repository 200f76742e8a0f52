/*
 * Checks the pure helpers behind the chat screen and the conversation list, often side by side,
 * because the two turn the same participant or date into different text. In the time and name
 * tables, a row holds one input, then the chat's answer, then the list's. Ages are measured from a
 * fixed instant, so the results do not depend on the clock, while the calendar day follows the
 * zone of the run. The expected labels are French, so the language is set before the tests start.
 */
import { setLanguage } from '../../../i18n';
import type { Message } from '../../../services/types/conversation';
import {
  formatTimestamp,
  getParticipantName,
  pendingMessage,
  priceText,
  stillPending,
} from '../chatModel';
import {
  buildParticipantName,
  formatTime,
  isUnread,
  ownIds,
  visibleRows,
} from '../conversationListModel';

// Runs under UTC and under Indian/Antananarivo (UTC+3).
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
beforeAll(() => setLanguage('fr'));

describe('pending bubbles', () => {
  // The clientId key is left out altogether when none is given, which makes the message one
  // without an echo and sends stillPending to its text comparison.
  const sent = (id: number, content: string, clientId?: string): Message => ({
    id,
    content,
    ...(clientId ? { clientId } : {}),
  });

  test('two equal texts sent in a row: each sent message takes away exactly its own copy', () => {
    const first = pendingMessage('Oui', 4, 1000);
    const second = pendingMessage('Oui', 4, 2000);
    const pending = [first, second];
    // The copies have the ids optimistic-1000 and optimistic-2000, so echoing the first leaves the
    // second waiting although both say Oui.
    expect(stillPending(pending, [sent(1, 'Oui', first.id)])).toEqual([second]);
    expect(stillPending(pending, [sent(1, 'Oui', first.id), sent(2, 'Oui', second.id)])).toEqual(
      [],
    );
  });

  test('without echoed ids, a sent message of the same text takes the copy away', () => {
    const copy = pendingMessage('Bonjour', 4, 1000);
    expect(stillPending([copy], [sent(1, 'Bonsoir')])).toEqual([copy]);
    expect(stillPending([copy], [sent(1, 'Bonjour')])).toEqual([]);
  });
});

describe(`times in ${ZONE}`, () => {
  const now = Date.parse('2026-05-10T09:30:00.000Z');
  const ago = (ms: number) => new Date(now - ms).toISOString();

  // Rounding goes down: 90 minutes give 1 hour and 30 hours give day 1. The negative offset puts
  // the date one minute ahead of now, which still reads as just now. An unreadable date differs by
  // model: the bubble says just now, the row stays empty.
  test.each([
    [undefined, "À l'instant", ''],
    ['not a date', "À l'instant", ''],
    [ago(-60_000), "À l'instant", "À l'instant"],
    [ago(5 * 60_000), 'Il y a 5 min', '5min'],
    [ago(90 * 60_000), 'Il y a 1h', '1h'],
    [ago(30 * 3_600_000), 'Hier', 'Hier'],
    [ago(3 * 86_400_000), 'Il y a 3 jours', '3j'],
  ])('%s gives the bubble %p and the row %p', (date, bubble, row) => {
    expect(formatTimestamp(date, now)).toBe(bubble);
    expect(formatTime(date, now)).toBe(row);
  });

  test('a message eight days old shows its day and month as the zone sees them', () => {
    // 1 May 22:30 UTC is already 2 May in Madagascar.
    const date = '2026-05-01T22:30:00.000Z';
    // The message is 8 days and 11 hours old, past the seven-day limit, so both functions print a
    // local calendar date.
    const day = ZONE === 'Indian/Antananarivo' ? '2' : '1';
    expect(formatTimestamp(date, now)).toBe(`${day} mai`);
    expect(formatTime(date, now)).toBe(`${day} mai`);
  });
});

describe('names, prices and rows', () => {
  test.each([
    ['no participant', null, 'Utilisateur inconnu', 'Utilisateur inconnu'],
    ['a username only', { username: 'hery' }, 'hery', 'hery'],
    ['an e-mail only', { email: 'fanja@movanta.mg' }, 'fanja', 'Utilisateur inconnu'],
    [
      'an account without names',
      { username: 'hery', account: { id: 1 } },
      'Utilisateur inconnu',
      'hery',
    ],
    [
      'a company',
      { username: 'tana', account: { corporate_name: 'Tana Auto', first_name: 'Rivo' } },
      'Rivo',
      'Tana Auto',
    ],
  ])('%s', (_name, participant, chat, list) => {
    // The chat ignores corporate_name and, once an account exists, the username too; the list
    // ignores the e-mail.
    expect(getParticipantName(participant)).toBe(chat);
    expect(buildParticipantName(participant)).toBe(list);
  });

  test.each([
    ['no vehicle', { id: 1, vehicle: null }, 'Prix anonyme'],
    ['a sale at 0', { id: 1, vehicle: { price: 0 } }, 'Prix anonyme'],
    [
      'a rental by the day',
      {
        id: 1,
        activity_type: 'location',
        vehicle: { price: 9, rental_price: { daily_rental_period: 150000 } },
      },
      `${new Intl.NumberFormat().format(150000)} Ar/jour`,
    ],
  ])('%s', (_name, conversation, text) => {
    expect(priceText(conversation)).toBe(text);
  });

  test('rows: each conversation once, searched by the other person, newest first', () => {
    const me = { id: 4, account: { id: 9 } };
    const person = (id: number, username: string) => ({ id, username, account: { id: id * 10 } });
    const conversations = [
      {
        id: 1,
        participants: [person(4, 'moi'), person(7, 'Tana Auto')],
        last_activity: '2026-05-01',
      },
      { id: 2, participants: [person(4, 'moi'), person(8, 'Fanja')], last_activity: '2026-05-03' },
      { id: 1, participants: [], last_activity: '2026-05-09' },
    ];
    // The set holds 4 and 9, so the participant named moi is skipped. The second entry with id 1
    // is dropped despite its later date, because the first one met is kept.
    const own = ownIds(me, true);
    expect(visibleRows(conversations, '', own).map((c) => c.id)).toEqual([2, 1]);
    expect(visibleRows(conversations, '  TANA ', own).map((c) => c.id)).toEqual([1]);
    expect(visibleRows(conversations, '   ', own)).toHaveLength(2);
  });

  test.each([
    [[4], false],
    [['4'], false],
    [[7], true],
    [undefined, true],
  ])('readers %p: unread %p', (readBy, unread) => {
    // Readers are compared as text, so 4 and '4' both match.
    expect(isUnread({ id: 1, read_by: readBy }, '4')).toBe(unread);
  });
});
