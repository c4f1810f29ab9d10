// @vitest-environment node
// The phone shells against what each plugin's installation notes ask of them.
// A plugin added to package.json needs its row here: read its notes and list
// what the shells must carry for it (an empty row when they ask for nothing).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { LOCAL_NOTIFICATIONS_INIT } from '../src/push/push_notification_manager';
import { RELEASE_REQUIRED } from './release_settings.mjs';

/**
 * Taken from this file's own folder, so the working directory does not matter.
 */
const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

/**
 * These paths run from the project root; they are both what gets read and what the test titles
 * show.
 */
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const APP_DELEGATE = 'ios/App/App/AppDelegate.swift';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';
const PRIVACY = 'ios/App/App/PrivacyInfo.xcprivacy';
const PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** One thing a shell file must hold, and why. */
type Entry = readonly [why: string, file: string, holds: RegExp];

/** An Info.plist usage text: a sentence in plain words, starting with the app's name. */
const usage = (key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>VelMar [^<]{20,}\\.</string>`);
/**
 * The tag must be written exactly so: one with a further attribute, such as a highest SDK version,
 * does not match.
 */
const permission = (name: string) =>
  new RegExp(`<uses-permission android:name="android\\.permission\\.${name}" />`);
/**
 * Only whitespace may stand between the parts, so an intent that also holds a category does not
 * match.
 */
const query = (scheme: string) =>
  new RegExp(
    `<intent>\\s*<action android:name="android\\.intent\\.action\\.VIEW" />\\s*<data android:scheme="${scheme}" />\\s*</intent>`,
  );
/**
 * The reason must be the first in its category's list; those after it are not looked at.
 */
const privacyReason = (category: string, reason: string) =>
  new RegExp(
    `<string>NSPrivacyAccessedAPICategory${category}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>${reason}</string>`,
  );
/**
 * Shared by the secure storage and preferences rows. In the last pattern, the lookahead after each
 * opening tag wants the exclusion and then that same section's closing tag. An exclusion found
 * only under device-transfer does not count for cloud-backup, whose closing tag has already gone
 * by. The cloud-backup section must come first in the file.
 */
const noBackup: Entry[] = [
  ['no backup of the app data', MANIFEST, /android:allowBackup="false"/],
  [
    'no copy to a new device',
    MANIFEST,
    /android:dataExtractionRules="@xml\/data_extraction_rules"/,
  ],
  [
    'the rules leave the preferences out of both',
    'android/app/src/main/res/xml/data_extraction_rules.xml',
    /<cloud-backup>(?=[\s\S]*?<exclude domain="sharedpref" path="\." \/>[\s\S]*?<\/cloud-backup>)[\s\S]*<device-transfer>(?=[\s\S]*?<exclude domain="sharedpref" path="\." \/>[\s\S]*?<\/device-transfer>)/,
  ],
];

/**
 * Keyed by package name; each entry becomes one test, and an empty row gives none yet still counts
 * as present. Some patterns check more than a fixed text. The entitlements setting must occur at
 * least twice in the project file. The channel id comes from the app's own notification settings,
 * so changing it there without changing strings.xml fails. The SDK pattern takes 26 to 99, so 25
 * fails.
 */
const NEEDS: Record<string, readonly Entry[]> = {
  '@aparajita/capacitor-secure-storage': noBackup,
  '@capacitor-firebase/messaging': [
    [
      'the push token handed over',
      APP_DELEGATE,
      /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/,
    ],
    [
      'a failed registration handed over',
      APP_DELEGATE,
      /didFailToRegisterForRemoteNotificationsWithError error: Error\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/,
    ],
    [
      'remote messages handed over',
      APP_DELEGATE,
      /didReceiveRemoteNotification userInfo[^{]*\{\s*NotificationCenter\.default\.post\(name: Notification\.Name\.init\("didReceiveRemoteNotification"\), object: completionHandler, userInfo: userInfo\)/,
    ],
    [
      'the push entitlement',
      ENTITLEMENTS,
      /<key>aps-environment<\/key>\s*<string>development<\/string>/,
    ],
    [
      'the App target signs with it, debug and release',
      PROJECT,
      /(CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;[\s\S]*){2}/,
    ],
    [
      'its Swift package linked, not copied',
      'capacitor.config.ts',
      /'@capacitor-firebase\/messaging': \{ symlink: true \}/,
    ],
    [
      'the status-bar icon',
      MANIFEST,
      /android:name="com\.google\.firebase\.messaging\.default_notification_icon"\s*android:resource="@drawable\/ic_stat_notification"/,
    ],
    [
      'the icon drawn white',
      'android/app/src/main/res/drawable/ic_stat_notification.xml',
      /android:fillColor="#FFFFFFFF"/,
    ],
    [
      'the default channel',
      MANIFEST,
      /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id"\s*android:value="@string\/default_notification_channel_id"/,
    ],
    [
      'the channel the app creates',
      'android/app/src/main/res/values/strings.xml',
      new RegExp(
        `<string name="default_notification_channel_id"[^>]*>${LOCAL_NOTIFICATIONS_INIT.android.channel.id}</string>`,
      ),
    ],
    ['the Android messaging file kept out', '.gitignore', /^android\/app\/google-services\.json$/m],
    [
      'the iOS messaging file kept out',
      '.gitignore',
      /^ios\/App\/App\/GoogleService-Info\.plist$/m,
    ],
  ],
  '@capacitor/app': [],
  '@capacitor/app-launcher': [
    ['web links, store page and directions', MANIFEST, query('https')],
    ['phone numbers', MANIFEST, query('tel')],
    ['e-mail addresses', MANIFEST, query('mailto')],
    ...['itms-apps', 'https', 'tel', 'mailto'].map((scheme): Entry => [
      `${scheme} links on iOS`,
      INFO_PLIST,
      new RegExp(
        `<key>LSApplicationQueriesSchemes</key>\\s*<array>[\\s\\S]*?<string>${scheme}</string>[\\s\\S]*?</array>`,
      ),
    ]),
  ],
  '@capacitor/camera': [
    ['the camera', INFO_PLIST, usage('NSCameraUsageDescription')],
    ['reading the photo library', INFO_PLIST, usage('NSPhotoLibraryUsageDescription')],
    ['adding to the photo library', INFO_PLIST, usage('NSPhotoLibraryAddUsageDescription')],
    [
      'the photo picker on older Android',
      MANIFEST,
      /<meta-data android:name="photopicker_activity:0:required" android:value="" \/>/,
    ],
  ],
  '@capacitor/clipboard': [],
  '@capacitor/filesystem': [
    ['file dates', PRIVACY, privacyReason('FileTimestamp', 'C617.1')],
    ['the privacy file in the app', PROJECT, /PrivacyInfo\.xcprivacy in Resources \*\/,/],
  ],
  '@capacitor/geolocation': [
    ['the position while in use', INFO_PLIST, usage('NSLocationWhenInUseUsageDescription')],
    [
      'the text the location library asks for',
      INFO_PLIST,
      usage('NSLocationAlwaysAndWhenInUseUsageDescription'),
    ],
    ['coarse position', MANIFEST, permission('ACCESS_COARSE_LOCATION')],
    ['fine position', MANIFEST, permission('ACCESS_FINE_LOCATION')],
  ],
  '@capacitor/inappbrowser': [
    ['Android 8 or later', 'android/variables.gradle', /minSdkVersion = (2[6-9]|[3-9]\d)\b/],
  ],
  '@capacitor/keyboard': [],
  '@capacitor/local-notifications': [
    ['notifications on Android 13 and later', MANIFEST, permission('POST_NOTIFICATIONS')],
  ],
  '@capacitor/preferences': [
    ['the user defaults', PRIVACY, privacyReason('UserDefaults', 'CA92.1')],
    ['the privacy file in the app', PROJECT, /PrivacyInfo\.xcprivacy in Resources \*\/,/],
    ...noBackup,
  ],
  '@capacitor/screen-orientation': [
    [
      'presented views locked too',
      APP_DELEGATE,
      /supportedInterfaceOrientationsFor window: UIWindow\?\)[^{]*\{\s*guard let bridgeViewController = window\?\.rootViewController as\? CAPBridgeViewController/,
    ],
    ['the lock on an iPad', INFO_PLIST, /<key>UIRequiresFullScreen<\/key>\s*<true\/>/],
  ],
  '@capacitor/share': [
    [
      'the file provider',
      MANIFEST,
      /android:name="androidx\.core\.content\.FileProvider"[\s\S]*?android:resource="@xml\/file_paths"/,
    ],
    [
      'the cache shared from',
      'android/app/src/main/res/xml/file_paths.xml',
      /<cache-path name="[\w-]+" path="\." \/>/,
    ],
  ],
};

/** The Capacitor plugins package.json lists: every Capacitor package but the core, the CLI and the platforms. */
function plugins(): string[] {
  const pkg = JSON.parse(read('package.json')) as Record<string, Record<string, string>>;
  // Keys of the merged object are unique, so a package listed in both groups counts once;
  // spreading an absent group adds nothing.
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  return names
    .filter((name) => /capacitor/.test(name))
    .filter((name) => !/^@capacitor\/(core|cli|android|ios)$/.test(name))
    .sort();
}

describe('the phone shells', () => {
  it('have a row of needs for every plugin in package.json', () => {
    // This works both ways: a plugin without a row fails, and so does a row whose plugin has left
    // package.json.
    expect(Object.keys(NEEDS).sort()).toEqual(plugins());
  });

  // Flattens the table to one case per entry, so each need fails under its own title. The backup
  // entries run once for each plugin that lists them.
  it.each(
    Object.entries(NEEDS).flatMap(([plugin, entries]) =>
      entries.map(([why, file, holds]) => [plugin, why, file, holds] as const),
    ),
  )('%s: %s (%s)', (_plugin, _why, file, holds) => {
    // Checked first, with the path as message, so a missing file is named instead of surfacing as
    // a read error.
    expect(existsSync(path.join(root, file)), file).toBe(true);
    expect(read(file)).toMatch(holds);
  });
});

describe("the README's path to a phone build", () => {
  // Read while the tests are being collected, before either test runs, and both share the section
  // cut from it.
  const readme = read('README.md');
  // The section ends at the next second-level heading; the space in the search text keeps "###"
  // headings inside it.
  const section = readme.slice(
    readme.indexOf('## Native shells'),
    readme.indexOf('\n## ', readme.indexOf('## Native shells') + 1),
  );

  it('names every setting the build reads in its table', () => {
    // Only optional declarations count, as the pattern wants a question mark after the name.
    const declared = [...read('src/vite-env.d.ts').matchAll(/readonly (VITE_\w+)\?/g)].map(
      (m) => m[1],
    );
    // A row counts when its line opens with the name in backticks as the first cell, with at least
    // one space before the next bar.
    const listed = [...section.matchAll(/^\| `(VITE_\w+)` +\|/gm)].map((m) => m[1]);
    // These are lists, not sets: an undocumented setting, a stale row and a row given twice each
    // fail.
    expect(listed.sort()).toEqual(declared.sort());
    for (const key of RELEASE_REQUIRED) {
      // The second cell must begin with "required" after a single space.
      expect(section).toMatch(new RegExp(`^\\| \`${key}\` +\\| required`, 'm'));
    }
  });

  it('gives a release command with every required setting', () => {
    // No backtick may occur inside the match, so it cannot run on into another code block. Without
    // such a block the command is empty and the checks below fail.
    const command = /```sh\n([^`]*npm run build:release[^`]*)```/.exec(section)?.[1] ?? '';
    for (const key of RELEASE_REQUIRED) expect(command).toMatch(new RegExp(`^\\s*${key}=\\S`, 'm'));
  });
});
