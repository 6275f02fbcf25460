'use strict';
// The settings of a phone build that the stores and the phones' network rules look at. Read by
// app.config.ts (the native projects) and by scripts/build.js (which refuses a build whose
// settings would not pass), so that both read them the same way.

const BUILD_NUMBER = 'APP_BUILD_NUMBER';
const PUSH_ENVIRONMENT = 'APP_PUSH_ENVIRONMENT';
const PUSH_ENVIRONMENTS = ['production', 'development'];

/** The service addresses a phone reaches: passwords and tokens travel on the first two. */
const SERVICE_ADDRESSES = [
  'EXPO_PUBLIC_PORTAL_URL',
  'EXPO_PUBLIC_HP_URL',
  'EXPO_PUBLIC_WEB_SHOP_URL',
  'EXPO_PUBLIC_CATALOGUE_URL',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_CRASH_REPORT_URL',
];
// the stores ask for a privacy policy a partner can open from the app
const REQUIRED_FOR_RELEASE = ['EXPO_PUBLIC_PORTAL_URL', 'EXPO_PUBLIC_HP_URL', 'EXPO_PUBLIC_PRIVACY_URL'];

/** A setting's value as the app reads it: trimmed, and null when unset or blank. */
function settingValue(env, name) {
  const value = (env[name] ?? '').trim();
  return value ? value : null;
}

/**
 * The store build number (Android's version code, the iPhone's build number): a whole number of
 * at least 1, each upload one more than the last. `value` is null when unset or not such a number.
 */
function buildNumber(env) {
  const text = settingValue(env, BUILD_NUMBER);
  if (text === null) return { value: null, problem: null };
  // Google Play takes version codes up to 2100000000
  const value = /^[0-9]{1,10}$/.test(text) ? Number(text) : NaN;
  if (!(value >= 1 && value <= 2100000000)) {
    return {
      value: null,
      problem: `${BUILD_NUMBER} must be a whole number from 1 to 2100000000, got "${text}"`,
    };
  }
  return { value, problem: null };
}

/** Which push service of Apple the iPhone build registers with: production unless told otherwise. */
function pushEnvironment(env) {
  const text = settingValue(env, PUSH_ENVIRONMENT);
  if (text === null) return { value: 'production', problem: null };
  if (!PUSH_ENVIRONMENTS.includes(text)) {
    return {
      value: 'production',
      problem: `${PUSH_ENVIRONMENT} must be ${PUSH_ENVIRONMENTS.join(' or ')}, got "${text}"`,
    };
  }
  return { value: text, problem: null };
}

/** Whether a host name is this device itself. */
function isLoopback(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.[0-9]{1,3}){3}$/.test(host);
}

/**
 * The problems of the service addresses for a phone build: each set one must be an https
 * address. Plain http only to the device itself (the demo server in development), and not in a
 * release build, which must name its portal and HaynesPro addresses. The phones refuse clear
 * text to anything else, so such a build could reach nothing there anyway.
 */
function clearTextProblems(env, { release = false } = {}) {
  const problems = [];
  for (const name of SERVICE_ADDRESSES) {
    const text = settingValue(env, name);
    if (text === null) {
      if (release && REQUIRED_FOR_RELEASE.includes(name)) {
        problems.push(`${name} must be set for a release build (an https:// address)`);
      }
      continue;
    }
    let url;
    try {
      url = new URL(text);
    } catch {
      problems.push(`${name} is not an address: "${text}"`);
      continue;
    }
    if (url.protocol === 'https:') continue;
    if (url.protocol === 'http:' && isLoopback(url.hostname)) {
      if (!release) continue;
      problems.push(`${name} must be an https:// address for a release build, got "${text}"`);
      continue;
    }
    problems.push(
      `${name} must be an https:// address for a phone build (plain http only to localhost), got "${text}"`,
    );
  }
  return problems;
}

/**
 * Everything a phone build's settings must pass. A release build (for the stores) also needs
 * its build number and the production push service.
 */
function phoneSettingsProblems({ env, release = false }) {
  const problems = [...clearTextProblems(env, { release })];
  const number = buildNumber(env);
  if (number.problem) problems.push(number.problem);
  else if (release && number.value === null) {
    problems.push(`${BUILD_NUMBER} must be set for a release build (a whole number of at least 1)`);
  }
  const push = pushEnvironment(env);
  if (push.problem) problems.push(push.problem);
  else if (release && push.value !== 'production') {
    problems.push(`${PUSH_ENVIRONMENT} must be production (or unset) for a release build`);
  }
  return problems;
}

module.exports = {
  BUILD_NUMBER,
  PUSH_ENVIRONMENT,
  SERVICE_ADDRESSES,
  settingValue,
  buildNumber,
  pushEnvironment,
  isLoopback,
  clearTextProblems,
  phoneSettingsProblems,
};
