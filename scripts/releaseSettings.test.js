/** @jest-environment node */
'use strict';

const { describe, expect, test } = require('@jest/globals');

const { buildNumber, isLoopback, phoneSettingsProblems, pushEnvironment } = require('./releaseSettings');
const { BuildError, build } = require('./build');

const HTTPS = {
  EXPO_PUBLIC_PORTAL_URL: 'https://portal.example',
  EXPO_PUBLIC_HP_URL: 'https://hp.example/workshopServices3/rest/jsonendpoint/',
  EXPO_PUBLIC_PRIVACY_URL: 'https://veltaro.example/privatnost',
};
const RELEASE = { ...HTTPS, APP_BUILD_NUMBER: '7' };

describe('build number', () => {
  test.each([
    [undefined, null, null],
    ['  ', null, null],
    ['1', 1, null],
    [' 42 ', 42, null],
    ['2100000000', 2100000000, null],
    ['0', null, 'APP_BUILD_NUMBER must be a whole number'],
    ['2100000001', null, 'APP_BUILD_NUMBER must be a whole number'],
    ['-3', null, 'APP_BUILD_NUMBER must be a whole number'],
    ['1.5', null, 'APP_BUILD_NUMBER must be a whole number'],
    ['1e3', null, 'APP_BUILD_NUMBER must be a whole number'],
    ['0x10', null, 'APP_BUILD_NUMBER must be a whole number'],
    ['12a', null, 'APP_BUILD_NUMBER must be a whole number'],
  ])('%p', (text, value, problem) => {
    const result = buildNumber({ APP_BUILD_NUMBER: text });
    expect(result.value).toBe(value);
    if (problem) expect(result.problem).toContain(problem);
    else expect(result.problem).toBeNull();
  });
});

test.each([
  [undefined, 'production', false],
  ['production', 'production', false],
  ['development', 'development', false],
  ['sandbox', 'production', true],
])('push environment %p is %p', (text, value, problem) => {
  const result = pushEnvironment({ APP_PUSH_ENVIRONMENT: text });
  expect(result.value).toBe(value);
  expect(Boolean(result.problem)).toBe(problem);
});

test.each([
  ['localhost', true],
  ['LOCALHOST', true],
  ['127.0.0.1', true],
  ['127.10.0.254', true],
  ['[::1]', true],
  ['10.0.2.2', false],
  ['192.168.1.20', false],
  ['localhost.example', false],
  ['127.0.0.1.example', false],
])('%s is the device itself: %p', (host, loopback) => {
  expect(isLoopback(host)).toBe(loopback);
});

describe('phone build settings', () => {
  test.each([
    ['nothing set (development against the demo server)', {}, false, []],
    ['https addresses', HTTPS, false, []],
    ['loopback over http', { EXPO_PUBLIC_PORTAL_URL: 'http://localhost:8080' }, false, []],
    [
      'a portal over http',
      { EXPO_PUBLIC_PORTAL_URL: 'http://portal.example' },
      false,
      ['EXPO_PUBLIC_PORTAL_URL must be an https:// address'],
    ],
    [
      'HaynesPro over http on the local network',
      { EXPO_PUBLIC_HP_URL: 'http://192.168.1.20/workshopServices3/rest/jsonendpoint/' },
      false,
      ['EXPO_PUBLIC_HP_URL must be an https:// address'],
    ],
    [
      'the web shop over http',
      { EXPO_PUBLIC_WEB_SHOP_URL: 'http://shop.example/Login.aspx' },
      false,
      ['EXPO_PUBLIC_WEB_SHOP_URL must be an https:// address'],
    ],
    [
      'an address of another scheme',
      { EXPO_PUBLIC_CATALOGUE_URL: 'ftp://catalogue.example/' },
      false,
      ['EXPO_PUBLIC_CATALOGUE_URL must be an https:// address'],
    ],
    [
      'the privacy policy over http',
      { EXPO_PUBLIC_PRIVACY_URL: 'http://veltaro.example/privatnost' },
      false,
      ['EXPO_PUBLIC_PRIVACY_URL must be an https:// address'],
    ],
    ['no address at all', { EXPO_PUBLIC_PORTAL_URL: 'portal.example' }, false, ['is not an address']],
    ['a bad build number', { APP_BUILD_NUMBER: 'seven' }, false, ['APP_BUILD_NUMBER must be']],
    ['a release', RELEASE, true, []],
    [
      'a release with a portal over http',
      { ...RELEASE, EXPO_PUBLIC_PORTAL_URL: 'http://portal.example' },
      true,
      ['EXPO_PUBLIC_PORTAL_URL must be an https:// address'],
    ],
    [
      'a release against the demo server',
      { ...RELEASE, EXPO_PUBLIC_PORTAL_URL: 'http://localhost:8080' },
      true,
      ['EXPO_PUBLIC_PORTAL_URL must be an https:// address for a release build'],
    ],
    [
      'a release without addresses or build number',
      {},
      true,
      [
        'EXPO_PUBLIC_PORTAL_URL must be set for a release build',
        'EXPO_PUBLIC_HP_URL must be set for a release build',
        'EXPO_PUBLIC_PRIVACY_URL must be set for a release build',
        'APP_BUILD_NUMBER must be set for a release build',
      ],
    ],
    [
      'a release for the development push service',
      { ...RELEASE, APP_PUSH_ENVIRONMENT: 'development' },
      true,
      ['APP_PUSH_ENVIRONMENT must be production'],
    ],
  ])('%s', (_name, env, release, expected) => {
    const problems = phoneSettingsProblems({ env, release });
    expect(problems).toHaveLength(expected.length);
    expected.forEach((start, i) => expect(problems[i]).toContain(start));
  });
});

describe('the build refuses before bundling', () => {
  test.each([
    [
      'android',
      true,
      'EXPO_PUBLIC_PORTAL_URL',
      { ...RELEASE, EXPO_PUBLIC_PORTAL_URL: 'http://portal.example' },
    ],
    ['ios', false, 'EXPO_PUBLIC_HP_URL', { ...HTTPS, EXPO_PUBLIC_HP_URL: 'http://hp.example/' }],
    ['ios', true, 'APP_BUILD_NUMBER', HTTPS],
    ['web', true, '--release is for the phone builds', {}],
  ])('%s (release: %p) names %s', async (platform, release, named, env) => {
    const outputDir = `/nonexistent/${platform}`;
    const result = build({ platform, outputDir, env, release, quiet: true });
    await expect(result).rejects.toThrow(BuildError);
    await expect(result).rejects.toThrow(named);
  });
});
