/*
 * Tables of cases fix where a tap leads, which texts a card shows and how the count line reads.
 * The functions are called directly on plain entries, with nothing rendered. The expected texts
 * are French, so the language is set once before the cases run.
 */
import { setLanguage } from '../../../i18n';
import type { AppNotification } from '../../../notifications/centreModel';
import { countLine, getNotificationContent, targetOf } from '../notificationContent';

beforeAll(() => setLanguage('fr'));

/**
 * extra is spread last and can therefore replace any default, as { title: '' } does below. The
 * cast lets a case pass its type as a plain string.
 */
const entry = (type: string, data: Record<string, unknown> | undefined, extra = {}) =>
  ({
    id: 'n',
    userId: 4,
    type,
    title: 'T',
    data,
    time: '',
    read: false,
    createdAt: 0,
    ...extra,
  }) as AppNotification;

test.each([
  [
    'a message with its conversation',
    entry('message', { conversationId: 3, messageId: 9 }),
    [
      'chat',
      {
        screen: 'chat-detail',
        initial: false,
        params: { conversationId: 3, messageId: 9, userName: 'Chat' },
      },
    ],
  ],
  ['a message without one', entry('message', {}), ['chat', { screen: 'message-list' }]],
  ['a booking without an id', entry('booking', {}), ['booking-calendar', undefined]],
  [
    'a booking with one',
    entry('booking', { bookingId: 5 }),
    ['booking-calendar', { bookingId: 5 }],
  ],
  ['an offer without a listing', entry('offer', {}), null],
  [
    'a system entry about the user’s own listing',
    entry('system', { postId: 9, subType: 'own_post_published' }),
    null,
  ],
  [
    'a new listing',
    entry('system', { postId: 9, subType: 'new_post' }),
    ['car', { screen: 'car-details', params: { id: 9 } }],
  ],
  ['a review', entry('review', { reviewId: 1 }), null],
  ['an entry without data', entry('message', undefined), null],
])('%s', (_name, item, target) => {
  // The first column only names the case. A null target means that the tap opens nothing.
  expect(targetOf(item)).toEqual(target);
});

// Without a message the offer loses its own title 'T' as well, since both texts then come from the
// type.
test.each([
  ['its own message', entry('offer', {}, { message: '5 MGA' }), { title: 'T', message: '5 MGA' }],
  [
    'no message: the type’s texts',
    entry('offer', {}),
    { title: 'Nouvelle offre', message: 'Vous avez reçu une nouvelle offre' },
  ],
  [
    'a system entry with nothing',
    entry('system', {}, { title: '' }),
    { title: 'Notification', message: 'Vous avez une nouvelle notification' },
  ],
])('content with %s', (_name, item, content) => {
  expect(getNotificationContent(item)).toEqual(content);
});

// One and two lie on either side of the point where the plural begins.
test.each([
  [1, '1 notification non lue'],
  [2, '2 notifications non lues'],
])('%p unread: %p', (count, line) => {
  expect(countLine(count)).toBe(line);
});
