import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from EXPO_PUBLIC_* variables at build time; the bundler inlines
// them into the code (see app/shell/config.ts). They are repeated under `extra` so that a
// build's settings can be read back from its manifest.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Veltaro Partner',
  slug: 'veltaro-partner',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './app/assets/icon.png',
  android: { package: 'me.veltaro.partner' },
  ios: { bundleIdentifier: 'me.veltaro.partner', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', favicon: './app/assets/icon.png' },
  plugins: ['expo-secure-store', 'expo-audio', 'expo-notifications'],
  extra: {
    portalUrl: process.env.EXPO_PUBLIC_PORTAL_URL ?? '',
    hpUrl: process.env.EXPO_PUBLIC_HP_URL ?? '',
    webShopUrl: process.env.EXPO_PUBLIC_WEB_SHOP_URL ?? '',
    catalogueUrl: process.env.EXPO_PUBLIC_CATALOGUE_URL ?? '',
    pushSenderId: process.env.EXPO_PUBLIC_PUSH_SENDER_ID ?? '',
  },
});
