// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../common/config';
import {
  BROKEN_REPLIES,
  scriptBroken,
  signedInStore,
  withFakeBackend,
} from '../../test/backend_kit';
import { runAppUpdateCheck } from './app_update_check';

const { backend } = withFakeBackend();
const checks = () =>
  backend
    .requests()
    .filter((r) => r.apiPath === '/apps')
    .map((r) => r.query);

afterEach(() => {
  vi.unstubAllGlobals();
});

async function start(appInfo?: unknown) {
  if (appInfo !== undefined) vi.stubGlobal('window', { __velmarTestSetup: { appInfo } });
  return signedInStore(backend, ['/landingpage']);
}

describe('the update check', () => {
  it.each([
    ['up to date', 1, undefined, [], 'app compatible true'],
    ['outdated', 2, undefined, ['NavigateToAppUpdate'], 'app compatible false'],
    ['data {}', 1, { _status: 200, data: {} }, ['NavigateToAppUpdate'], 'app compatible null'],
    ['a 403 without data', 1, { _status: 403, message: 'Expired' }, [], null],
  ] as const)('%s: answered once per run', async (_name, latest, body, dispatched, line) => {
    backend.data.setLatestBuild(latest);
    if (body) backend.script({ path: '/apps', body });
    const t = await start();
    await runAppUpdateCheck(t.store);
    expect(checks()).toEqual([
      [
        ['version', '1'],
        ['device_type', ''],
      ],
    ]);
    expect(t.types).toEqual(dispatched);
    expect(Config().isForceUpdateChecked).toBe(true);
    expect(Config().packageInfo).toEqual({ versionName: '1.0.0', buildNumber: '1' });
    if (line) expect(t.lines).toContain(line);
    if (dispatched.length) expect(t.stack.routes()).toEqual(['/appupdate']);

    await runAppUpdateCheck(t.store);
    expect(checks()).toHaveLength(1);
    t.tokenKept();
  });

  it.each([
    ...BROKEN_REPLIES,
    ['"uptodate_version" as text', { body: { _status: 200, data: { uptodate_version: 'false' } } }],
  ] as const)('%s: nothing shown, asked again at the next start', async (_name, reply) => {
    const t = await start();
    scriptBroken(backend, '/apps', reply);
    await runAppUpdateCheck(t.store);
    expect(t.types).toEqual([]);
    expect(Config().isForceUpdateChecked).toBe(false);
    await runAppUpdateCheck(t.store);
    expect(checks()).toHaveLength(2);
    expect(Config().isForceUpdateChecked).toBe(true);
  });

  it.each([
    ['a failed version read', 'fail'],
    ['a version without a build number', { versionName: '1.0', buildNumber: ' ' }],
  ])('%s: no request', async (_name, appInfo) => {
    const t = await start(appInfo);
    await runAppUpdateCheck(t.store);
    expect(checks()).toEqual([]);
    expect(t.types).toEqual([]);
  });

  it('sends the installed build number, and one request while a check is awaited', async () => {
    const t = await start({ versionName: '3.2.0', buildNumber: '41' });
    backend.script({ path: '/apps', delayMs: 50, passThrough: true });
    await Promise.all([runAppUpdateCheck(t.store), runAppUpdateCheck(t.store)]);
    expect(checks()).toEqual([
      [
        ['version', '41'],
        ['device_type', ''],
      ],
    ]);
    expect(t.types).toEqual([]);
  });
});
