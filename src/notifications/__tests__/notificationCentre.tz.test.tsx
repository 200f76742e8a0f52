/*
 * Tests the notification centre from live event to shown and stored list. A fake socket keeps the
 * listeners that the provider registers, play calls them as the server's events would, and a probe
 * component copies the context value out for the assertions. Time is faked throughout, so the
 * batching of entries, the blocking of repeats, the minute labels and the delayed save move only
 * when a test advances the clock. Pure functions of the model are tested first, then the mounted
 * centre, then bursts of events.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import { storeWith } from '../../../test-utils/harness';
import { FRAME_BATCH_LATEST_MS } from '../../socket/frameBatch';
import type { AuthUser } from '../../services/types/authUser';
import { loginSuccess, logoutSuccess } from '../../store/loginSlice';
import { NOTIFICATIONS_KEY, entryForEvent, getTimeAgo } from '../centreModel';
import { CENTRE_SAVE_IDLE_WITHIN_MS, CENTRE_SAVE_QUIET_MS } from '../heldSave';
import { NOTIFICATION_PREFERENCES_KEY } from '../notificationPreferences';
import {
  NotificationProvider,
  useNotifications,
  type NotificationContextValue,
} from '../NotificationProvider';

// Runs under UTC and under Indian/Antananarivo (UTC+3).
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;

// The live connection the centre listens on: it keeps listeners so a test plays events.
const mockListeners = new Map<string, Set<(payload: unknown) => void>>();
/**
 * One object serves the whole file, so the provider sees the same connection on each render.
 */
const mockSocket = {
  on(event: string, listener: (payload: unknown) => void) {
    if (!mockListeners.has(event)) mockListeners.set(event, new Set());
    mockListeners.get(event)?.add(listener);
  },
  off(event: string, listener: (payload: unknown) => void) {
    // Removes by identity: a listener goes away only if off gets the very function that was given
    // to on.
    mockListeners.get(event)?.delete(listener);
  },
};
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with "mock". The socket is read when the hook runs, by which time it exists.
jest.mock('../../socket/SocketProvider', () => ({
  useSocket: () => ({ socket: mockSocket, isConnected: true }),
}));

/**
 * The user id 4 and the account id 9 differ on purpose, so a case can show which of the two made
 * an event the user's own.
 */
const USER: AuthUser = { id: 4, account: { id: 9, user_id: 4 } as AuthUser['account'] };

/**
 * Plays one event and carries it through to the list: the listeners run, pending promises get a
 * turn, then the frame's batch is let out. Each call therefore also moves the clock by
 * FRAME_BATCH_LATEST_MS, which the tests on time limits have to count.
 */
async function play(event: string, payload: unknown) {
  await act(async () => {
    for (const listener of mockListeners.get(event) ?? []) listener(payload);
    await Promise.resolve();
  });
  await nextFrame();
}

// The entries made in a frame reach the list at its end.
async function nextFrame() {
  await act(async () => {
    // Advancing by the longest wait a batch may have makes it come out whichever of its timers is
    // the one to fire.
    jest.advanceTimersByTime(FRAME_BATCH_LATEST_MS);
  });
}

let centre: NotificationContextValue;
// Each list the centre lent, in turn.
let lists: NotificationContextValue['notifications'][] = [];
/**
 * Copies the context value out of React. The effect has no dependency list, so it runs after each
 * commit of this component, and centre is the latest value by the time act returns.
 */
function Probe() {
  const value = useNotifications();
  useLayoutEffect(() => {
    centre = value;
    // Compared by identity, so a render with an unchanged list adds nothing and lists.length
    // counts real list changes.
    if (lists.at(-1) !== value.notifications) lists.push(value.notifications);
  });
  return null;
}

/**
 * Mounts the provider with a fresh store. Leaving the argument out signs USER in; passing null
 * mounts it signed out.
 */
async function mountCentre(user: AuthUser | null = USER) {
  const { store } = storeWith();
  // Dispatched before the render, so the first render already has the user.
  if (user) store.dispatch(loginSuccess({ jwt: 'jwt', user }));
  const view = await render(
    <Provider store={store}>
      <NotificationProvider>
        <Probe />
      </NotificationProvider>
    </Provider>,
  );
  // An empty async act lets the promises started on mount settle, such as reads from storage,
  // before the test plays events.
  await act(async () => undefined);
  return { store, view };
}

/**
 * The sender appears twice, as senderId and as owner.id, so message(4) is the user's own message
 * by either field.
 */
const message = (senderId: number, conversationId = 3) => ({
  senderId,
  senderName: 'Tana',
  conversationId,
  messageId: 21,
  owner: { id: senderId },
});

beforeEach(async () => {
  // The listener map outlives a test; without this, events would also reach listeners of an
  // earlier mount.
  mockListeners.clear();
  lists = [];
  await AsyncStorage.clear();
  jest.useFakeTimers();
  // The faked clock also drives Date, so advancing timers ages the entries. At this hour both
  // zones are on the same calendar day.
  jest.setSystemTime(new Date('2026-05-10T09:00:00.000Z'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back console and the animation-frame functions that one of the tests below replaces.
  jest.restoreAllMocks();
});

describe('what each live event makes of an entry', () => {
  // Each row gives an event, its payload and the expected French text, with null for no entry. Ids
  // come both as numbers and as text, so '4' has to match user 4. A booking request is the user's
  // own if its account is 9 or if user 4 opened the conversation. The last row uses toString
  // because each plain object inherits that name, so a careless table lookup would find something
  // there.
  test.each([
    ['a message of another user', 'new_message', message(7), 'Tana vous a envoyé un message'],
    ['the user’s own message, by sender', 'new_message', message(4), null],
    ['the user’s own message, by owner', 'new_message', { owner: { id: '4' } }, null],
    [
      'the user’s own message inside the message record',
      'new_message',
      { sanitizedMessage: { id: 1, owner: { id: 4 }, conversation: { id: 3 } } },
      null,
    ],
    [
      'a listing of someone else with a title',
      'publish_post',
      { id: 12, title: 'Kia', createdBy: 7 },
      'Une nouvelle annonce "Kia" est disponible',
    ],
    [
      'a listing of someone else without a title',
      'publish_post',
      { id: 12, createdBy: 7 },
      'Une nouvelle annonce est disponible',
    ],
    [
      'the user’s own listing, creator as text',
      'publish_post',
      { id: 12, title: 'Kia', createdBy: '4' },
      'Votre annonce "Kia" est maintenant publiée',
    ],
    ['another user’s created listing', 'post_created_confirmation', { id: 12, creatorId: 7 }, null],
    [
      'a review about the user',
      'new_review',
      { reviewId: 5, rating: 4, writter: { username: 'fanja' }, reviewedUserId: 4 },
      'fanja — 4/5',
    ],
    ['a review about someone else', 'new_review', { reviewId: 5, reviewedUserId: 8 }, null],
    [
      'a request on the user’s vehicle',
      'new-booking-request',
      {
        postTitle: 'Kia',
        bookingId: 77,
        bookingRequest: { id: 77, account: { id: 20 } },
        conversation: { id: 5, created_by: 7 },
      },
      'Demande pour Kia',
    ],
    [
      'the user’s own request, by account',
      'new-booking-request',
      { postTitle: 'Kia', bookingRequest: { id: 77, account: { id: 9 } } },
      null,
    ],
    [
      'the user’s own request, by the conversation it opened',
      'new-booking-request',
      {
        postTitle: 'Kia',
        bookingRequest: { id: 77, account: null },
        conversation: { created_by: 4 },
      },
      null,
    ],
    ['an event the centre does not keep', 'toString', {}, null],
  ])('%s', (_name, event, payload, text) => {
    const entry = entryForEvent(event, payload, USER);
    // With a null entry the optional chain gives undefined, so a missing entry fails the text
    // comparison too.
    if (text === null) expect(entry).toBeNull();
    else expect(entry?.message).toBe(text);
  });
});

// Ages are in milliseconds: 30 s, 61 minutes, 25 hours and 3 days. The 61 minutes show that hours
// are rounded down, giving 1h.
test.each([
  [30_000, "À l'instant"],
  [61 * 60_000, 'Il y a 1h'],
  [25 * 3_600_000, 'Hier'],
  [3 * 86_400_000, 'Il y a 3 jours'],
])('an entry %p ms old is labelled %p', (age, label) => {
  const now = Date.parse('2026-05-10T09:00:00.000Z');
  expect(getTimeAgo(now - age, now)).toBe(label);
});

test('an entry eight days old shows its date as the zone sees it', () => {
  const now = Date.parse('2026-05-10T09:00:00.000Z');
  // 22:30 UTC is already 01:30 of the next day at UTC+3, so the two zones must print different
  // dates.
  const madeAt = Date.parse('2026-05-01T22:30:00.000Z');
  expect(getTimeAgo(madeAt, now)).toBe(
    ZONE === 'Indian/Antananarivo' ? '02/05/2026' : '01/05/2026',
  );
});

describe('the centre', () => {
  // For messages the repeat rule looks at unread entries only: once the first is read, the third
  // message makes a new entry although it comes within 10 s.
  test('two messages of one sender 3 s apart make one entry while unread, two once read', async () => {
    await mountCentre();
    await play('new_message', message(7));
    expect(centre.unreadCount).toBe(1);
    jest.advanceTimersByTime(3000);
    await play('new_message', message(7));
    expect(centre.notifications).toHaveLength(1);

    await act(async () => centre.markAsRead(centre.notifications[0].id));
    expect(centre.unreadCount).toBe(0);
    jest.advanceTimersByTime(1000);
    await play('new_message', message(7));
    expect(centre.notifications).toHaveLength(2);
    expect(centre.unreadCount).toBe(1);
  });

  test('an unread entry behind newer ones blocks its repeat for 10 s, not longer', async () => {
    await mountCentre();
    // Each play lets a batch's longest wait pass after its event: the repeat comes 9.9 s, then
    // 10 s or later, after the first.
    await play('new_message', message(7));
    jest.advanceTimersByTime(3000);
    await play('new_message', message(8));
    jest.advanceTimersByTime(3000);
    await play('new_message', message(9));
    // Three plays have each moved the clock by the batch's wait, so taking those off puts the next
    // event exactly 9900 ms after the first: 3000 + 3000 + 3900.
    jest.advanceTimersByTime(3900 - 3 * FRAME_BATCH_LATEST_MS);
    await play('new_message', message(7));
    expect(centre.notifications.map((entry) => entry.data.senderId)).toEqual([9, 8, 7]);
    // The blocked play has moved the clock by one more batch wait; this adds what is still lacking
    // to reach 10,000 ms, or nothing if the wait was 100 ms or longer.
    jest.advanceTimersByTime(Math.max(0, 100 - FRAME_BATCH_LATEST_MS));
    await play('new_message', message(7));
    expect(centre.notifications.map((entry) => entry.data.senderId)).toEqual([7, 9, 8, 7]);
  });

  test('the user’s own messages never reach the bell', async () => {
    await mountCentre();
    await play('new_message', message(4));
    // The second payload has no sender field at the top level, so the owner must be found inside
    // the message record.
    await play('new_message', {
      sanitizedMessage: { id: 1, owner: { id: 4 }, conversation: { id: 3 } },
    });
    expect(centre.notifications).toEqual([]);
  });

  // Unlike a message, a listing stays blocked after being read.
  test('a listing entry is not repeated within 10 s, even once read; clearing forgets it', async () => {
    await mountCentre();
    await play('publish_post', { id: 12, title: 'Kia', createdBy: 7 });
    await act(async () => centre.markAllAsRead());
    jest.advanceTimersByTime(9000);
    await play('publish_post', { id: 12, title: 'Kia', createdBy: 7 });
    expect(centre.notifications).toHaveLength(1);
    // Clearing must also drop the memory of the earlier entry, or the same listing would still be
    // refused here.
    await act(async () => centre.clearAll());
    await play('publish_post', { id: 12, title: 'Kia', createdBy: 7 });
    expect(centre.notifications).toHaveLength(1);
  });

  test('a switched-off type adds nothing; a switch missing from the record counts as off', async () => {
    // Written before the mount, so the centre finds it when it reads the preferences. The record
    // has no switch for alerts, which is why the SUV alert is expected to be missing along with
    // the message.
    await AsyncStorage.setItem(
      NOTIFICATION_PREFERENCES_KEY,
      JSON.stringify({ new_messages: false, system_updates: true }),
    );
    await mountCentre();
    await play('new_message', message(7));
    await play('new_alert', { title: 'SUV' });
    await play('system_notification', { title: 'Maintenance' });
    expect(centre.notifications.map((entry) => entry.title)).toEqual(['Maintenance']);
  });

  test('labels are computed again every minute', async () => {
    await mountCentre();
    await play('profile_view', { viewerName: 'Fanja', viewerId: 8 });
    expect(centre.notifications[0].time).toBe("À l'instant");
    await act(async () => {
      // No event arrives in this hour, so the new label can come only from the centre's own timer.
      jest.advanceTimersByTime(60 * 60_000);
    });
    expect(centre.notifications[0].time).toBe('Il y a 1h');
  });

  test('each user sees only their own entries; signing out keeps them stored', async () => {
    const { store } = await mountCentre();
    await play('new_message', message(7));
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    // Signing out empties the shown list but not the store: user 8 then sees nothing, and signing
    // in as USER again brings the entry back.
    await act(async () => store.dispatch(logoutSuccess()));
    expect(centre.notifications).toEqual([]);
    await act(async () => store.dispatch(loginSuccess({ jwt: 'j', user: { id: 8 } })));
    await act(async () => undefined);
    expect(centre.notifications).toEqual([]);
    await act(async () => store.dispatch(loginSuccess({ jwt: 'j', user: USER })));
    await act(async () => undefined);
    expect(centre.notifications).toHaveLength(1);
  });
});

describe('a burst of live entries', () => {
  // Plays each event without waiting for the frame's end.
  async function playAll(events: [string, unknown][]) {
    await act(async () => {
      for (const [event, payload] of events) {
        for (const listener of mockListeners.get(event) ?? []) listener(payload);
      }
      // Gives chained promises several turns without moving the clock, so entries are made but
      // their batch stays closed.
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    });
  }
  // Thirty different senders, 100 to 129: none repeats, so none is blocked, and none is user 4.
  const senders = Array.from({ length: 30 }, (_v, i) => 100 + i);
  const burst = senders.map((sender): [string, unknown] => ['new_message', message(sender)]);
  // Filters by key, so writes of other records are not counted as saves of the list.
  const saves = () =>
    jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === NOTIFICATIONS_KEY);
  // Reads back the whole stored list; a key that was never written counts as an empty list.
  const stored = async () =>
    JSON.parse((await AsyncStorage.getItem(NOTIFICATIONS_KEY)) ?? '[]') as { userId: number }[];

  test('reaches the list in one change at the frame’s end, every entry, newest first', async () => {
    await mountCentre();
    const shown = lists.length;
    await playAll(burst);
    expect(lists).toHaveLength(shown);
    await nextFrame();
    expect(lists).toHaveLength(shown + 1);
    expect(centre.notifications.map((entry) => entry.data.senderId)).toEqual(
      [...senders].reverse(),
    );
    // A repeat a second later, in the same frame as its first, is still blocked.
    await playAll([['new_message', message(300)]]);
    // Sets the clock forward without running timers, so the first entry is still waiting in its
    // batch when the repeat comes. The repeat check must therefore see waiting entries as well as
    // listed ones.
    jest.setSystemTime(Date.now() + 1000);
    await playAll([['new_message', message(300)]]);
    await nextFrame();
    expect(centre.notifications).toHaveLength(senders.length + 1);
  });

  test('spread over a few frames, reaches the list once they stop coming', async () => {
    await mountCentre();
    const shown = lists.length;
    // Frames come when the test says so.
    let due: FrameRequestCallback[] = [];
    // Queues the callbacks instead of running them; the returned handle is the queue's length, so
    // it is never 0.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      due.push(callback);
      return due.length;
    });
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => undefined);
    const frame = () =>
      act(async () => {
        jest.advanceTimersByTime(16);
        const now = due;
        // The queue is swapped out before its callbacks run, so a callback that asks for another
        // frame gets the next one and not this one.
        due = [];
        now.forEach((callback) => callback(Date.now()));
      });
    // Each round brings ten new entries and then a frame, and the list must not change while
    // entries keep coming.
    for (let part = 0; part < 3; part += 1) {
      await playAll(burst.slice(part * 10, part * 10 + 10));
      await frame();
      expect(lists).toHaveLength(shown);
    }
    // Two frames without new entries end the wait, and all thirty arrive as one change.
    await frame();
    await frame();
    expect(lists).toHaveLength(shown + 1);
    expect(centre.notifications.map((entry) => entry.data.senderId)).toEqual(
      [...senders].reverse(),
    );
  });

  test('is saved once, after a quiet moment; leaving the app saves at once', async () => {
    await mountCentre();
    // Drops the writes made up to here, so the counts below start from zero.
    jest.mocked(AsyncStorage.setItem).mockClear();
    await playAll(burst);
    await nextFrame();
    expect(saves()).toHaveLength(0);
    await act(async () => {
      // Covers the quiet time and then the longest wait for an idle moment, after which the save
      // must have happened.
      jest.advanceTimersByTime(CENTRE_SAVE_QUIET_MS + CENTRE_SAVE_IDLE_WITHIN_MS);
    });
    expect(saves()).toHaveLength(1);
    expect(await stored()).toHaveLength(senders.length);

    await play('new_message', message(200));
    expect(saves()).toHaveLength(1);
    await act(async () => {
      // Takes the handler registered last for app-state changes and calls it as if the app went to
      // the background; no time passes, so the second save can't be the delayed one.
      jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1]('background');
    });
    expect(saves()).toHaveLength(2);
    expect(await stored()).toHaveLength(senders.length + 1);
  });

  test('read marks given in one turn change the list once, after the entries made before', async () => {
    await mountCentre();
    await playAll(burst);
    await nextFrame();
    // Copied before marking, since centre is replaced when the list changes.
    const ids = centre.notifications.map((entry) => entry.id);
    const shown = lists.length;
    await act(async () => {
      // Thirty calls in one turn must be merged into a single new list, or each mark would redraw
      // it.
      for (const id of ids) centre.markAsRead(id);
    });
    expect(lists).toHaveLength(shown + 1);
    expect(centre.unreadCount).toBe(0);

    // Marking all while entries wait for their frame marks them too.
    await playAll([['new_message', message(300)]]);
    // The entry from sender 300 is still in its batch here; it must reach the list already read,
    // giving 31 entries and no unread one.
    await act(async () => centre.markAllAsRead());
    await nextFrame();
    expect(centre.notifications).toHaveLength(senders.length + 1);
    expect(centre.unreadCount).toBe(0);
  });

  test('entries still waiting when the user changes are not the next user’s', async () => {
    const { store } = await mountCentre();
    await playAll(burst);
    // The user changes while thirty entries wait, and no frame has passed. The next frame must not
    // put them into the list of user 8.
    await act(async () => store.dispatch(loginSuccess({ jwt: 'j', user: { id: 8 } })));
    await nextFrame();
    await act(async () => undefined);
    expect(centre.notifications).toEqual([]);
  });
});
