// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Config } from '../common/config';
import { recordedStore } from '../test/backend_kit';
import { user } from '../test/fixtures';
import type { EnvelopeHead } from './envelope';
import { runLoadRule } from './load_failure';
import { CONNECTION_ERROR } from './view_model_rule';

/**
 * Gives back a function rather than a promise, so the reply is made only when the rule calls it.
 */
const reply =
  (status: number, message: string | null = null) =>
  (): Promise<EnvelopeHead> =>
    Promise.resolve({ status, msg: null, message });

interface Case {
  readonly throws?: true;
  readonly skip?: true;
  /** The account logs out while the request runs. */
  readonly logOut?: true;
}

describe('runLoadRule', () => {
  // The third column is the text `failed` must receive, or null when it must not be called. A
  // message of two blanks counts as none, so the 401 row expects the connection text.
  it.each<[string, () => Promise<EnvelopeHead>, string | null, Case?]>([
    ['a 200 reply', reply(200), null],
    ['a refusal with a message', reply(500, 'Resting'), 'Resting'],
    ['a refusal without one', reply(404), CONNECTION_ERROR],
    ['a blank message', reply(401, '  '), CONNECTION_ERROR],
    ['a failed request', () => Promise.reject(new Error('offline')), CONNECTION_ERROR],
    ['a 200 reply whose success step fails', reply(200), CONNECTION_ERROR, { throws: true }],
    ['a 403 (the session ends)', reply(403, 'Expired'), null],
    ['a skipped load', reply(500, 'Resting'), null, { skip: true }],
    ['a reply after a logout', reply(500, 'Resting'), null, { logOut: true }],
  ])('%s: the failure told, after the stop action: %s', async (_name, call, text, c = {}) => {
    const t = await recordedStore(['/landingpage']);
    Config().userData = user({ access_token: 'token-1' });
    const told: string[] = [];
    await runLoadRule(
      t.store,
      {
        skipWhen: c.skip ? () => true : null,
        call: async () => {
          const answer = await call();
          // Ends the session after the answer has come but before the rule sees it, so the 500
          // that would be told as 'Resting' is dropped.
          if (c.logOut) Config().userData = null;
          return answer;
        },
        onSuccess: () => {
          if (c.throws) throw new Error('no data');
        },
      },
      (errorMessage) => {
        told.push(errorMessage);
        return { type: 'LoadFailed' };
      },
    );
    // Comparing the whole list also catches a failure told twice.
    expect(told).toEqual(text === null ? [] : [text]);
    // The loading must stop before the failure is dispatched, so the order of the last two actions
    // counts.
    if (text !== null) expect(t.types.slice(-2)).toEqual(['ActionStopLoading', 'LoadFailed']);
  });
});
