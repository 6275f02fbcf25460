import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  type ConfigPlugin,
  withAndroidManifest,
  withGradleProperties,
  withPodfileProperties,
} from 'expo/config-plugins';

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
const DEFAULT_CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';

/**
 * Pushes that name no channel are shown through the application's own channel. Firebase
 * messaging's library manifest declares the same entry (empty), so the application's value
 * replaces it instead of failing the manifest merge.
 */
const withDefaultPushChannel: ConfigPlugin<string> = (config, channelId) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = manifest.application?.[0];
    if (application) {
      const entries = (application['meta-data'] ??= []);
      const attributes = {
        'android:name': DEFAULT_CHANNEL_META,
        'android:value': channelId,
        'tools:replace': 'android:value',
      } as (typeof entries)[number]['$'];
      const existing = entries.find((entry) => entry.$['android:name'] === DEFAULT_CHANNEL_META);
      if (existing) existing.$ = attributes;
      else entries.push({ $: attributes });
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

// Deployment settings come from EXPO_PUBLIC_* variables at build time; the bundler inlines
// them into the code (see app/shell/config.ts). They are repeated under `extra` so that a
// build's settings can be read back from its manifest.
const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Veltaro Partner',
  slug: 'veltaro-partner',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './app/assets/icon.png',
  android: {
    package: 'me.veltaro.partner',
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  ios: {
    bundleIdentifier: 'me.veltaro.partner',
    supportsTablet: false,
    ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './app/assets/icon.png' },
  plugins: [
    'expo-secure-store',
    'expo-audio',
    'expo-notifications',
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
});

export default (context: ConfigContext): ExpoConfig =>
  withKeyValueStoreSize(withDynamicFrameworks(withDefaultPushChannel(appConfig(context), PUSH_CHANNEL)));
