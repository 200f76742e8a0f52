/*
 * Runs the push handlers against mocked messaging, notifee and storage, then looks at what was
 * displayed, cancelled or navigated to. The mocks capture the listeners that setupFCMHandlers
 * registers, and the tests call these to play the part of an incoming push or a local notification
 * event. Background pushes skip that step and go straight to handleBackgroundMessage. The last
 * tables check the tap targets and the channel list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import notifee, { AndroidImportance, EventType } from '@notifee/react-native';
import { getInitialNotification, onMessage } from '@react-native-firebase/messaging';

import { settle } from '../../../test-utils/harness';
import type { AuthUser } from '../../services/types/authUser';
import { NOTIFICATION_PREFERENCES_KEY } from '../notificationPreferences';
import { handleBackgroundMessage, setupFCMHandlers } from '../pushHandlers';
import { pushTarget } from '../pushNavigation';

type Listener = (message: unknown) => Promise<void> | void;
const USER: AuthUser = { id: 4 };

/**
 * Both listeners are assigned while the handlers are being installed, so a test has to call
 * install() before it uses deliver or localEvent.
 */
let deliver: Listener;
let localEvent: (event: unknown) => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  // This clears recorded calls but keeps implementations, so counts such as toHaveLength(1) cover
  // one test only.
  jest.clearAllMocks();
  jest.mocked(onMessage).mockImplementation((_messaging, listener) => {
    deliver = listener as Listener;
    return () => undefined;
  });
  jest.mocked(notifee.onForegroundEvent).mockImplementation((listener) => {
    localEvent = listener as (event: unknown) => void;
    return () => undefined;
  });
  // The starting badge is 2, which is why one shown message push must set it to 3.
  jest.mocked(notifee.getBadgeCount).mockResolvedValue(2);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

function install() {
  const navigate = jest.fn();
  // The navigation object holds nothing but navigate, so a handler that called another method on
  // it would throw here.
  const release = setupFCMHandlers({ navigate } as never, USER);
  return { navigate, release };
}

const displayed = () => jest.mocked(notifee.displayNotification).mock.calls.map(([n]) => n);

/**
 * The sender is 7 while the user is 4, so this push counts as somebody else's; the row that
 * overrides senderId with '4' turns it into the user's own.
 */
const chat = {
  type: 'new_message',
  conversationId: '3',
  messageId: '21',
  senderId: '7',
  senderName: 'Tana',
};

test('a message push shows on the messages channel with its id, group and a raised badge', async () => {
  const { release } = install();
  await deliver({ data: chat, notification: { title: 'x', body: 'y' } });
  // The expected title and body are built from the type and sender name, not taken from the 'x'
  // and 'y' of the push.
  expect(displayed()).toEqual([
    expect.objectContaining({
      id: 'msg_3_21',
      title: 'Nouveau Message',
      body: 'Tana vous a envoyé un message',
      android: expect.objectContaining({ channelId: 'messages', groupId: 'new_message' }),
    }),
  ]);
  expect(notifee.setBadgeCount).toHaveBeenCalledWith(3);
  release();
});

test.each([
  ['sent by the user', { ...chat, senderId: '4' }, {}],
  ['with messages switched off', chat, { new_messages: false }],
  [
    'a new listing with new listings off',
    { type: 'new_post', postId: '9' },
    { new_listings: false },
  ],
])('a foreground push %s shows nothing', async (_name, data, switches) => {
  // An empty switches object leaves storage untouched, so the own-message row is dropped because
  // of its sender and not because of a stored switch.
  if (Object.keys(switches).length > 0) {
    await AsyncStorage.setItem(NOTIFICATION_PREFERENCES_KEY, JSON.stringify(switches));
  }
  const { release } = install();
  await deliver({ data });
  expect(notifee.displayNotification).not.toHaveBeenCalled();
  release();
});

test('two pushes about one message in the same second give one notification', async () => {
  const { release } = install();
  // Both deliveries start before either is awaited, so the repeat has to be recognised even while
  // the first is still being handled.
  await Promise.all([deliver({ data: chat }), deliver({ data: chat })]);
  expect(displayed()).toHaveLength(1);
  release();
});

test('a push without a type goes to the default channel with a timed id', async () => {
  const { release } = install();
  await deliver({ data: {}, notification: { body: 'Bonjour' } });
  expect(displayed()[0]).toMatchObject({
    title: 'Nouvelle Notification',
    body: 'Bonjour',
    id: expect.stringMatching(/^notif_default_\d+$/),
    android: expect.objectContaining({ channelId: 'default' }),
  });
  release();
});

test('a background push with data only shows nothing; with a notification part it shows as sent', async () => {
  await handleBackgroundMessage({ data: chat });
  expect(notifee.displayNotification).not.toHaveBeenCalled();
  // A notification part without a body is shown with an empty string in its place.
  await handleBackgroundMessage({ data: chat, notification: { title: 'Salut' } });
  expect(displayed()[0]).toMatchObject({ title: 'Salut', body: '' });
});

test('a delivered message notification is taken away when messages are switched off', async () => {
  await AsyncStorage.setItem(NOTIFICATION_PREFERENCES_KEY, JSON.stringify({ new_messages: false }));
  const { release } = install();
  localEvent({
    type: EventType.DELIVERED,
    detail: { notification: { id: 'msg_3_21', data: chat } },
  });
  // The event listener returns nothing to await, so a zero timer lets the pending promise work
  // finish before the check.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(notifee.cancelNotification).toHaveBeenCalledWith('msg_3_21');
  release();
});

test('a tap clears the badge and opens the screen of its type', async () => {
  const { navigate, release } = install();
  localEvent({
    type: EventType.PRESS,
    detail: { notification: { id: 'x', data: { type: 'offer' } } },
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(notifee.setBadgeCount).toHaveBeenCalledWith(0);
  expect(navigate).toHaveBeenCalledWith('notifications-list');
  release();
});

test('the notification that started the app opens its screen 1.5 s after the handlers learn of it', async () => {
  // Fake timers must be on before install(), or the delay would be scheduled on the real clock.
  jest.useFakeTimers();
  jest
    .mocked(getInitialNotification)
    .mockResolvedValueOnce({ data: { type: 'booking', bookingId: '5' } } as never);
  const { navigate, release } = install();
  // Awaiting resolved promises lets the handlers receive the initial notification and start their
  // timer; a wait based on setTimeout would hang under fake timers.
  await Promise.resolve();
  await Promise.resolve();
  // 1499 ms must not navigate and one more millisecond must, which pins the delay at exactly 1500
  // ms.
  jest.advanceTimersByTime(1499);
  expect(navigate).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await Promise.resolve();
  await Promise.resolve();
  expect(navigate).toHaveBeenCalledWith('booking-calendar', { bookingId: '5' });
  release();
  // Other tests here wait on a real setTimeout, so the real clock has to come back.
  jest.useRealTimers();
});

test.each([
  [
    { type: 'message', conversationId: '3' },
    [
      'chat',
      {
        screen: 'chat-detail',
        initial: false,
        params: { conversationId: '3', messageId: '', userName: 'Chat' },
      },
    ],
  ],
  [{ type: 'new_post', postId: '9' }, ['car', { screen: 'car-details', params: { id: '9' } }]],
  [{ type: 'new_post' }, null],
  [{ type: 'system', postId: '9', subType: 'own_post_published' }, null],
  [{ type: 'booking_request' }, ['booking-calendar']],
  [{ type: 'offer', postId: '9' }, ['car', { screen: 'car-details', params: { id: '9' } }]],
  [{ type: 'alert' }, null],
  [{ type: 'review' }, ['notifications-list']],
  [{}, ['notifications-list']],
])('a tap on %p opens %p', (data, target) => {
  // A null target means there is no screen to open: new_post needs a postId, and a system push
  // about the user's own post has no target even with one. An offer opens the car when it has a
  // postId and the list otherwise.
  expect(pushTarget(data)).toEqual(target);
});

test("installing the handlers makes the phone's four channels, in order, with their importance and vibration", async () => {
  const { release } = install();
  await settle();
  // The order of creation is part of the check. toEqual ignores undefined fields, so the default
  // channel may carry vibration as undefined but not as true or false.
  expect(jest.mocked(notifee.createChannel).mock.calls.map(([channel]) => channel)).toEqual([
    {
      id: 'messages',
      name: 'Messages',
      importance: AndroidImportance.HIGH,
      sound: 'default',
      vibration: true,
      vibrationPattern: [300, 500],
    },
    {
      id: 'posts',
      name: 'Nouveaux Posts',
      importance: AndroidImportance.DEFAULT,
      sound: 'default',
      vibration: true,
    },
    {
      id: 'bookings',
      name: 'Réservations',
      importance: AndroidImportance.HIGH,
      sound: 'default',
      vibration: true,
    },
    {
      id: 'default',
      name: 'Notifications',
      importance: AndroidImportance.DEFAULT,
      sound: 'default',
    },
  ]);
  release();
});
