import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  type AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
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

const PUSH_CHANNEL = 'promotions';

// The config is read without the app's code: these are `colors.action` and `colors.background`
// of app/shell/ui/theme.ts (the config's test holds them equal).
const ACTION_BLUE = '#1976d2';
const BACKGROUND_BLACK = '#000000';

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
    userInterfaceStyle: 'automatic',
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
      infoPlist: {
        // no clear text but to the device itself (the development server)
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
        },
      },
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: './app/assets/icon.png' },
    plugins: [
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
    },
  };
};

export default (context: ConfigContext): ExpoConfig =>
  withKeyValueStoreSize(withDynamicFrameworks(withApplicationManifest(appConfig(context), PUSH_CHANNEL)));
