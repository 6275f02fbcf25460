import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from EXPO_PUBLIC_* variables at build time; the bundler inlines
// them into the code (see app/shell/config.ts). They are repeated under `extra` so that a
// build's settings can be read back from its manifest.
// The Firebase project files are deployment settings too (never part of the repository): their
// paths come from GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST. Without them the JavaScript
// bundles still build; only a native build (prebuild) of that system needs its file.
function settingPath(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

const googleServicesFile = settingPath('GOOGLE_SERVICES_JSON');
const googleServiceInfoPlist = settingPath('GOOGLE_SERVICE_INFO_PLIST');

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    // pushes that name no channel are shown through the application's own channel
    ['expo-notifications', { defaultChannel: 'promotions' }],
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
