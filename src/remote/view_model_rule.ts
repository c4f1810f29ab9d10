import type { Action } from '@reduxjs/toolkit';
import { Config } from '../common/config';
import { log, logFailure } from '../common/log';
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
 * a late reply for it changes nothing, stores nothing and shows nothing.
 */
export function noteSession(): () => boolean {
  const token = Config().userData?.accessToken ?? null;
  return () => (Config().userData?.accessToken ?? null) === token;
}

/** A success step that needs the reply's `data` fails the operation when it is missing. */
export function required<T>(value: T | null | undefined, what = 'data'): T {
  if (value === null || value === undefined) throw new Error(`the reply has no ${what}`);
  return value;
}

export interface ReplyRule<R extends EnvelopeHead> {
  /** The request; it is not made when the guard skips the operation. */
  readonly call: () => Promise<R>;
  /** The steps for `_status` 200. Anything thrown here takes the failure branch. */
  readonly onSuccess: (reply: R) => void;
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
 * failure) that comes after the account it was sent for has logged out runs
 * only the stop actions. The promise settles when all of it is done and
 * never rejects.
 */
export async function runReplyRule<R extends EnvelopeHead>(
  store: AppStore,
  rule: ReplyRule<R>,
): Promise<void> {
  const skipWhen = rule.skipWhen === undefined ? whileLoading : rule.skipWhen;
  if (skipWhen?.(store.getState())) return;
  const touchesLoading = rule.touchesLoading !== false;
  const dispatchAll = (actions: readonly Action[]) => {
    if (touchesLoading) for (const action of actions) store.dispatch(action);
  };
  const stop = rule.stop ?? [ActionStopLoading()];

  dispatchAll([...(rule.start ?? [ActionStartLoading()]), ActionClearError()]);
  const sameSession = noteSession();
  try {
    const reply = await rule.call();
    if (!sameSession()) {
      log('a reply for a session that has ended: dropped');
    } else if (reply.status === 200) {
      rule.onSuccess(reply);
    } else if (reply.status === 403 && rule.logoutOn403 !== false) {
      store.dispatch(ActionRemoveUserData());
      store.dispatch(ActionLogOut());
    } else {
      logFailure(reply.message);
      dispatchAll([ActionError({ errorMessage: refusalText(reply.message) })]);
    }
  } catch (error) {
    log('onError=>', error);
    if (sameSession()) dispatchAll([ActionError({ errorMessage: CONNECTION_ERROR })]);
    dispatchAll(stop);
    return;
  }
  dispatchAll(stop);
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
