/** @jest-environment node */
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { afterAll, beforeAll, describe, expect, test } = require('@jest/globals');

const { build, checkBundle } = require('./build');

const STALE = {
  portal: 'http://stale.example:1',
  hp: 'http://hp.stale.example:1/workshopServices3/rest/jsonendpoint/',
};
const NEW = {
  portal: 'http://new.example:2',
  hp: 'http://hp.new.example:2/workshopServices3/rest/jsonendpoint/',
};

/** The environment of this run without any deployment setting, and not in jest's test mode. */
function bareEnv() {
  return Object.fromEntries(
    Object.entries(process.env).filter(
      ([key]) => !key.startsWith('EXPO_PUBLIC_') && key !== 'NODE_ENV' && key !== 'BABEL_ENV',
    ),
  );
}

function withAddresses({ portal, hp }) {
  return { ...bareEnv(), EXPO_PUBLIC_PORTAL_URL: portal, EXPO_PUBLIC_HP_URL: hp };
}

/** All code of a web build's output, chunks included. */
function bundleText(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

let tmp;
beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'app-build-test-'));
});
afterAll(() => {
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('checkBundle', () => {
  /** A made-up web output: the entry file and a lazily loaded chunk. */
  function output(name, entry, chunk) {
    const dir = path.join(tmp, name);
    fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'index-1.js'), entry);
    fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'Screen-2.js'), chunk);
    fs.writeFileSync(path.join(dir, 'index.html'), `<script>"${STALE.portal}"</script>`);
    return dir;
  }
  const seen = [
    { name: 'EXPO_PUBLIC_PORTAL_URL', value: STALE.portal },
    { name: 'EXPO_PUBLIC_HP_URL', value: STALE.hp },
  ];

  test.each([
    [
      'addresses spread over the entry and a lazy chunk',
      withAddresses(NEW),
      `a("${NEW.portal}")`,
      `b("${NEW.hp}")`,
      [],
    ],
    [
      'a set address missing',
      withAddresses(NEW),
      `a("${NEW.portal}")`,
      'b()',
      [`EXPO_PUBLIC_HP_URL is "${NEW.hp}" in this build, but the web bundle`],
    ],
    [
      'an earlier address left in a chunk',
      withAddresses(NEW),
      `a("${NEW.portal}","${NEW.hp}")`,
      `c("${STALE.portal}")`,
      [`EXPO_PUBLIC_PORTAL_URL is "${NEW.portal}" in this build, but the web bundle`],
    ],
    [
      'unset settings with an earlier address left',
      bareEnv(),
      'a(void 0)',
      `c("${STALE.hp}")`,
      ['EXPO_PUBLIC_HP_URL is unset'],
    ],
    ['unset settings, nothing left (html files are not code)', bareEnv(), 'a(void 0)', 'c()', []],
    [
      'an address as the JavaScript string escapes it',
      { ...bareEnv(), EXPO_PUBLIC_PORTAL_URL: 'http://x.example/a"b' },
      'a("http://x.example/a\\"b")',
      '',
      [],
    ],
  ])('%s', (name, env, entry, chunk, expected) => {
    const problems = checkBundle({ outputDir: output(name.replace(/\W+/g, '-'), entry, chunk), env, seen });
    expect(problems).toHaveLength(expected.length);
    expected.forEach((start, i) => expect(problems[i]).toContain(start));
  });

  test('an output without code files is a problem', () => {
    const dir = path.join(tmp, 'empty');
    fs.mkdirSync(dir);
    expect(checkBundle({ outputDir: dir, env: bareEnv(), seen })).toEqual([
      expect.stringContaining('wrote no code files'),
    ]);
  });
});

// Real web builds, one after another with other settings: each bundle must carry its own.
describe('builds in a row', () => {
  const builds = [
    ['stale addresses', withAddresses(STALE), STALE, [NEW]],
    ['new addresses', withAddresses(NEW), NEW, [STALE]],
    ['no addresses', bareEnv(), null, [STALE, NEW]],
  ];

  test.each(builds)(
    '%s',
    async (name, env, own, others) => {
      const outputDir = path.join(tmp, name.replace(/\W+/g, '-'));
      await build({ platform: 'web', outputDir, env, quiet: true });
      const code = bundleText(outputDir);
      if (own) {
        expect(code).toContain(own.portal);
        expect(code).toContain(own.hp);
      }
      for (const other of others) {
        expect(code).not.toContain(other.portal);
        expect(code).not.toContain(other.hp);
      }
    },
    240000,
  );
});
