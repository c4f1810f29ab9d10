// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Settings } from '../../common/settings';
import { Device, type PlatformCode } from '../../platform/device';
import { shareSheetFake } from '../../platform/share_sheet';
import { urlLauncherFake } from '../../platform/url_launcher';
import { recordedStore } from '../../test/backend_kit';
import { setLogSink, storedUser } from '../../test/fixtures';
import { ContactUsPageViewModel } from '../contactus/contact_us_page_view_model';
import { SettingsPageViewModel } from './settings_page_view_model';

afterEach(() => {
  setLogSink(null);
  Device.setPlatformForTest(null);
  shareSheetFake().reset();
  urlLauncherFake().reset();
});

const INVITE = ' \n\nAvoid waiting in line: Join VELMAR Virtual Queue. Download the app now. ';

describe('SettingsPageViewModel', () => {
  it.each([
    ['android', [{ text: Settings.androidStoreUrl() + INVITE, subject: 'Velmar' }]],
    ['ios', [{ text: Settings.iosStoreUrl() + INVITE, subject: 'Velmar' }]],
    ['web', []],
  ] as [PlatformCode, unknown[]][])('shares the invitation on %s', async (platform, expected) => {
    Device.setPlatformForTest(platform);
    const t = await recordedStore(['/landingpage']);
    await SettingsPageViewModel.create(t.store).onShare();
    expect(shareSheetFake().sharedTexts()).toEqual(expected);
    expect(t.types).toEqual([]);
  });

  it('logs out without a request: the stored user and push token go, the login screen alone stays', async () => {
    const t = await recordedStore(['/landingpage', '/settings']);
    const seeded = storedUser();
    t.prefs.data.set('user_data', seeded.userData);
    t.prefs.data.set('fcm_token', 'push-token-1');
    SettingsPageViewModel.create(t.store).onLogout();
    expect(t.types).toEqual(['ActionRemoveUserData', 'ActionLogOut']);
    expect(t.stack.routes()).toEqual(['/login']);
    await t.store.preferences.whenPersisted();
    expect(t.prefs.data.has('user_data')).toBe(false);
    expect(t.prefs.data.has('fcm_token')).toBe(false);
  });
});

describe('ContactUsPageViewModel', () => {
  it('mails with the subject "Query", dials each number and opens the shown website in the web view', async () => {
    const t = await recordedStore(['/landingpage', '/contactus']);
    const vm = ContactUsPageViewModel.create(t.store);
    await vm.onMail('care@velmar.invalid');
    await vm.onCall('+91 00000 00002');
    vm.onWebsite('www.velmar.invalid');
    expect(urlLauncherFake().launched()).toEqual([
      'mailto:care@velmar.invalid?subject=Query',
      'tel:+91 00000 00002',
    ]);
    expect(t.lines).toContain('mailto:care@velmar.invalid?subject=Query');
    expect(t.stack.routes()).toEqual(['/landingpage', '/contactus', '/webview']);
  });
});
