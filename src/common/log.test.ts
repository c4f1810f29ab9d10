import { afterEach, describe, expect, it } from 'vitest';
import { log, registerSecret, setLogSink, actionText } from './log';

afterEach(() => setLogSink(() => {}));

describe('log', () => {
  it('redacts secrets at any depth and registered secret values anywhere', () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    registerSecret('push-token-123456');
    log('response_login', {
      data: { user: { access_token: 'abc-secret', name: 'A' }, password: 'hunter22', otp: '1234' },
      headers: { 'session-token': 'abc-secret' },
    });
    log('token is push-token-123456 here');
    const out = lines.join('\n');
    expect(out).not.toMatch(/abc-secret|hunter22|1234|push-token-123456/);
    expect(out).toContain('"name":"A"');
  });

  it('writes an action by its type only', () => {
    expect(actionText({ type: 'ActionSaveFCMToken', payload: { token: 't' } })).toBe(
      "Instance of 'ActionSaveFCMToken'",
    );
  });
});
