import type { Action } from '@reduxjs/toolkit';
import { Config } from '../common/config';
import { Keys } from '../common/keys';
import { log, logFailure } from '../common/log';
import { endedSessions } from '../common/session_epoch';
import type { AppState } from '../redux/app_state';
import type { AppStore } from '../redux/app_store';
import {
  ActionClearError,
  ActionError,
  ActionStartLoading,
  ActionStopLoading,
} from '../ui/loading/redux/loading_actions';
import { ActionLogOut, ActionRemoveUserData } from '../ui/setup/login/redux/login_actions';
import type { EnvelopeHead } from './envelope';

/** What the user sees when a request fails or its reply cannot be used. */
export const CONNECTION_ERROR = 'Connection Error... Please try again...';

/** The shared busy flag: the default guard. */
export const whileLoading = (state: AppState): boolean => state.loadingState.isLoading;

/**
 * Notes the signed-in account's session when a request is sent; the check
 * answers false once that account has logged out (or another signed in), so
 * a late reply for it changes nothing, stores nothing and shows nothing. A
 * reply that brings the same customer a new session token ends no session:
 * the requests still on their way finish as usual.
 */
function noteSession(): () => boolean {
  const customer = () => Config().userData?.mobile ?? null;
  const mobile = customer();
  const ended = endedSessions();
  return () => customer() === mobile && endedSessions() === ended;
}

/**
 * Notes the entry on top of the route stack when a request is sent; the
 * check answers false once another entry is on top, so a late reply opens
 * nothing over a screen that the one that asked for it has given way to.
 */
function noteTopRoute(): () => boolean {
  const top = () => Keys.navKey.current?.entries().at(-1)?.key ?? null;
  const asking = top();
  return () => top() === asking;
}

export interface ReplyRule<R extends EnvelopeHead> {
  /** The request; it is not made when the guard skips the operation. */
  readonly call: () => Promise<R>;
  /** The steps for `_status` 200. Anything thrown here takes the failure branch. */
  readonly onSuccess: (reply: R) => void;
  /**
   * The screen a 200 opens (null: none), dispatched after the success steps
   * and only while the route entry that was on top when the request was sent
   * is still on top.
   */
  readonly opens?: (reply: R) => Action | null;
  /**
   * Skips the whole operation (nothing dispatched, nothing sent) while it
   * holds. The shared loading flag by default; null for an operation without
   * a guard.
   */
  readonly skipWhen?: ((state: AppState) => boolean) | null;
  /** Dispatched first, before `ActionClearError`. `ActionStartLoading` by default. */
  readonly start?: readonly Action[];
  /** Dispatched last on every path. `ActionStopLoading` by default. */
  readonly stop?: readonly Action[];
  /**
   * False where a 403 reply is a refusal like any other. The signed-out flows
   * get this from `runSignedOutRule`.
   */
  readonly logoutOn403?: boolean;
  /**
   * False for an operation that does not touch the loading state at all: no
   * start, clear, error or stop actions; failures only reach the console.
   */
  readonly touchesLoading?: boolean;
}

/**
 * A quiet operation: no guard, no loading state touched, nothing shown, and a
 * 403 is a refusal like any other (the refreshes a push message starts).
 */
export const QUIET = { skipWhen: null, touchesLoading: false, logoutOn403: false } as const;

/**
 * How an operation of the rule ended: `skipped` (its guard held, nothing was
 * sent), `done` (a 200 whose success steps ran), `refused` with the text the
 * failure showed (the reply's message, else the connection text; also a
 * failed request or a failing success step), `signedOut` (a 403 ran the
 * logout pair) or `dropped` (the reply came after its session had ended).
 */
export type ReplyOutcome =
  | { readonly kind: 'skipped' | 'done' | 'signedOut' | 'dropped' }
  | { readonly kind: 'refused'; readonly text: string };

const SKIPPED = { kind: 'skipped' } as const;
const DONE = { kind: 'done' } as const;
const SIGNED_OUT = { kind: 'signedOut' } as const;
const DROPPED = { kind: 'dropped' } as const;
const refused = (text: string): ReplyOutcome => ({ kind: 'refused', text });

/** The text of a refusal: the reply's `message`, or the connection text when it has none. */
export function refusalText(message: string | null): string {
  return message?.trim() ? message : CONNECTION_ERROR;
}

/**
 * The common rule of a view-model operation: guard, start actions, request;
 * then by `_status` 200 the success steps, 403 the logout pair, anything else
 * the reply's message as the error (the connection text when the message is
 * missing or blank); then the stop actions. A failed request, an undecodable
 * reply or a failing success step shows the connection text. A reply (or a
 * failure) that comes after the account it was sent for has logged out
 * dispatches nothing at all: the logout has reset the loading state, and
 * the next account's flags are not the old request's to clear. The screen
 * a success opens (`opens`) opens only while the screen that asked is on
 * top. The promise settles when all of it is done and never rejects.
 */
export async function runReplyRule<R extends EnvelopeHead>(
  store: AppStore,
  rule: ReplyRule<R>,
): Promise<void> {
  await replyRuleOutcome(store, rule);
}

/**
 * `runReplyRule`, settling with how the operation ended: for the operations
 * that answer their caller (an upload's toast, a map look-up, a load whose
 * screen shows its own failure).
 */
export async function replyRuleOutcome<R extends EnvelopeHead>(
  store: AppStore,
  rule: ReplyRule<R>,
): Promise<ReplyOutcome> {
  const skipWhen = rule.skipWhen === undefined ? whileLoading : rule.skipWhen;
  if (skipWhen?.(store.getState())) return SKIPPED;
  const touchesLoading = rule.touchesLoading !== false;
  const dispatchAll = (actions: readonly Action[]) => {
    if (touchesLoading) for (const action of actions) store.dispatch(action);
  };
  const stop = rule.stop ?? [ActionStopLoading()];

  dispatchAll([...(rule.start ?? [ActionStartLoading()]), ActionClearError()]);
  const sameSession = noteSession();
  const askerOnTop = noteTopRoute();
  let outcome: ReplyOutcome;
  try {
    const reply = await rule.call();
    if (!sameSession()) {
      log('a reply for a session that has ended: dropped');
      return DROPPED;
    }
    if (reply.status === 200) {
      rule.onSuccess(reply);
      const opens = rule.opens?.(reply) ?? null;
      if (opens && askerOnTop()) store.dispatch(opens);
      else if (opens) log('a reply for a screen that has gone: it opens nothing');
      outcome = DONE;
    } else if (reply.status === 403 && rule.logoutOn403 !== false) {
      store.dispatch(ActionRemoveUserData());
      store.dispatch(ActionLogOut());
      outcome = SIGNED_OUT;
    } else {
      logFailure(reply.message);
      const text = refusalText(reply.message);
      outcome = refused(text);
      dispatchAll([ActionError({ errorMessage: text })]);
    }
  } catch (error) {
    log('onError=>', error);
    if (!sameSession()) return DROPPED;
    outcome = refused(CONNECTION_ERROR);
    dispatchAll([ActionError({ errorMessage: CONNECTION_ERROR })]);
  }
  dispatchAll(stop);
  return outcome;
}

/**
 * The rule of the signed-out flows (login, the country list, registration,
 * the code requests and checks, password reset). Nobody is signed in there,
 * so a 403 is a refusal like any other and never runs the logout pair.
 */
export function runSignedOutRule<R extends EnvelopeHead>(
  store: AppStore,
  rule: Omit<ReplyRule<R>, 'logoutOn403'>,
): Promise<void> {
  return runReplyRule(store, { ...rule, logoutOn403: false });
}
