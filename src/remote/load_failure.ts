import type { Action } from '@reduxjs/toolkit';
import type { AppStore } from '../redux/app_store';
import type { EnvelopeHead } from './envelope';
import { replyRuleOutcome, type ReplyRule } from './view_model_rule';

/**
 * `runReplyRule` for a load whose screen shows its own failure. Once the rule
 * has ended, `failed` is dispatched with the text the rule showed (the
 * reply's message, else the connection text), so that a screen can tell its
 * own failed load from an empty result while other loads share the error
 * text. Nothing is dispatched when the load was skipped, when its success
 * steps ran, after a 403 (the session has ended) or for a reply that came
 * after its session ended.
 */
export async function runLoadRule<R extends EnvelopeHead>(
  store: AppStore,
  rule: ReplyRule<R>,
  failed: (errorMessage: string) => Action,
): Promise<void> {
  const outcome = await replyRuleOutcome(store, rule);
  if (outcome.kind === 'refused') store.dispatch(failed(outcome.text));
}
