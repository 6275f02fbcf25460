/** @jest-environment node */
'use strict';
// The native projects as `npx expo config --type introspect` shows them: what the stores read
// from the manifest and the Info.plist. A native module that brings a permission, a background
// mode or a service fails here until the app config decides about it.

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { execFile } = require('node:child_process');

const { describe, expect, test } = require('@jest/globals');

const { SCHEMES_BY_SYSTEM } = require('../app/shell/text/linkSchemes');
const { colors } = require('../app/shell/ui/theme');

const ROOT = path.resolve(__dirname, '..');
const SETTINGS = [
  'APP_BUILD_NUMBER',
  'APP_PUSH_ENVIRONMENT',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
];

/**
 * The introspected config with these build settings (the others unset), read as a reviewer
 * reads it. The config is read in a process of its own, since it reads the real environment.
 */
function introspect(settings = {}) {
  const env = { ...process.env, EXPO_NO_DOTENV: '1' };
  for (const name of SETTINGS) delete env[name];
  Object.assign(env, settings);
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [cli, 'config', '--type', 'introspect', '--json'],
      { cwd: ROOT, env, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) return reject(new Error(`${error.message}\n${stderr}`));
        const exp = JSON.parse(stdout);
        const { android, ios } = exp._internal.modResults;
        return resolve({ exp, manifest: android.manifest.manifest, android, ios });
      },
    );
  });
}

const names = (entries) => (entries ?? []).map((e) => e.$['android:name']);

/** The files under `dir` (not in nested node_modules) whose name matches. */
function sourceFiles(dir, pattern) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules') continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(full, pattern));
    else if (pattern.test(entry.name)) found.push(full);
  }
  return found;
}

/** Apple's required-reason API categories, by the calls that use them. */
const REQUIRED_REASON_APIS = {
  UserDefaults: /NSUserDefaults|\bUserDefaults\b/,
  FileTimestamp: /NSFile(Modification|Creation)Date|NSURL(ContentModification|Creation)DateKey/,
  SystemBootTime: /systemUptime|mach_absolute_time/,
  DiskSpace: /NSFileSystemFreeSize|[vV]olumeAvailableCapacity/,
};

/** The categories that the native sources under `dir` use. */
function usedRequiredReasonApis(dir) {
  const text = sourceFiles(dir, /\.(m|mm|swift|h|cpp)$/)
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
  return Object.keys(REQUIRED_REASON_APIS).filter((api) => REQUIRED_REASON_APIS[api].test(text));
}

describe('the default build', () => {
  let resolved;
  const config = async () => (resolved ??= await introspect());

  test('Android asks only for network, notifications and vibration; the rest is removed', async () => {
    const { manifest } = await config();
    const permissions = manifest['uses-permission'];
    const granted = permissions.filter((p) => p.$['tools:node'] !== 'remove');
    const removed = permissions.filter((p) => p.$['tools:node'] === 'remove');
    expect(names(granted)).toEqual([
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    // what the template and the native modules' own manifests would bring
    expect(names(removed).sort()).toEqual(
      [
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
  });

  test("what stays once the native modules' own manifests are merged in", async () => {
    const { exp, manifest } = await config();
    // permissions the native modules' libraries declare, merged into the app's manifest at build
    const { dependencies } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    const modules = new Set([...Object.keys(dependencies), ...exp._internal.autolinkedModules]);
    const fromLibraries = {};
    for (const name of [...modules].sort()) {
      let text;
      try {
        const dir = path.dirname(require.resolve(`${name}/package.json`, { paths: [ROOT] }));
        text = fs.readFileSync(path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
      } catch {
        continue;
      }
      const declared = [...text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
      if (declared.length) fromLibraries[name] = declared;
    }
    expect(fromLibraries).toEqual({
      // the network report: whether there is a network, and of which kind
      '@react-native-community/netinfo': [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_WIFI_STATE',
      ],
      '@react-native-firebase/messaging': [
        'android.permission.INTERNET',
        'android.permission.WAKE_LOCK',
        'android.permission.ACCESS_NETWORK_STATE',
      ],
      'expo-audio': ['android.permission.MODIFY_AUDIO_SETTINGS'],
      'expo-file-system': [
        'android.permission.INTERNET',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_EXTERNAL_STORAGE',
      ],
      'expo-notifications': [
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.POST_NOTIFICATIONS',
      ],
    });
    const permissions = manifest['uses-permission'];
    const removed = new Set(names(permissions.filter((p) => p.$['tools:node'] === 'remove')));
    const merged = new Set([...names(permissions), ...Object.values(fromLibraries).flat()]);
    // network, notifications, vibration, the push service's wake-up and the network state
    expect([...merged].filter((p) => !removed.has(p)).sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
    ]);
  });

  test('Android runs no service of its own and refuses clear text', async () => {
    const { manifest } = await config();
    const application = manifest.application[0];
    expect(application.service ?? []).toEqual([]);
    expect(application.$['android:usesCleartextTraffic']).toBe('false');
  });

  test('Android notifications: the monochrome icon, the action blue, the channel', async () => {
    const { manifest, android } = await config();
    const meta = Object.fromEntries(
      manifest.application[0]['meta-data'].map((m) => [m.$['android:name'], m.$]),
    );
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toMatchObject({
      'android:resource': '@drawable/notification_icon',
    });
    // Firebase messaging's library declares the colour and the channel: the app's values replace them
    expect(meta['com.google.firebase.messaging.default_notification_color']).toEqual({
      'android:name': 'com.google.firebase.messaging.default_notification_color',
      'android:resource': '@color/notification_icon_color',
      'tools:replace': 'android:resource',
    });
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toEqual({
      'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
      'android:value': 'promotions',
      'tools:replace': 'android:value',
    });
    const colour = (name) => android.colors.resources.color.find((c) => c.$.name === name)?._?.toLowerCase();
    expect(colour('notification_icon_color')).toBe(colors.action.toLowerCase());
    // the adaptive launcher icon's background: black, as the app
    expect(colour('iconBackground')).toBe(colors.background.toLowerCase());
  });

  test('the launcher icon is adaptive, its foreground and monochrome layer the mark of the app icon', async () => {
    const { exp } = await config();
    expect(exp.android.adaptiveIcon).toEqual({
      foregroundImage: './app/assets/adaptive-icon.png',
      monochromeImage: './app/assets/adaptive-icon.png',
      backgroundColor: colors.background,
    });
  });

  test('the iPhone: no background modes, no microphone or Face ID, no arbitrary loads', async () => {
    const { ios } = await config();
    const plist = ios.infoPlist;
    expect(plist.UIBackgroundModes ?? []).toEqual([]);
    expect(Object.keys(plist).filter((key) => /UsageDescription$/.test(key))).toEqual([]);
    expect(plist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      // the development server on the device itself
      NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
    });
    expect(ios.entitlements['aps-environment']).toBe('production');
  });

  test('the outside addresses the app opens are declared to each system', async () => {
    const { manifest, ios } = await config();
    const viewed = manifest.queries
      .flatMap((query) => query.intent ?? [])
      .filter((intent) => intent.action.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((intent) => intent.data.map((d) => d.$['android:scheme']));
    expect(new Set(viewed)).toEqual(new Set(SCHEMES_BY_SYSTEM.android));
    expect(ios.infoPlist.LSApplicationQueriesSchemes).toEqual([...SCHEMES_BY_SYSTEM.ios]);
  });

  test('the iPhone: no export-compliance question, and its privacy manifest', async () => {
    const { exp, ios } = await config();
    expect(ios.infoPlist.ITSAppUsesNonExemptEncryption).toBe(false);
    const manifest = exp.ios.privacyManifests;
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
    for (const type of manifest.NSPrivacyCollectedDataTypes) {
      expect(type).toMatchObject({
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      });
    }
    // every required-reason API that React Native or a native module without a manifest of its
    // own uses is declared, with a reason
    const declared = Object.fromEntries(
      manifest.NSPrivacyAccessedAPITypes.map((t) => [
        t.NSPrivacyAccessedAPIType,
        t.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    const { dependencies } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    const modules = new Set([...Object.keys(dependencies), ...exp._internal.autolinkedModules]);
    const used = new Set(usedRequiredReasonApis(path.join(ROOT, 'node_modules', 'react-native', 'React')));
    for (const name of modules) {
      let dir;
      try {
        dir = path.dirname(require.resolve(`${name}/package.json`, { paths: [ROOT] }));
      } catch {
        continue;
      }
      const ios = path.join(dir, 'ios');
      if (!fs.existsSync(ios) || sourceFiles(dir, /\.xcprivacy$/).length) continue;
      for (const api of usedRequiredReasonApis(ios)) used.add(api);
    }
    expect(used.size).toBeGreaterThan(0);
    for (const api of used) {
      expect([api, declared[`NSPrivacyAccessedAPICategory${api}`]?.length > 0]).toEqual([api, true]);
    }
  });

  test('a dark start: the launch screen, the theme and the system bars of a dark app', async () => {
    const { exp, android, ios } = await config();
    expect(exp.userInterfaceStyle).toBe('dark');
    expect(ios.infoPlist.UIUserInterfaceStyle).toBe('Dark');
    expect(ios.infoPlist.UILaunchStoryboardName).toBe('SplashScreen');
    const strings = Object.fromEntries(android.strings.resources.string.map((s) => [s.$.name, s._]));
    expect(strings.expo_system_ui_user_interface_style).toBe('dark');
    const colour = (name) => android.colors.resources.color.find((c) => c.$.name === name)?._?.toLowerCase();
    expect(colour('splashscreen_background')).toBe(colors.background.toLowerCase());
    expect(colour('activityBackground')).toBe(colors.background.toLowerCase());
    const styles = Object.fromEntries(android.styles.resources.style.map((s) => [s.$.name, s]));
    expect(styles.AppTheme.$.parent).toBe('Theme.AppCompat.DayNight.NoActionBar');
    const splashItems = Object.fromEntries(styles['Theme.App.SplashScreen'].item.map((i) => [i.$.name, i._]));
    expect(splashItems).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
      postSplashScreenTheme: '@style/AppTheme',
    });
    // the pictures it names are the app's own
    const [, splash] = exp.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
    for (const picture of [splash.image, splash.android.image]) {
      expect(fs.existsSync(path.join(ROOT, picture))).toBe(true);
    }
  });

  test('the version stays; without a build number both systems say 1', async () => {
    const { exp, ios } = await config();
    expect(exp.version).toBe('1.0.0');
    expect(exp.android.versionCode).toBe(1);
    expect(exp.ios.buildNumber).toBe('1');
    expect(ios.infoPlist.CFBundleShortVersionString).toBe('1.0.0');
    expect(ios.infoPlist.CFBundleVersion).toBe('1');
  });
});

test('the build number setting gives the version code and the build number', async () => {
  const { exp, ios } = await introspect({ APP_BUILD_NUMBER: '204' });
  expect(exp.android.versionCode).toBe(204);
  expect(ios.infoPlist.CFBundleVersion).toBe('204');
  expect(exp.version).toBe('1.0.0');
});

test('with the Firebase project files given, the permissions and background modes stay the same', async () => {
  // placeholders of the deployment's files (the real ones are never part of the repository)
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'firebase-files-'));
  try {
    const json = path.join(dir, 'google-services.json');
    const plist = path.join(dir, 'GoogleService-Info.plist');
    fs.writeFileSync(
      json,
      JSON.stringify({
        project_info: { project_number: '0', project_id: 'placeholder' },
        client: [{ client_info: { android_client_info: { package_name: 'me.veltaro.partner' } } }],
      }),
    );
    fs.writeFileSync(
      plist,
      '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict></dict></plist>',
    );
    const { exp, manifest, ios } = await introspect({
      GOOGLE_SERVICES_JSON: json,
      GOOGLE_SERVICE_INFO_PLIST: plist,
    });
    expect(exp.android.googleServicesFile).toBe(json);
    expect(names(manifest['uses-permission'].filter((p) => p.$['tools:node'] !== 'remove'))).toEqual([
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    expect(manifest.application[0].service ?? []).toEqual([]);
    expect(ios.infoPlist.UIBackgroundModes ?? []).toEqual([]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the development push service only when the setting says so', async () => {
  const { ios } = await introspect({ APP_PUSH_ENVIRONMENT: 'development' });
  expect(ios.entitlements['aps-environment']).toBe('development');
});

test.each([
  [{ APP_BUILD_NUMBER: '1.2' }, 'APP_BUILD_NUMBER'],
  [{ APP_PUSH_ENVIRONMENT: 'sandbox' }, 'APP_PUSH_ENVIRONMENT'],
])('a wrong setting %p stops the native projects, naming it', async (settings, named) => {
  await expect(introspect(settings)).rejects.toThrow(named);
});
