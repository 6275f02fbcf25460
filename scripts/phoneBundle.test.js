/** @jest-environment node */
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { afterAll, expect, test } = require('@jest/globals');

const { checkPhoneExport, foreignReason } = require('./phoneBundle');

test.each([
  // what a phone bundle is made of
  ['/node_modules/react-native/Libraries/Core/InitializeCore.js', null],
  ['/node_modules/react-native-webview/src/WebView.android.tsx', null],
  ['/node_modules/react-native/src/private/webapis/dom/events/Event.js', null],
  ['/node_modules/@react-native-async-storage/async-storage/lib/module/index.js', null],
  ['/app/shell/WebView.tsx', null],
  ['/app/home/CarouselItemWebViewScreen.tsx', null],
  ['/app/shell/keptStorage.ts', null],
  ['polyfill:external-require', null],
  // the web build's packages, also nested and under a scope
  ['/node_modules/react-dom/cjs/react-dom.production.js', 'the package react-dom'],
  ['/node_modules/react-native-web/dist/index.js', 'the package react-native-web'],
  ['/node_modules/expo/node_modules/react-native-web/dist/index.js', 'the package react-native-web'],
  ['/node_modules/idb-keyval/dist/index.js', 'the package idb-keyval'],
  ['/node_modules/workbox-window/build/workbox-window.prod.mjs', 'the package workbox-window'],
  ['/node_modules/@axe-core/playwright/dist/index.js', 'the package @axe-core/playwright'],
  ['/node_modules/axe-core/axe.js', 'the package axe-core'],
  // the tests' and the tools' packages
  ['/node_modules/@testing-library/react-native/build/index.js', 'the package @testing-library/react-native'],
  ['/node_modules/jest-mock/build/index.js', 'the package jest-mock'],
  ['/node_modules/react-test-renderer/index.js', 'the package react-test-renderer'],
  // the project's own files that stay off phones
  ['/app/shell/keptStorage.web.ts', 'a web build file'],
  ['/app/shell/DateTimeInput.web.tsx', 'a web build file'],
  ['/app/shell/links.test.ts', 'a test'],
  ['/app/testing.tsx', 'a test helper'],
  ['/app/shell/testServer.ts', 'a test helper'],
  ['/app/shell/__mocks__/x.ts', 'a test'],
  ['/demo/server.js', 'a tool'],
  ['../../e2e/harness.js', 'a tool'],
])('%s: %p', (source, reason) => {
  expect(foreignReason(source)).toBe(reason);
});

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-export-test-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** A made-up phone export: its bundle's source map with these modules, and these other files. */
function phoneExport(name, sources, files = []) {
  const dir = path.join(tmp, name);
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  fs.mkdirSync(js, { recursive: true });
  fs.writeFileSync(path.join(js, 'index-1.hbc'), '');
  fs.writeFileSync(path.join(js, 'index-1.hbc.map'), JSON.stringify({ version: 3, sources }));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), '');
  }
  return dir;
}
const publicFolder = path.join(tmp, 'public');
fs.mkdirSync(publicFolder);
fs.writeFileSync(path.join(publicFolder, 'index.html'), '');
fs.writeFileSync(path.join(publicFolder, 'splash.png'), '');

test.each([
  ['a clean export', ['/app/App.tsx', '/node_modules/react/index.js'], ['metadata.json'], [], []],
  [
    'web pieces and a test in the bundle',
    [
      '/app/App.tsx',
      '/app/shell/keptStorage.web.ts',
      '/node_modules/idb-keyval/dist/index.js',
      '/app/x.test.ts',
    ],
    [],
    ['app/shell/keptStorage.web.ts', 'node_modules/idb-keyval/dist/index.js', 'app/x.test.ts'],
    [],
  ],
  [
    'the public folder copied',
    ['/app/App.tsx'],
    ['index.html', 'splash.png', 'assets/splash.png'],
    [],
    ['index.html', 'splash.png'],
  ],
])('%s', (name, sources, files, foreign, copied) => {
  const result = checkPhoneExport(phoneExport(name.replace(/\W+/g, '-'), sources, files), { publicFolder });
  expect(result.modules).toEqual(sources);
  expect(result.foreign.map((m) => m.module)).toEqual(foreign);
  expect(result.copied.sort()).toEqual(copied);
});

test('an export without a source map cannot be checked', () => {
  const dir = path.join(tmp, 'no-map');
  fs.mkdirSync(dir);
  expect(() => checkPhoneExport(dir, { publicFolder })).toThrow('--source-maps');
});
