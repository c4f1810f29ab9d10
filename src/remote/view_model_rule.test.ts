// @vitest-environment node
import { createServer } from 'node:net';
import type { Action } from '@reduxjs/toolkit';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Config } from '../common/config';
import { Keys } from '../common/keys';
import { endedSessions, sessionEnded } from '../common/session_epoch';
import { Settings } from '../common/settings';
import { Routes } from '../navigation/routes';
import { user } from '../test/fixtures';
import { ActionError, ActionStartLoading } from '../ui/loading/redux/loading_actions';
import { ActionSaveUserProfileDetails } from '../ui/profile/redux/profile_actions';
import { ActionSaveUserDetails } from '../ui/setup/login/redux/login_actions';
import {
  ActionSaveEmail,
  ActionSaveMobile,
  ActionSaveOTP,
} from '../ui/setup/otp_verification/redux/otp_verification_actions';
import { OTPVerificationState } from '../ui/setup/otp_verification/redux/otp_verification_state';
import { REFUSED, START, recordedStore, withFakeBackend } from '../test/backend_kit';
import { required } from '../common/json';
import { HeadOnlyEnvelope, type EnvelopeHead } from './envelope';
import {
  CONNECTION_ERROR,
  QUIET,
  runReplyRule,
  runSignedOutRule,
  type ReplyRule,
} from './view_model_rule';
import { WebCall } from './web_calls';

// Only the rows about the transport send anything; the others answer directly.
const ctx = withFakeBackend({ timeLimitMs: 2000 });

/** An address where nothing listens: a port taken from the system and given back. */
let refusedAddress = '';
beforeAll(async () => {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  refusedAddress = `http://127.0.0.1:${port}`;
});
afterEach(() => Settings.setApiBase(ctx.backend.url));

const OLDER_ERROR = 'an older error';
const SIGNED_IN_SCREENS = [Routes.landingPage, Routes.profile];
const PAGE_START: Action = { type: 'PageLoadStarted' };
const PAGE_STOP: Action = { type: 'PageLoadStopped' };
/** What the success step dispatches before it does (or does not) throw. */
const SAVED: Action = { type: 'ReplySaved' };
/** The screen a success opens. */
const OPENED: Action = { type: 'ScreenOpened' };

const answer =
  (status: number | null, message: string | null = null) =>
  () =>
    Promise.resolve<EnvelopeHead>({ status, msg: 'server text', message });
const offline = () => Promise.reject(new Error('offline'));
const login = () => WebCall.login({}, HeadOnlyEnvelope.fromJson);

interface Row {
  readonly name: string;
  readonly call: () => Promise<EnvelopeHead>;
  readonly options?: Omit<ReplyRule<EnvelopeHead>, 'call' | 'onSuccess'>;
  /** Through `runSignedOutRule` instead of `runReplyRule`. */
  readonly signedOut?: boolean;
  /** The success step fails after its first dispatch (a reply without the data it needs). */
  readonly successThrows?: boolean;
  readonly loadingBefore?: boolean;
  readonly arrange?: () => void;
  readonly types: readonly string[];
  /** The loading state afterwards. */
  readonly after?: { readonly isLoading: boolean; readonly errorMessage: string };
  readonly calls?: number;
  readonly routes?: readonly string[];
  /** A console line the run must have written. */
  readonly line?: string;
  /** How long to go on watching for late dispatches. */
  readonly watchMs?: number;
}

const LOGOUT = [...START, 'ActionRemoveUserData', 'ActionLogOut', 'ActionStopLoading'];
const shown = (errorMessage: string) => ({ isLoading: false, errorMessage });
const untouched = (isLoading: boolean) => ({ isLoading, errorMessage: OLDER_ERROR });

const ROWS: readonly Row[] = [
  // The guard.
  {
    name: 'the default guard skips while loading: nothing dispatched, nothing sent',
    call: answer(200),
    loadingBefore: true,
    types: [],
    after: untouched(true),
    calls: 0,
  },
  {
    name: 'a custom guard that holds on the current state skips',
    call: answer(200),
    options: { skipWhen: (s) => s.loadingState.errorMessage === OLDER_ERROR },
    types: [],
    after: untouched(false),
    calls: 0,
  },
  {
    name: 'a custom guard that does not hold runs while loading',
    call: answer(200),
    options: { skipWhen: () => false },
    loadingBefore: true,
    types: [...START, 'ReplySaved', 'ActionStopLoading'],
  },
  {
    name: 'a null guard runs while loading',
    call: answer(200),
    options: { skipWhen: null },
    loadingBefore: true,
    types: [...START, 'ReplySaved', 'ActionStopLoading'],
  },
  // Start and stop lists, and the branches by _status.
  {
    name: '200: start, clear, the success steps, stop',
    call: answer(200),
    types: [...START, 'ReplySaved', 'ActionStopLoading'],
  },
  {
    name: 'custom start and stop lists replace the shared ones',
    call: answer(200),
    options: { start: [PAGE_START], stop: [PAGE_STOP] },
    types: ['PageLoadStarted', 'ActionClearError', 'ReplySaved', 'PageLoadStopped'],
  },
  {
    name: 'custom lists on a failure: the error, then the custom stop',
    call: offline,
    options: { start: [PAGE_START, ActionStartLoading()], stop: [PAGE_STOP] },
    types: [
      'PageLoadStarted',
      'ActionStartLoading',
      'ActionClearError',
      'ActionError',
      'PageLoadStopped',
    ],
    after: { isLoading: true, errorMessage: CONNECTION_ERROR },
  },
  {
    name: 'a refusal shows its message',
    call: answer(422, 'Mobile number is taken'),
    types: REFUSED,
    after: shown('Mobile number is taken'),
    line: '@@@@@@Mobile number is taken',
  },
  {
    name: 'a reply without _status is a refusal',
    call: answer(null, 'No status'),
    types: REFUSED,
    after: shown('No status'),
  },
  ...(
    [
      ['a missing (null) message', null],
      ['an empty message', ''],
      ['a blank message', '  '],
    ] as const
  ).map(([what, message]): Row => ({
    name: `a refusal with ${what} shows the connection text`,
    call: answer(500, message),
    types: REFUSED,
    after: shown(CONNECTION_ERROR),
  })),
  {
    name: '403: the logout pair, back to the login screen alone',
    call: answer(403, 'Expired'),
    types: LOGOUT,
    after: shown(''),
    routes: [Routes.login],
  },
  {
    name: '403 with logoutOn403 false: a refusal, nobody signed out',
    call: answer(403, 'Not allowed'),
    options: { logoutOn403: false },
    types: REFUSED,
    after: shown('Not allowed'),
  },
  {
    name: '403 in a signed-out flow: a refusal, nobody signed out',
    call: answer(403, 'Not allowed'),
    signedOut: true,
    types: REFUSED,
    after: shown('Not allowed'),
  },
  // An operation that leaves the loading state alone.
  {
    name: 'touchesLoading false, 200: only the success steps, while loading too',
    call: answer(200),
    options: { touchesLoading: false, skipWhen: null },
    loadingBefore: true,
    types: ['ReplySaved'],
    after: untouched(true),
  },
  {
    name: 'touchesLoading false, a refusal: only a console line',
    call: answer(500, 'Try later'),
    options: { touchesLoading: false },
    types: [],
    after: untouched(false),
    line: '@@@@@@Try later',
  },
  {
    name: 'touchesLoading false, a failure: nothing dispatched',
    call: offline,
    options: { touchesLoading: false },
    types: [],
    after: untouched(false),
  },
  {
    name: 'touchesLoading false, 403: still the logout pair, which clears the loading state',
    call: answer(403),
    options: { touchesLoading: false },
    types: ['ActionRemoveUserData', 'ActionLogOut'],
    routes: [Routes.login],
  },
  // Failures: the connection text, then stop.
  {
    name: 'a success step that throws: what it did stays, then the connection text',
    call: answer(200),
    successThrows: true,
    types: [...START, 'ReplySaved', 'ActionError', 'ActionStopLoading'],
    after: shown(CONNECTION_ERROR),
  },
  {
    name: 'a request that fails',
    call: offline,
    types: REFUSED,
    after: shown(CONNECTION_ERROR),
  },
  {
    name: 'a transport failure (connection refused)',
    call: login,
    arrange: () => Settings.setApiBase(refusedAddress),
    types: REFUSED,
    after: shown(CONNECTION_ERROR),
  },
  {
    name: 'a reply after the time limit',
    call: login,
    arrange: () => {
      WebCall.setTimeLimit(100);
      ctx.backend.script({ path: '/sessions', delayMs: 300, passThrough: true });
    },
    types: REFUSED,
    after: shown(CONNECTION_ERROR),
    watchMs: 350,
  },
  {
    name: 'a reply that is not JSON',
    call: login,
    arrange: () => ctx.backend.script({ path: '/sessions', status: 502, body: '<html>Bad</html>' }),
    types: REFUSED,
    after: shown(CONNECTION_ERROR),
  },
  {
    name: 'a reply with a wrongly typed key',
    call: login,
    arrange: () => ctx.backend.script({ path: '/sessions', body: { _status: '200' } }),
    types: REFUSED,
    after: shown(CONNECTION_ERROR),
  },
  // A reply for an account that logged out while it was on its way: nothing at all, not
  // even the stop actions (the logout itself resets the loading state).
  ...[
    ['200', answer(200)],
    ['403', answer(403)],
    ['a refusal', answer(500, 'Refused')],
    ['a failed request', offline],
  ].map(([what, reply]): Row => ({
    name: `${String(what)} after the account logged out: nothing after the start`,
    arrange: () => {
      Config().userData = user();
    },
    call: () => {
      Config().userData = null;
      return (reply as () => Promise<EnvelopeHead>)();
    },
    options: { opens: () => OPENED },
    types: START,
    after: { isLoading: true, errorMessage: '' },
  })),
  // A new session token for the same customer ends no session.
  {
    name: '200 after a reply gave the same customer a new session token: the reply is used',
    arrange: () => {
      Config().userData = user();
    },
    call: () => {
      Config().userData = { ...user(), accessToken: 'refreshed-token' };
      return answer(200)();
    },
    types: [...START, 'ReplySaved', 'ActionStopLoading'],
  },
  {
    name: '200 after a logout and the same customer signing in again: nothing after the start',
    arrange: () => {
      Config().userData = user();
    },
    call: () => {
      // The logout forgets the stored user, which ends the session.
      sessionEnded();
      Config().userData = user();
      return answer(200)();
    },
    types: START,
    after: { isLoading: true, errorMessage: '' },
  },
  // The screen a success opens.
  {
    name: 'opens: after the success steps, before stop',
    call: answer(200),
    options: { opens: () => OPENED },
    types: [...START, 'ReplySaved', 'ScreenOpened', 'ActionStopLoading'],
  },
  {
    name: 'opens: nothing after another screen came on top while the request ran',
    call: () => {
      Keys.navKey.current?.push(Routes.notification);
      return answer(200)();
    },
    options: { opens: () => OPENED },
    types: [...START, 'ReplySaved', 'ActionStopLoading'],
    routes: [...SIGNED_IN_SCREENS, Routes.notification],
    line: 'a reply for a screen that has gone: it opens nothing',
  },
  {
    name: 'opens: nothing after the asking screen was closed',
    call: () => {
      Keys.navKey.current?.pop();
      return answer(200)();
    },
    options: { opens: () => OPENED },
    types: [...START, 'ReplySaved', 'ActionStopLoading'],
    routes: [Routes.landingPage],
  },
  {
    name: 'opens null: nothing opened',
    call: answer(200),
    options: { opens: () => null },
    types: [...START, 'ReplySaved', 'ActionStopLoading'],
  },
  {
    name: 'opens on a refusal: nothing opened',
    call: answer(500, 'No'),
    options: { opens: () => OPENED },
    types: REFUSED,
    after: shown('No'),
  },
  {
    name: 'QUIET: no guard, no loading actions, 403 is a refusal',
    call: answer(403, 'Not allowed'),
    options: QUIET,
    loadingBefore: true,
    types: [],
    after: untouched(true),
    line: '@@@@@@Not allowed',
  },
];

describe('runReplyRule', () => {
  it.each(ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const t = await recordedStore(SIGNED_IN_SCREENS);
    t.store.dispatch(ActionError({ errorMessage: OLDER_ERROR }));
    if (row.loadingBefore) t.store.dispatch(ActionStartLoading());
    row.arrange?.();
    t.types.length = 0;
    const call = vi.fn(row.call);
    const rule: ReplyRule<EnvelopeHead> = {
      ...row.options,
      call,
      onSuccess: () => {
        t.store.dispatch(SAVED);
        if (row.successThrows) required(null, 'user');
      },
    };

    const run = row.signedOut ? runSignedOutRule(t.store, rule) : runReplyRule(t.store, rule);
    await expect(run).resolves.toBeUndefined();

    expect(t.types).toEqual(row.types);
    expect(t.store.getState().loadingState).toEqual(row.after ?? shown(''));
    expect(call).toHaveBeenCalledTimes(row.calls ?? 1);
    expect(t.stack.routes()).toEqual(row.routes ?? SIGNED_IN_SCREENS);
    if (row.line) expect(t.lines).toContain(row.line);
    if (row.watchMs) {
      await new Promise((r) => setTimeout(r, row.watchMs));
      expect(t.types).toEqual(row.types);
    }
  });
});

describe('the logout pair', () => {
  it('leaves nothing of the account: storage, Config, the profile and the onboarding state', async () => {
    const t = await recordedStore(SIGNED_IN_SCREENS);
    t.store.dispatch(ActionSaveUserDetails({ userData: user() }));
    Config().userData = user();
    t.store.dispatch(ActionSaveUserProfileDetails({ userData: user() }));
    t.store.dispatch(ActionSaveMobile({ mobile: '919876543210' }));
    t.store.dispatch(ActionSaveEmail({ email: 'asha@example.com' }));
    t.store.dispatch(ActionSaveOTP({ otp: '4821' }));
    const ended = endedSessions();

    await runReplyRule(t.store, { call: answer(403, 'Expired'), onSuccess: () => {} });
    // Every reply still on its way for this session is now a late one.
    expect(endedSessions()).toBe(ended + 1);

    const state = t.store.getState();
    expect(state.profileState).toEqual({ userData: null });
    expect(state.otpVerificationState).toEqual(OTPVerificationState.initial());
    expect(Config().userData).toBeNull();
    expect(await t.stored()).toBe('[]');
    expect(t.stack.routes()).toEqual([Routes.login]);
  });
});
