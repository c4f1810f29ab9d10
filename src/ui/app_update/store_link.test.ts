import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../common/log';
import { Device } from '../../platform/device';
import { urlLauncherFake } from '../../platform/url_launcher';
import { openStoreLink, storeLink } from './store_link';

afterEach(() => {
  Device.setPlatformForTest(null);
  urlLauncherFake().reset();
  vi.unstubAllGlobals();
});

function consoleLines(): string[] {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return lines;
}

describe('"Update App"', () => {
  it.each([
    ['android', 'https://store.invalid/apps/details?id=com.velmar.customer'],
    ['ios', 'itms-apps://store.invalid/app/id0000000000'],
    ['web', ''],
  ] as const)('on %s opens %j', async (platform, link) => {
    Device.setPlatformForTest(platform);
    const lines = consoleLines();
    expect(storeLink()).toBe(link);
    await openStoreLink();
    expect(urlLauncherFake().launched()).toEqual(link ? [link] : []);
    expect(lines).toEqual(link ? [] : ['Could not launch ']);
  });

  it('a link nothing can open is only logged', async () => {
    Device.setPlatformForTest('android');
    vi.stubGlobal('__velmarTestSetup', { launcher: 'refuse' });
    const lines = consoleLines();
    await expect(openStoreLink()).resolves.toBeUndefined();
    expect(urlLauncherFake().launched()).toEqual([]);
    expect(lines).toEqual([`Could not launch ${storeLink()}`]);
  });
});
