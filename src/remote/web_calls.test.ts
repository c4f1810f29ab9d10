// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { httpReply } from '../../fake-backend/route';
import { routes } from '../../fake-backend/route_table';
import { SEED_CUSTOMER } from '../../fake-backend/profile/store';
import { Config } from '../common/config';
import { DecodeError } from '../common/json';
import { setLogSink } from '../common/log';
import { Device } from '../platform/device';
import { withFakeBackend } from '../test/backend_kit';
import { user } from '../test/fixtures';
import { ProfileUpdateRequest } from '../ui/profile/models/profile_update_request';
import { ProfileRewardResponse, RewardResponse } from '../ui/reward/models/reward_models';
import { UserDataReply } from '../redux/user_data';
import { HeadOnlyEnvelope } from './envelope';
import { WebCall, WebCallError } from './web_calls';

/**
 * Signed in anew before each test, so the header check and the log check compare with the token of
 * the running test.
 */
let token: string;
/**
 * Reads only the head of an envelope, so the request tests do not depend on the shape of the data
 * in each reply.
 */
const read = HeadOnlyEnvelope.fromJson;
/**
 * Also reads the data part, which the test of a wrongly typed data value needs: its head alone
 * would decode without trouble.
 */
const readReward = ProfileRewardResponse.fromJson;

const { backend } = withFakeBackend({
  routes: [
    // Ahead of the table's own GET /homes, which it stands in for.
    {
      method: 'GET',
      path: '/homes',
      // In Latin-1 the letters é and è are one byte each, 0xE9 and 0xE8, which are not valid UTF-8
      // at these places. A client that ignored the charset and read UTF-8 would get replacement
      // characters instead.
      handler: () =>
        httpReply({
          body: Buffer.from('{"_status":200,"_msg":"OK","message":"Café crème"}', 'latin1'),
          contentType: 'application/json; charset=ISO-8859-1',
        }),
    },
    ...routes,
  ],
});

beforeEach(() => {
  token = backend.data.signIn(SEED_CUSTOMER.mobile, SEED_CUSTOMER.password)!;
  // The coordinates are not arguments of `fetchServiceProviders`; they reach its query as `lat`
  // and `lng` from this user. Latitude and longitude differ, so a swap would show.
  Config().userData = user({ access_token: token, latitude: '12.97', longitude: '77.59' });
  // The update check sends the build number, '42', as its `version`, not the version name.
  Config().packageInfo = { versionName: '1.4.0', buildNumber: '42' };
});

// Platform and log sink are shared by the whole module, so a test that sets them would otherwise
// affect the ones after it.
afterEach(() => {
  Device.setPlatformForTest(null);
  setLogSink(() => {});
});

/**
 * The request tests look at what was sent and not at the `_status` that comes back, so it does not
 * matter whether these values are accepted, as long as the reply is an envelope.
 */
const body = { mobile: '919876543210', password: 'x' };
const profile = ProfileUpdateRequest.forName(user(), 'Asha R');

/** Every operation that goes over the network, with what the back end must receive. */
const operations: {
  /**
   * Must be the exact method name on `WebCall`, because the coverage test compares these names
   * with the client's own.
   */
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  /**
   * Pairs in a list, not an object, so the order of the parameters is checked too. Left out, it
   * means that the query must be empty.
   */
  query?: [string, string][];
  /**
   * True where the call must carry the session token, and must fail before sending when there is
   * none.
   */
  token: boolean;
  /**
   * Left out, it means that the request must arrive with an empty body.
   */
  body?: unknown;
}[] = [
  {
    name: 'login',
    call: () => WebCall.login(body, read),
    method: 'POST',
    path: '/sessions',
    token: false,
    body,
  },
  {
    name: 'registerUser',
    call: () => WebCall.registerUser(body, read),
    method: 'POST',
    path: '/registers',
    token: false,
    body,
  },
  {
    name: 'verifyOTP',
    call: () => WebCall.verifyOTP(body, read),
    method: 'POST',
    path: '/verifications',
    token: false,
    body,
  },
  {
    name: 'verifyForgotPasswordOTP',
    call: () => WebCall.verifyForgotPasswordOTP(body, read),
    method: 'POST',
    path: '/otp-verifications',
    token: false,
    body,
  },
  {
    name: 'requestOTP',
    call: () => WebCall.requestOTP(body, read),
    method: 'POST',
    path: '/otps',
    token: false,
    body,
  },
  {
    name: 'resetPassword',
    call: () => WebCall.resetPassword(body, read),
    method: 'POST',
    path: '/password-resets',
    token: false,
    body,
  },
  {
    name: 'updateProfile',
    // Shares its path with `getProfileReward`; only the method tells the two apart.
    call: () => WebCall.updateProfile(ProfileUpdateRequest.toJson(profile), read),
    method: 'POST',
    path: '/users',
    token: true,
    body: ProfileUpdateRequest.toJson(profile),
  },
  {
    name: 'bookNow',
    call: () => WebCall.bookNow(body, read),
    method: 'POST',
    path: '/bookings',
    token: true,
    body,
  },
  {
    name: 'rescheduleBooking',
    call: () => WebCall.rescheduleBooking(body, read),
    method: 'POST',
    path: '/reschedules',
    token: true,
    body,
  },
  {
    name: 'getProfileReward',
    call: () => WebCall.getProfileReward(read),
    method: 'GET',
    path: '/users',
    token: true,
  },
  {
    name: 'getRewardList',
    call: () => WebCall.getRewardList(2, read),
    method: 'GET',
    path: '/customer-ewallets',
    query: [['page', '2']],
    token: true,
  },
  {
    name: 'loadHome',
    // Answered by the Latin-1 route above, so this call runs through the charset handling as well.
    call: () => WebCall.loadHome(read),
    method: 'GET',
    path: '/homes',
    token: true,
  },
  {
    name: 'forceUpdateCheck',
    // The '1' goes with the Android platform that the test sets before each call; without that the
    // value would depend on where the tests run.
    call: () => WebCall.forceUpdateCheck(read),
    method: 'GET',
    path: '/apps',
    query: [
      ['version', '42'],
      ['device_type', '1'],
    ],
    token: true,
  },
  {
    name: 'fetchCategories',
    call: () => WebCall.fetchCategories(3, read),
    method: 'GET',
    path: '/categories',
    query: [['page', '3']],
    token: true,
  },
  {
    name: 'searchCategories',
    call: () => WebCall.searchCategories('hair', read),
    method: 'GET',
    path: '/categories',
    query: [['term', 'hair']],
    token: true,
  },
  {
    name: 'fetchSubCategories',
    call: () => WebCall.fetchSubCategories('c7', 2, read),
    method: 'GET',
    path: '/sub-categories',
    query: [
      ['category_id', 'c7'],
      ['page', '2'],
    ],
    token: true,
  },
  {
    name: 'fetchServiceProviders',
    // The argument names and the query names differ, and the coordinates stand between them, so
    // the expected list fixes both the mapping and the order.
    call: () =>
      WebCall.fetchServiceProviders(
        { subCategoryId: 's1', categoryTerm: 'ct', name: 'nm', categoryId: 'c1' },
        read,
      ),
    method: 'GET',
    path: '/service-providers',
    query: [
      ['sub_category_id', 's1'],
      ['lat', '12.97'],
      ['lng', '77.59'],
      ['category_term', 'ct'],
      ['name', 'nm'],
      ['category_id', 'c1'],
    ],
    token: true,
  },
  {
    name: 'allSearch',
    // Unlike `fetchServiceProviders`, the coordinates are arguments here. They differ from those
    // of the signed-in user, so a mix-up would be seen.
    call: () => WebCall.allSearch('1.5', '2.5', 'cut', '1', '2', read),
    method: 'GET',
    path: '/searches',
    query: [
      ['lat', '1.5'],
      ['lng', '2.5'],
      ['term', 'cut'],
      ['sp_page', '1'],
      ['subcat_page', '2'],
    ],
    token: true,
  },
  {
    name: 'fetchTimeSlot',
    call: () =>
      WebCall.fetchTimeSlot({ userId: 'p9', date: '05-06-2025', fromTime: '09:30' }, read),
    method: 'GET',
    path: '/time-slots',
    query: [
      ['user_id', 'p9'],
      ['date', '05-06-2025'],
      ['from_time', '09:30'],
    ],
    token: true,
  },
  {
    name: 'fetchEarliestTimeSlot',
    call: () => WebCall.fetchEarliestTimeSlot('p9', '18:05', read),
    method: 'GET',
    path: '/earliest-time-slots',
    query: [
      ['user_id', 'p9'],
      ['from_time', '18:05'],
    ],
    token: true,
  },
  {
    name: 'bookingVerification',
    call: () => WebCall.bookingVerification('501', read),
    method: 'GET',
    path: '/booking-verifications/501',
    token: true,
  },
  {
    name: 'loadActiveBookingStatus',
    // The id is a path segment, not a query value, and `cancelAppointment` below uses the same
    // path with DELETE.
    call: () => WebCall.loadActiveBookingStatus('77', read),
    method: 'GET',
    path: '/bookings/77',
    token: true,
  },
  {
    name: 'cancelAppointment',
    call: () => WebCall.cancelAppointment('77', read),
    method: 'DELETE',
    path: '/bookings/77',
    token: true,
  },
  {
    name: 'fetchUpcomingAppointments',
    call: () => WebCall.fetchUpcomingAppointments(1, read),
    method: 'GET',
    path: '/bookings',
    query: [['page', '1']],
    token: true,
  },
  {
    name: 'fetchCompletedAppointments',
    call: () => WebCall.fetchCompletedAppointments(4, read),
    method: 'GET',
    path: '/completed-bookings',
    query: [['page', '4']],
    token: true,
  },
  {
    name: 'fetchNotifications',
    call: () => WebCall.fetchNotifications(5, read),
    method: 'GET',
    path: '/notifications',
    query: [['page', '5']],
    token: true,
  },
];

describe('requests as the back end receives them', () => {
  it('covers every network operation of the client', () => {
    // Takes the names from the object itself, so a method added to the client without a row in the
    // table fails this test.
    const own = Object.getOwnPropertyNames(WebCall).filter(
      (n) => typeof (WebCall as unknown as Record<string, unknown>)[n] === 'function',
    );
    // These three send nothing: two deal with the time limit, and the country list is read from an
    // asset.
    const network = own.filter(
      (n) => !['setTimeLimit', 'timeLimit', 'getCountryCodes'].includes(n),
    );
    // Both sides are sorted because the order of declaration carries no meaning. A name listed
    // twice in the table fails here too.
    expect(network.sort()).toEqual(operations.map((o) => o.name).sort());
    expect(network).toHaveLength(26);
  });

  it.each(operations)('$name: $method $path', async (op) => {
    Device.setPlatformForTest('android');
    await op.call();
    // The rest pattern collects anything after the first request, so a repeated or additional call
    // is noticed.
    const [request, ...more] = backend.requests();
    expect(more).toEqual([]);
    expect(request!.method).toBe(op.method);
    expect(request!.apiPath).toBe(op.path);
    expect(request!.query).toEqual(op.query ?? []);
    expect(request!.headers['content-type']).toBe('application/json');
    // A user with a token is present for each operation, so undefined shows that the signed-out
    // ones leave the header off even when a token is at hand.
    expect(request!.headers['session-token']).toBe(op.token ? token : undefined);
    if (op.body === undefined) {
      expect(request!.body.text).toBe('');
    } else {
      // The exact text: key order and nulls as the record's writer made them.
      expect(request!.body.text).toBe(JSON.stringify(op.body));
    }
  });

  // Two ways of not being signed in: no user at all, and a user whose token is null. Both must be
  // caught before sending, so the request list is checked once, after both rounds.
  it('sends no request at all for a signed-in operation without a user or token', async () => {
    for (const signedIn of [null, user({ access_token: null })]) {
      Config().userData = signedIn;
      for (const op of operations.filter((o) => o.token)) {
        await expect(op.call()).rejects.toMatchObject({ failure: 'not-signed-in' });
      }
    }
    expect(backend.requests()).toEqual([]);
  });

  it('percent-encodes every value for its place: one query value, one path segment', async () => {
    // Sent raw, `&` would start another parameter, `#` would cut the query off, and `%` would be
    // read as the start of an escape.
    const term = 'hair & nails=best?#%';
    await WebCall.searchCategories(term, read);
    // The empty category id must still be sent as an empty value, not dropped, which is why the
    // expected list ends with ''.
    await WebCall.fetchServiceProviders(
      { subCategoryId: 'a&b', categoryTerm: 'x=y', name: 'Dr. Rao & Sons', categoryId: '' },
      read,
    );
    // With its slashes left alone, this id would be resolved as a path and the request would go to
    // booking 8. Encoded, it stays one segment: 7%2F..%2F8%20%3F%23.
    await WebCall.loadActiveBookingStatus('7/../8 ?#', read);
    // URL parsing treats %2E%2E like '..', so the percent sign itself has to be encoded. The
    // segment becomes %252E%252E and stays an ordinary name.
    await WebCall.cancelAppointment('%2E%2E', read);
    const [search, providers, status, cancel] = backend.requests();
    expect(search!.query).toEqual([['term', term]]);
    // The raw text is compared as well, since a space sent as '+' could decode to the same value
    // as %20.
    expect(search!.rawQuery).toBe('term=hair%20%26%20nails%3Dbest%3F%23%25');
    expect(providers!.query.map(([, v]) => v)).toEqual([
      'a&b',
      '12.97',
      '77.59',
      'x=y',
      'Dr. Rao & Sons',
      '',
    ]);
    expect(status!.apiPath).toBe('/bookings/7%2F..%2F8%20%3F%23');
    expect(cancel!.apiPath).toBe('/bookings/%252E%252E');
  });

  // Encoding cannot help with these: it leaves dots as they are, and URL parsing then removes '.'
  // and '..' as path steps. An empty id would leave the segment blank. They are refused instead.
  it.each(['', '.', '..'])('refuses the id %j before anything is sent', async (id) => {
    await expect(WebCall.bookingVerification(id, read)).rejects.toMatchObject({
      failure: 'invalid-id',
    });
    await expect(WebCall.loadActiveBookingStatus(id, read)).rejects.toBeInstanceOf(WebCallError);
    await expect(WebCall.cancelAppointment(id, read)).rejects.toBeInstanceOf(WebCallError);
    expect(backend.requests()).toEqual([]);
  });
});

describe('replies', () => {
  // HTTP 500 with a readable envelope is a normal result, not an exception. This is what lets a
  // view model show the message of a refusal.
  it('returns an envelope whatever the HTTP status; the caller decides by _status', async () => {
    backend.script({
      path: '/bookings',
      status: 500,
      body: { _status: 500, _msg: 'Error', message: 'Try later' },
    });
    expect(await WebCall.fetchUpcomingAppointments(1, read)).toEqual({
      status: 500,
      msg: 'Error',
      message: 'Try later',
    });
  });

  it('decodes the body in the charset its content type names', async () => {
    expect((await WebCall.loadHome(read)).message).toBe('Café crème');
  });

  // Each case breaks at a different depth: no JSON, JSON that is not an object, nothing at all, a
  // wrong type in the head, and a wrong type in the data, where the points come as the number 120
  // instead of text.
  it.each([
    ['an HTML error page', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
    ['a JSON list', { body: [1, 2] }],
    ['an empty body', {}],
    ['a _status given as text', { body: { _status: '200', message: 'ok' } }],
    ['a wrongly typed data value', { body: { _status: 200, data: { reward_points: 120 } } }],
  ])('fails to decode %s', async (_name, reply) => {
    backend.script({ path: '/users', ...reply });
    await expect(WebCall.getProfileReward(readReward)).rejects.toBeInstanceOf(DecodeError);
  });

  it('fails when the reply does not come within the time limit', async () => {
    WebCall.setTimeLimit(100);
    backend.script({ path: '/users', delayMs: 400, passThrough: true });
    const started = performance.now();
    await expect(WebCall.getProfileReward(readReward)).rejects.toMatchObject({
      failure: 'timeout',
    });
    // The limit is 100 ms and the reply is due after 400 ms. Staying below 350 ms shows that the
    // failure came from the limit and not from waiting for the reply.
    expect(performance.now() - started).toBeLessThan(350);
  });

  it('gives up the request itself when the time is up', async () => {
    WebCall.setTimeLimit(100);
    backend.script({ path: '/users', delayMs: 400, passThrough: true });
    const signals: (AbortSignal | null | undefined)[] = [];
    const realFetch = globalThis.fetch;
    // Wraps the real fetch, so the request still goes out while its abort signal is kept for the
    // check at the end.
    globalThis.fetch = (input, init) => {
      signals.push(init?.signal);
      return realFetch(input, init);
    };
    try {
      await expect(WebCall.getProfileReward(readReward)).rejects.toMatchObject({
        failure: 'timeout',
      });
    } finally {
      // Put back even when the expectation above fails; otherwise later tests would go on using
      // the wrapper.
      globalThis.fetch = realFetch;
    }
    // One entry, and it is aborted: the request was made once, carried a signal and was ended by
    // it, not just left to run on unobserved.
    expect(signals.map((signal) => signal?.aborted)).toEqual([true]);
  });

  it('reads the reward wallet and the reward part of the user', async () => {
    const rewards = await WebCall.getRewardList(1, RewardResponse.fromJson);
    expect(rewards.status).toBe(200);
    expect(rewards.commonData).toEqual({ totalRewardPoints: 120 });
    // The seed data holds 12 entries at 10 a page: 10 on the first page and the remaining 2 on the
    // second, which makes the page count 2.
    expect(rewards.data?.items).toHaveLength(10);
    expect(rewards.data?.items?.[0]).toEqual({
      id: '112',
      description: 'Booking at Glow Salon',
      date: '14-03-2025',
      amount: '10',
      transactionType: 'CR',
    });
    expect(rewards.data?.meta).toEqual({
      totalCount: 12,
      pageCount: 2,
      currentPage: 1,
      perPage: 10,
    });
    expect((await WebCall.getRewardList(2, RewardResponse.fromJson)).data?.items).toHaveLength(2);
    expect((await WebCall.getProfileReward(readReward)).profileRewardData).toEqual({
      rewardPoints: '120',
      referralCode: 'ASHA10',
    });
  });

  it('logs the request and the decoded reply, never the token or a raw body', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await WebCall.updateProfile(ProfileUpdateRequest.toJson(profile), UserDataReply.fromJson);
    // The scripted page contains the real token, so logging any raw reply text would be caught by
    // both checks at the end.
    backend.script({ path: '/users', status: 500, body: `<html>session ${token}</html>` });
    await expect(WebCall.getProfileReward(readReward)).rejects.toThrow();
    // Both log lines must exist. Without this the checks for missing text would also pass if
    // nothing had been logged.
    expect(lines.some((l) => l.startsWith('response_updateProfile {"_status":200'))).toBe(true);
    expect(lines.some((l) => l.startsWith('response_getProfileReward not JSON'))).toBe(true);
    expect(lines.join('\n')).not.toContain(token);
    expect(lines.join('\n')).not.toContain('<html>');
  });
});

describe('the country list', () => {
  it('reads the asset without a request; a broken asset fails', async () => {
    const asset = JSON.stringify({ _status: 200, message: null, data: [] });
    // The second argument supplies the text of the asset, so the test needs no file. The same
    // decoding applies as for a network reply.
    expect(await WebCall.getCountryCodes(read, async () => asset)).toMatchObject({ status: 200 });
    // A lone bracket is cut-off JSON, and it gives the same kind of error as an unreadable reply.
    await expect(WebCall.getCountryCodes(read, async () => '[')).rejects.toBeInstanceOf(
      DecodeError,
    );
    expect(backend.requests()).toEqual([]);
  });
});
