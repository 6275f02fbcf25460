/** @jest-environment node */
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { afterAll, beforeAll, describe, expect, test } = require('@jest/globals');

const { deferSharedCode, finishWebOutput, isHashedName, sliderPicturesPattern } = require('./webOutput');

const HASHED_JS = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const CODE = 'console.log("the app");'.repeat(100);

let out;
let worker;
beforeAll(async () => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'web-output-test-'));
  fs.mkdirSync(path.join(out, path.dirname(HASHED_JS)), { recursive: true });
  fs.writeFileSync(path.join(out, HASHED_JS), CODE);
  fs.writeFileSync(path.join(out, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2000)}`);
  await finishWebOutput(out);
  worker = fs.readFileSync(path.join(out, 'sw.js'), 'utf8');
}, 60000);
afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

/** The width and height a PNG file's header gives. */
function pngSize(file) {
  const data = fs.readFileSync(file);
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

describe('the web output', () => {
  test('an installable manifest with icons of 192 and 512 from the app icon', () => {
    const manifest = JSON.parse(fs.readFileSync(path.join(out, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Veltaro Partner',
      short_name: 'Veltaro',
      display: 'standalone',
      start_url: '/',
      theme_color: '#000000',
      background_color: '#000000',
    });
    for (const icon of manifest.icons) {
      const size = Number(icon.sizes.split('x')[0]);
      expect(pngSize(path.join(out, icon.src))).toEqual([size, size]);
    }
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  });

  test('the service worker keeps the build and index.html, never an API answer', () => {
    // the scripts are kept at the activation, by a script of their own named by its content;
    // everything else at the install
    const keeper = /importScripts\("\/(sw-scripts-[0-9a-f]{32}\.js)"\)/.exec(worker)?.[1];
    expect(keeper).toBeDefined();
    const keeping = fs.readFileSync(path.join(out, keeper), 'utf8');
    expect(keeping).toContain(`"/${HASHED_JS}"`);
    expect(keeping).toContain("addEventListener('activate'");
    expect(worker).not.toContain(HASHED_JS);
    expect(worker).toContain('cacheName:"scripts"');
    expect(worker).toContain('"index.html"');
    expect(worker).not.toMatch(/\.(br|gz)"/);
    // pages are asked of the network first (a time-out of its own); the kept index.html answers
    // only when the network fails, and requests to the services are left alone
    expect(worker).toContain('networkTimeoutSeconds:4');
    expect(worker).toContain('fallbackURL:"index.html"');
    expect(worker).toContain('directoryIndex:null');
    expect(worker).toContain('api|workshopServices3|__demo');
  });

  test('the slider pictures are kept as shown, a bounded number, the network asked first', () => {
    expect(worker).toContain('cacheName:"slider-pictures"');
    expect(worker).toContain('maxEntries:60');
    expect(worker).toMatch(/images\\\/sliders/);
  });

  // a pattern that does not match from the start is taken by the worker for the page's origin only
  test.each([
    [undefined, 'https://app.example/images/sliders/oil.png', 'same origin'],
    [undefined, 'https://app.example/images/products/oil.png', null],
    ['https://portal.example/', 'https://portal.example/images/sliders/oil.png', 0],
    ['https://portal.example', 'https://other.example/images/sliders/oil.png', null],
    ['https://portal.example', 'https://portal.example.evil/images/sliders/oil.png', null],
  ])('portal %s: %s matches %s', (portalUrl, address, expected) => {
    const found = sliderPicturesPattern(portalUrl).exec(address);
    if (expected === null) expect(found).toBeNull();
    else if (expected === 0) expect(found?.index).toBe(0);
    else expect(found?.index).toBeGreaterThan(0);
  });

  test.each([
    ['.br', (raw) => zlib.brotliDecompressSync(raw)],
    ['.gz', (raw) => zlib.gunzipSync(raw)],
  ])('every file that compresses has a %s copy of the same content', (suffix, decode) => {
    for (const file of [HASHED_JS, 'index.html', 'sw.js']) {
      const copy = fs.readFileSync(path.join(out, file + suffix));
      expect(decode(copy).equals(fs.readFileSync(path.join(out, file)))).toBe(true);
    }
    expect(fs.existsSync(path.join(out, 'icons', `icon-192.png${suffix}`))).toBe(false);
  });

  test.each([
    ['index-0123456789abcdef0123456789abcdef.js', true],
    ['logo.168c7ef48c313597ff1788d0964116b4.png', true],
    ['close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['index.html', false],
    ['sw.js', false],
    ['icon-192.png', false],
    ['app-0123.js', false],
  ])('%s is a hashed name: %s', (name, hashed) => {
    expect(isHashedName(name)).toBe(hashed);
  });
});

describe("the lazy screens' shared code", () => {
  const RUNTIME =
    '<script src="/_expo/static/js/web/__expo-metro-runtime-0123456789abcdef0123456789abcdef.js" defer></script>';
  const SHARED = '/_expo/static/js/web/__common-fedcba9876543210fedcba9876543210.js';
  const ENTRY =
    '<script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script>';

  test.each([
    [
      'named in a meta tag instead of loaded with the page',
      `<html><head><title>app</title></head><body>${RUNTIME}<script src="${SHARED}" defer></script>${ENTRY}</body></html>`,
      SHARED,
      `<html><head><title>app</title><meta name="shared-code" content="${SHARED}" /></head><body>${RUNTIME}${ENTRY}</body></html>`,
    ],
    [
      'a page without shared code stays as it is',
      `<html><head></head><body>${RUNTIME}${ENTRY}</body></html>`,
      null,
      `<html><head></head><body>${RUNTIME}${ENTRY}</body></html>`,
    ],
  ])('%s', (_, page, found, written) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shared-code-test-'));
    try {
      fs.writeFileSync(path.join(dir, 'index.html'), page);
      expect(deferSharedCode(dir)).toBe(found);
      expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(written);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
