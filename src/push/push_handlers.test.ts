// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../common/config';
import { Device } from '../platform/device';
import type { PushMessage } from '../platform/push_messaging';
import { UserData } from '../redux/user_data';
import { signedInStore, withFakeBackend } from '../test/backend_kit';
import {
  myBackgroundMessageHandler,
  onForegroundMessage,
  onLaunchMessage,
  onResumeMessage,
  type PushHandlerContext,
} from './push_handlers';

/**
 * One backend serves the whole file: tests read its request log to learn what the handlers sent,
 * and script its replies.
 */
const { backend } = withFakeBackend();

afterEach(() => Device.setPlatformForTest(null));

/**
 * Sets the platform first, then signs in with `routes` as the starting stack. The handlers return
 * nothing, so tests judge them by `shown`, the stack, the log lines and the backend's requests.
 */
async function signedIn(platform: 'android' | 'ios', routes = ['/landingpage']) {
  Device.setPlatformForTest(platform);
  const t = await signedInStore(backend, routes);
  const shown: [string | null, string | null][] = [];
  const context: PushHandlerContext = {
    store: t.store,
    showNotification: (title, message) => {
      shown.push([title, message]);
      return Promise.resolve();
    },
  };
  return { ...t, shown, context };
}

/** The API requests sent, once the handlers' requests have all come back. */
async function sentRequests(expected: number): Promise<string[]> {
  // Leaves out the sign-in's own request and those without an API path. A query is appended only
  // when present, so page 1 of the bookings reads `GET /bookings?page=1`.
  const sent = () =>
    backend
      .requests()
      .filter((r) => r.apiPath !== null && r.apiPath !== '/login')
      .map(
        (r) =>
          `${r.method} ${r.apiPath}${r.query.length ? `?${new URLSearchParams(r.query)}` : ''}`,
      );
  // The handlers start their requests without awaiting them, hence the polling. "At least" lets a
  // surplus request through to the caller's exact comparison.
  await vi.waitFor(() => expect(sent().length).toBeGreaterThanOrEqual(expected));
  // Gives a late, unexpected request time to appear; without the pause it would go unnoticed.
  await new Promise((resolve) => setTimeout(resolve, 30));
  // The requests run side by side, so their order means nothing; callers sort their expected list
  // too.
  return sent().sort();
}

/**
 * Sent after every foreground message while a user is signed in, whether or not the message was
 * understood.
 */
const REFRESH = ['GET /bookings?page=1', 'GET /homes'];

/**
 * Test name, message, the notifications expected as title and text, and the requests expected.
 */
type Case = [string, PushMessage, [string, string][], string[]];

/**
 * On Android only the data part counts: the first case shows "Booked", not the notification part's
 * "Confirmed". Without a booking id just the refresh goes out, and a flat title shows nothing.
 */
const android: Case[] = [
  [
    'booking',
    {
      notification: { title: 'Confirmed', body: 'Your visit' },
      data: {
        title: 'booking_success',
        message_title: 'Booked',
        message: 'See you',
        booking_id: '77',
      },
    },
    [['Booked', 'See you']],
    ['GET /bookings/77', ...REFRESH],
  ],
  [
    'booking without an id',
    { data: { title: 'booking_success', message_title: 'Booked', message: 'See you' } },
    [['Booked', 'See you']],
    REFRESH,
  ],
  [
    'reward',
    { data: { type: 'reward', title: 'Points', message: '+20' } },
    [['Points', '+20']],
    ['GET /users', ...REFRESH],
  ],
  ['flat title', { title: 'Hello' }, [], REFRESH],
  ['data without a title', { notification: { title: 'x', body: 'y' }, data: {} }, [], REFRESH],
  ['unreadable data part', { data: 'booking_success' }, [], REFRESH],
];

/**
 * On iOS the booking fields sit at the top level and the reward in `data`. A lone title or message
 * is still shown, its absent half as an empty string. The id `7 7` must reach the path encoded, as
 * `7%207`.
 */
const ios: Case[] = [
  [
    'booking',
    { title: 'booking_success', message_title: 'Booked', message: 'See you', booking_id: '7 7' },
    [['Booked', 'See you']],
    ['GET /bookings/7%207', ...REFRESH],
  ],
  [
    'reward',
    { title: 'Points', data: { type: 'reward', title: 'Points', message: '+20' } },
    [['Points', '+20']],
    ['GET /users', ...REFRESH],
  ],
  ['flat title', { title: 'Hello' }, [['Hello', '']], REFRESH],
  ['flat message', { message: 'Hi there' }, [['', 'Hi there']], REFRESH],
  ['empty', {}, [], REFRESH],
  ['wrong types', { title: 12, aps: 'x' }, [], REFRESH],
];

describe.each([
  ['android', android],
  ['ios', ios],
] as const)('a foreground message on %s', (platform, cases) => {
  it.each(cases)('%s', async (_name, message, notifications, requests) => {
    const t = await signedIn(platform);
    onForegroundMessage(t.context, message);
    // Sorts a copy, so the case table keeps its order.
    expect(await sentRequests(requests.length)).toEqual([...requests].sort());
    expect(t.shown).toEqual(notifications);
    expect(t.stack.routes()).toEqual(['/landingpage']);
    expect(t.lines.some((line) => line.startsWith('on message-PNM '))).toBe(true);
    t.tokenKept();
  });
});

describe('the appointment refresh', () => {
  it('saves a 200 with data and keeps the lists on a 200 without data or a refusal', async () => {
    const t = await signedIn('android');
    // An empty message matches neither the booking nor the reward branch, which leaves only the
    // two refresh requests.
    onForegroundMessage(t.context, {});
    await sentRequests(2);
    // Kept by reference: `toBe` below then fails even if a reply replaces the list with an equal
    // one.
    const saved = t.store.getState().appointmentState.pendingAppointmentList;
    expect(t.types).toContain('SavePendingAppointments');

    // In turn: success without data, a refusal carried inside an HTTP 200, and a server error
    // whose body is not JSON.
    for (const reply of [
      { status: 200, body: { _status: 200, message: 'ok' } },
      { status: 200, body: { _status: 403, message: 'Forbidden' } },
      { status: 500, body: '<html></html>' },
    ]) {
      backend.reset();
      Config().userData = UserData.fromJson(backend.signIn());
      backend.script({ path: '/bookings', ...reply });
      // Drops the actions of earlier rounds, among them the first reply's
      // `SavePendingAppointments`, which would fail the check below.
      t.types.length = 0;
      onForegroundMessage(t.context, {});
      await sentRequests(2);
      expect(t.store.getState().appointmentState.pendingAppointmentList).toBe(saved);
      // Only the bookings reply is scripted, so the home tile may still save its own result.
      // Anything else, such as a loading flag or an error message, would break the quiet refresh.
      expect(t.types.filter((type) => !type.startsWith('SaveNextAppointment'))).toEqual([]);
      expect(Config().userData).not.toBeNull();
      expect(t.stack.routes()).toEqual(['/landingpage']);
    }
  });
});

describe('nobody signed in', () => {
  it('shows the message but sends nothing and opens nothing', async () => {
    const t = await signedIn('android');
    // Cleared after the sign-in, so store and stack are ready and only the handlers' user check
    // can stop them.
    Config().userData = null;
    // The booking case: its notification is shown before the user check that guards the request.
    onForegroundMessage(t.context, android[0]![1]);
    onResumeMessage(t.context, { data: { screen: 'notification' } });
    // With no request to wait for, a fixed pause gives a stray one the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(t.shown).toEqual([['Booked', 'See you']]);
    expect(backend.requests().filter((r) => r.apiPath !== null && r.apiPath !== '/login')).toEqual(
      [],
    );
    expect(t.stack.routes()).toEqual(['/landingpage']);
  });
});

describe('taps', () => {
  // Android reads `screen` from the data part and iOS from the top level, so each platform ignores
  // the other's layout.
  const cases: ['android' | 'ios', PushMessage, string[]][] = [
    ['android', { data: { screen: 'notification' } }, ['/notification']],
    ['android', { data: { screen: 'home' } }, []],
    ['android', { screen: 'notification' }, []],
    ['ios', { screen: 'notification' }, ['/notification']],
    ['ios', { data: { screen: 'notification' } }, []],
  ];
  it.each(cases)('on %s, %j opens %j', async (platform, message, opened) => {
    const t = await signedIn(platform, ['/landingpage', '/profile']);
    onResumeMessage(t.context, message);
    expect(t.stack.routes()).toEqual(['/landingpage', '/profile', ...opened]);
    onLaunchMessage(t.context, message);
    // Resume and launch each push without looking at the current top, so a matching message leaves
    // `/notification` on the stack twice.
    expect(t.stack.routes()).toEqual(['/landingpage', '/profile', ...opened, ...opened]);
    expect(t.lines.filter((l) => /^on (resume|launch)-PNM /.test(l))).toHaveLength(2);
  });

  it('a background message with a data title opens the list', async () => {
    const t = await signedIn('android');
    // This handler takes no context and reaches the navigator through `Keys`. It needs a title in
    // the data part, not a `screen`.
    myBackgroundMessageHandler({ data: {} });
    expect(t.stack.routes()).toEqual(['/landingpage']);
    myBackgroundMessageHandler({ data: { title: 'booking_success' } });
    expect(t.stack.routes()).toEqual(['/landingpage', '/notification']);
  });
});
