import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  type AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withAndroidStyles,
  withAppBuildGradle,
  withDangerousMod,
  withGradleProperties,
  withPodfileProperties,
} from 'expo/config-plugins';

import { buildNumber, pushEnvironment } from './scripts/releaseSettings';

// The Firebase project files are deployment settings (never part of the repository): their paths
// come from GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST. Without them the JavaScript bundles
// still build; only a native build (prebuild) of that system needs its file.
function settingPath(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

const googleServicesFile = settingPath('GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = settingPath('GOOGLE_SERVICE_INFO_PLIST');
// the Apple developer team that signs the iPhone build (its certificates and profiles stay in the
// team's keychain or with EAS)
const appleTeamId = settingPath('APPLE_TEAM_ID');

const PUSH_CHANNEL = 'promotions';

// The config is read without the app's code: these are `colors.action` and `colors.background`
// of app/shell/ui/theme.ts (the config's test holds them equal).
const ACTION_BLUE = '#1976d2';
const BACKGROUND_BLACK = '#000000';

// The schemes of the outside addresses the app opens, as each system names them: the list of
// app/shell/text/linkSchemes.ts (the config's test holds them equal). `geo:` is Android's map
// address, `maps:` the iPhone's.
const LINK_SCHEMES = {
  android: ['https', 'http', 'tel', 'mailto', 'sms', 'geo'],
  ios: ['https', 'http', 'tel', 'mailto', 'sms', 'maps'],
};

/**
 * Firebase messaging's library manifest declares its own (empty) entries for the default channel
 * and the notification colour; the application's values replace them instead of failing the
 * manifest merge. The attribute named is the one each entry carries.
 */
const LIBRARY_META = {
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
} as const;
type ManifestApplication = NonNullable<
  AndroidConfig.Manifest.AndroidManifest['manifest']['application']
>[number];
type MetaAttributes = NonNullable<ManifestApplication['meta-data']>[number]['$'];

/**
 * The application's own manifest entries: pushes that name no channel are shown through the
 * application's channel; no clear-text traffic (the debug build's own manifest allows it for the
 * development server); the application's values of Firebase's library entries replace those.
 * Runs after the plugins, so that it sees the entries they wrote.
 */
const withApplicationManifest: ConfigPlugin<string> = (config, channelId) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = manifest.application?.[0];
    if (application) {
      application.$['android:usesCleartextTraffic'] = 'false';
      const entries = (application['meta-data'] ??= []);
      const channelMeta = 'com.google.firebase.messaging.default_notification_channel_id';
      const channel = entries.find((entry) => entry.$['android:name'] === channelMeta);
      if (channel) channel.$ = { 'android:name': channelMeta, 'android:value': channelId };
      else entries.push({ $: { 'android:name': channelMeta, 'android:value': channelId } });
      for (const entry of entries) {
        const name = entry.$['android:name'] as keyof typeof LIBRARY_META;
        if (LIBRARY_META[name])
          entry.$ = { ...entry.$, 'tools:replace': LIBRARY_META[name] } as MetaAttributes;
      }
    }
    return mod;
  });

/**
 * Android 11 and later show an app only the other apps it declares it looks for: the outside
 * addresses the app opens (a web page, the dialler, mail, messages, the map position) are
 * declared as the views it asks for, so that the system can tell whether an app takes them.
 * Expo's config has no field for these.
 */
const withLinkQueries: ConfigPlugin<readonly string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: { intent?: unknown[] }[];
    };
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []) as {
      action?: { $: Record<string, string> }[];
      data?: { $: Record<string, string> }[];
    }[];
    for (const scheme of schemes) {
      const declared = intents.some(
        (intent) =>
          intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
          intent.data?.some((d) => d.$['android:scheme'] === scheme),
      );
      if (declared) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });

/**
 * The app is dark only: its Android theme follows the night mode that expo-system-ui sets from
 * `userInterfaceStyle`, so that what the system draws for the app (the date and time dialogs,
 * the window behind it) is dark too. The template's theme is light whatever the mode.
 */
const withDarkAndroidTheme: ConfigPlugin = (config) =>
  withAndroidStyles(config, (mod) => {
    const theme = mod.modResults.resources.style?.find((style) => style.$.name === 'AppTheme');
    if (theme) theme.$.parent = 'Theme.AppCompat.DayNight.NoActionBar';
    return mod;
  });

/**
 * The embedded bundle of a native release build comes from scripts/embed.js, which bundles as
 * scripts/build.js does (settings checked, the settings' own bundler cache, the bundle checked
 * for them) instead of the Expo CLI straight. Android's build names it as the bundler's CLI.
 */
const EMBED_CLI_GRADLE = 'cliFile = new File(projectRoot, "scripts/embed.js")';

/**
 * Android release builds are signed with the upload key the build's settings name
 * (ANDROID_KEYSTORE_PATH, ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_ALIAS, ANDROID_KEY_PASSWORD; EAS
 * puts its own key in the same place), never with the debug key: a release task without a key
 * stops the build, naming the settings.
 */
const RELEASE_SIGNING_GRADLE = `        release {
            // the upload key, from the build's settings (never the debug key)
            def keystore = System.getenv('ANDROID_KEYSTORE_PATH')
            if (keystore) {
                storeFile file(keystore)
                storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_KEY_PASSWORD')
            }
        }
`;
const RELEASE_GUARD_GRADLE = `
// A release build is never signed with the debug key, nor left unsigned.
gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.any { it.project == project && it.name ==~ /(assemble|bundle|package|sign)Release.*/ }
    def key = android.buildTypes.release.signingConfig?.storeFile
    if (release && (key == null || key.name == 'debug.keystore')) {
        throw new GradleException("A release build needs its upload key: set ANDROID_KEYSTORE_PATH, ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_ALIAS and ANDROID_KEY_PASSWORD")
    }
}
`;

const withReleaseBuildGradle: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    gradle = gradle.replace(
      /^(\s*)cliFile = .*$/m,
      (_line, indent: string) => `${indent}${EMBED_CLI_GRADLE}`,
    );
    if (!gradle.includes("System.getenv('ANDROID_KEYSTORE_PATH')")) {
      gradle = gradle.replace(/(signingConfigs \{\n)/, `$1${RELEASE_SIGNING_GRADLE}`);
    }
    gradle = gradle.replace(
      /(release \{[^{}]*?)signingConfig signingConfigs\.debug/,
      '$1signingConfig signingConfigs.release',
    );
    if (!gradle.includes('A release build is never signed with the debug key'))
      gradle += RELEASE_GUARD_GRADLE;
    mod.modResults.contents = gradle;
    return mod;
  });

/** The iPhone's build phase that bundles the code takes its CLI from ios/.xcode.env. */
const withEmbedCliXcodeEnv: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'ios',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const line = 'export CLI_PATH="$PROJECT_DIR/../scripts/embed.js"';
      const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!text.includes(line)) {
        fs.writeFileSync(
          file,
          `${text}\n# the embedded bundle goes through the project's checks (scripts/embed.js)\n${line}\n`,
        );
      }
      return mod;
    },
  ]);

/** The Firebase SDK for iPhones comes as Swift packages, which need dynamic frameworks. */
const withDynamicFrameworks: ConfigPlugin = (config) =>
  withPodfileProperties(config, (mod) => {
    mod.modResults['ios.useFrameworks'] = 'dynamic';
    return mod;
  });

/**
 * The plain key-value store on Android is a database of at most 6 MB unless told otherwise; the
 * HaynesPro answers kept on the device take up to 20 MB, beside the account's own values.
 */
const KEY_VALUE_STORE_MB = '32';
const withKeyValueStoreSize: ConfigPlugin = (config) =>
  withGradleProperties(config, (mod) => {
    const name = 'AsyncStorage_db_size_in_MB';
    mod.modResults = mod.modResults.filter((item) => !(item.type === 'property' && item.key === name));
    mod.modResults.push({ type: 'property', key: name, value: KEY_VALUE_STORE_MB });
    return mod;
  });

/**
 * Android permissions the template and the native modules' own manifests bring but the app does
 * not use: no storage (the key-value store and the secure store are the app's own), no drawing
 * over other apps, no audio recording or audio routing (the app only plays a short message
 * sound), no start after a reboot (it schedules no notifications for later). What stays:
 * network, notifications, vibration, and what the push service's library declares itself.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];

/**
 * What the app tells Apple about privacy (PrivacyInfo.xcprivacy). The required-reason APIs that
 * React Native and the Expo modules use: file dates (the bundle and the asset files), the app's
 * own preferences, the time since boot (React Native's timing) and the free disk space (the file
 * system module before it writes). The data the app sends to the distributor's portal, each
 * linked to the partner and used only for the app's own functions; nothing is used for tracking.
 * The native modules' own manifests (Firebase's) are merged in by CocoaPods.
 */
const collected = (type: string) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
  // the partner ID, orders, questions and complaints, and the device's push token
  NSPrivacyCollectedDataTypes: [
    collected('UserID'),
    collected('PurchaseHistory'),
    collected('OtherUserContent'),
    collected('DeviceID'),
  ],
};

/** A setting that must be right for the native projects to be built at all. */
function checked<T>({ value, problem }: { value: T; problem: string | null }): T {
  if (problem) throw new Error(problem);
  return value;
}

// Deployment settings come from EXPO_PUBLIC_* variables at build time; the bundler inlines
// them into the code (see app/shell/data/config.ts). They are repeated under `extra` so that a
// build's settings can be read back from its manifest. The build number and the push service's
// environment are settings of the native builds only (scripts/releaseSettings.js).
const appConfig = ({ config }: ConfigContext): ExpoConfig => {
  const build = checked(buildNumber(process.env)) ?? 1;
  return {
    ...config,
    name: 'Veltaro Partner',
    slug: 'veltaro-partner',
    version: '1.0.0',
    orientation: 'portrait',
    // the app is drawn dark only: the system's bars, the window behind the app and the launch
    // screen follow (expo-system-ui on Android)
    userInterfaceStyle: 'dark',
    backgroundColor: BACKGROUND_BLACK,
    icon: './app/assets/icon.png',
    android: {
      package: 'me.veltaro.partner',
      versionCode: build,
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_PERMISSIONS,
      adaptiveIcon: {
        foregroundImage: './app/assets/adaptive-icon.png',
        monochromeImage: './app/assets/adaptive-icon.png',
        backgroundColor: BACKGROUND_BLACK,
      },
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    ios: {
      bundleIdentifier: 'me.veltaro.partner',
      buildNumber: String(build),
      supportsTablet: false,
      ...(appleTeamId ? { appleTeamId } : {}),
      // only the system's own HTTPS: no encryption that export rules ask about at every upload
      config: { usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
      infoPlist: {
        // no clear text but to the device itself (the development server)
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
        },
        // the outside addresses the app opens (the maps, the dialler, mail, messages, a web page)
        LSApplicationQueriesSchemes: LINK_SCHEMES.ios,
      },
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: './app/assets/icon.png' },
    plugins: [
      // the start: the splash picture on black as the app's own splash draws it (Android 12 and
      // later show the app's mark in the middle instead, as their system asks); held until the
      // first screen is drawn (app/shell/nativeSplash.ts)
      [
        'expo-splash-screen',
        {
          backgroundColor: BACKGROUND_BLACK,
          image: './app/assets/splash.png',
          resizeMode: 'cover',
          android: { image: './app/assets/adaptive-icon.png', imageWidth: 200, resizeMode: 'contain' },
        },
      ],
      'expo-system-ui',
      // the app uses no biometrics
      ['expo-secure-store', { faceIDPermission: false }],
      // the message sound plays in the app's own screen: no recording, no playing in the background
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
      ],
      [
        'expo-notifications',
        {
          icon: './app/assets/notification-icon.png',
          color: ACTION_BLUE,
          mode: checked(pushEnvironment(process.env)),
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
    ],
    extra: {
      portalUrl: process.env.EXPO_PUBLIC_PORTAL_URL ?? '',
      hpUrl: process.env.EXPO_PUBLIC_HP_URL ?? '',
      webShopUrl: process.env.EXPO_PUBLIC_WEB_SHOP_URL ?? '',
      catalogueUrl: process.env.EXPO_PUBLIC_CATALOGUE_URL ?? '',
      pushSenderId: process.env.EXPO_PUBLIC_PUSH_SENDER_ID ?? '',
      privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL ?? '',
    },
  };
};

export default (context: ConfigContext): ExpoConfig =>
  withEmbedCliXcodeEnv(
    withReleaseBuildGradle(
      withDarkAndroidTheme(
        withLinkQueries(
          withKeyValueStoreSize(
            withDynamicFrameworks(withApplicationManifest(appConfig(context), PUSH_CHANNEL)),
          ),
          LINK_SCHEMES.android,
        ),
      ),
    ),
  );
