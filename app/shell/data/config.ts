import { Platform } from 'react-native';

// ---------------------------------------------------------------------------------------------
// Deployment settings. They are read from EXPO_PUBLIC_* variables, which the bundler inlines at
// build time (each must be written out literally for that to work). In the web build an unset
// portal or HaynesPro address means the page's own origin, which is how the demo server serves it.
// ---------------------------------------------------------------------------------------------

const DEV_HOST = 'http://localhost:8080';

function pageOrigin(): string | null {
  if (Platform.OS !== 'web') return null;
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : null;
}

function setting(value: string | undefined): string | null {
  const trimmed = (value ?? '').trim();
  return trimmed ? trimmed : null;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const origin = pageOrigin() ?? DEV_HOST;

/** The portal base URL: scheme and host, no trailing "/". */
export const baseUrl: string = withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_PORTAL_URL) ?? origin);
export const apiUrl = `${baseUrl}/api/`;
export const slidersUrl = `${baseUrl}/images/sliders/`;
export const campaignsUrl = `${baseUrl}/images/campaigns/`;
export const campaignProductsUrl = `${baseUrl}/images/products/`;

export const webShopUrl: string =
  setting(process.env.EXPO_PUBLIC_WEB_SHOP_URL) ?? `${origin}/webshop/Login.aspx?11=demo&14=demo`;
export const catalogueUrl: string =
  setting(process.env.EXPO_PUBLIC_CATALOGUE_URL) ?? `${origin}/katalog/mobile/index.html`;

/** The HaynesPro endpoint base URL, ending in "/workshopServices3/rest/jsonendpoint/". */
export const HP_BASE_URL: string = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_HP_URL) ?? `${origin}/workshopServices3/rest/jsonendpoint/`,
);

/** The privacy policy's page, linked from the login and the profile. */
export const privacyUrl: string = setting(process.env.EXPO_PUBLIC_PRIVACY_URL) ?? `${origin}/privacy.html`;

/** Where crash reports go (a crash reporting service's intake), or null: none are sent. */
export const crashReportUrl: string | null = setting(process.env.EXPO_PUBLIC_CRASH_REPORT_URL);

/**
 * The VAT percent a partner's first quote starts with (21 or 21,5), as the deployment sets it;
 * empty when unset (no VAT). Read and checked by the repair quote.
 */
export const DEFAULT_VAT_PERCENT: string = setting(process.env.EXPO_PUBLIC_DEFAULT_VAT_PERCENT) ?? '';

/** Sender number of the push service project. */
export const PUSH_SENDER_ID: string = setting(process.env.EXPO_PUBLIC_PUSH_SENDER_ID) ?? '';

// ---------------------------------------------------------------------------------------------
// Fixed values.
// ---------------------------------------------------------------------------------------------

// Account store keys.
export const USERNAME = 'username';
export const PASSWORD = 'password';
export const PARTNER_NAME = 'partner_name';
export const TOKEN = 'token';
export const HP_DISTRIBUTOR_USERNAME = 'hp_distributorUsername';
export const HP_DISTRIBUTOR_PASSWORD = 'hp_distributorPassword';
export const HP_PARTNER_USERNAME = 'hp_partner_username';
export const HP_AUTHENTICATION_VRID = 'hp_authentication_vrid';
/** The HaynesPro user the stored VRID was issued for. */
export const HP_AUTHENTICATION_VRID_USER = 'hp_authentication_vrid_user';
export const FCM_TOKEN = 'fcmToken';
