'use strict';
// What a phone export is made of: the module list of its source map, checked for pieces of the
// web build, of the tests and of the tools, and its files, checked for the web build's public
// folder (its page and splash picture). None of these belongs on a phone.
//
//   node scripts/phoneBundle.js DIR...   (exports made with `--source-maps`)

const fs = require('node:fs');
const path = require('node:path');

const { filesUnder } = require('./webOutput');

const PUBLIC_FOLDER = path.resolve(module.path, '..', 'public');

/** Packages only the web build, the tests or the tools use. */
const FOREIGN_PACKAGES = [
  'react-dom',
  'react-native-web',
  'idb-keyval',
  /^workbox-/,
  'axe-core',
  /^@axe-core\//,
  'playwright-core',
  'puppeteer-core',
  'lighthouse',
  /^jest(-|$)/,
  /^@jest\//,
  /^@testing-library\//,
  'react-test-renderer',
  /^@callstack\/reassure/,
  'fast-check',
  'jsdom',
];

/** The project's own files that stay off phones, each with the reason a check names. */
const FOREIGN_FILES = [
  [/\.web\.[cm]?[jt]sx?$/, 'a web build file'],
  [/\.test\.[cm]?[jt]sx?$/, 'a test'],
  [/(^|\/)__(tests|mocks)__\//, 'a test'],
  [/^app\/(.*\/)?test[A-Za-z]*\.[jt]sx?$/, 'a test helper'],
  [/^(demo|e2e|bench|scripts)\//, 'a tool'],
];

/** A module's path as the source map names it, relative to the project, with forward slashes. */
function projectPath(source) {
  return source
    .replace(/\\/g, '/')
    .replace(/^\/+/, '')
    .replace(/^(\.\.\/)+/, '');
}

function packageOf(file) {
  const parts = file.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return null;
  const name = parts[at + 1];
  return name?.startsWith('@') ? `${name}/${parts[at + 2]}` : (name ?? null);
}

/** Why a module does not belong in a phone bundle, or null when it does. */
function foreignReason(source) {
  const file = projectPath(source);
  const pkg = packageOf(file);
  if (pkg) {
    const listed = FOREIGN_PACKAGES.some((p) => (typeof p === 'string' ? p === pkg : p.test(pkg)));
    return listed ? `the package ${pkg}` : null;
  }
  const rule = FOREIGN_FILES.find(([pattern]) => pattern.test(file));
  return rule ? rule[1] : null;
}

/** Every file under a folder (none when there is no such folder), relative to it with forward slashes. */
function relativeFilesUnder(root) {
  if (!fs.existsSync(root)) return [];
  return filesUnder(root).map((full) => path.relative(root, full).split(path.sep).join('/'));
}

/**
 * The modules of a phone export and what does not belong there: modules of the web build, the
 * tests or the tools, and files of the public folder. Throws when the export has no source map
 * to read the module list from.
 */
function checkPhoneExport(outputDir, { publicFolder = PUBLIC_FOLDER } = {}) {
  const files = relativeFilesUnder(outputDir);
  const maps = files.filter((f) => f.endsWith('.map'));
  if (maps.length === 0) {
    throw new Error(`${outputDir} holds no source map: build it with --source-maps`);
  }
  const modules = [
    ...new Set(
      maps.flatMap((f) => JSON.parse(fs.readFileSync(path.join(outputDir, f), 'utf8')).sources ?? []),
    ),
  ];
  const foreign = modules
    .map((source) => ({ module: projectPath(source), reason: foreignReason(source) }))
    .filter((m) => m.reason);
  const publicFiles = new Set(relativeFilesUnder(publicFolder));
  const copied = files.filter((f) => publicFiles.has(f));
  return { modules, foreign, copied };
}

module.exports = { checkPhoneExport, foreignReason };

if (require.main === module) {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) {
    console.error('usage: node scripts/phoneBundle.js DIR...');
    process.exit(2);
  }
  let failed = false;
  for (const dir of dirs) {
    try {
      const { modules, foreign, copied } = checkPhoneExport(dir);
      for (const m of foreign) console.error(`${dir}: ${m.module} (${m.reason}) does not belong on a phone`);
      for (const f of copied) console.error(`${dir}: ${f} is a file of the web build's public folder`);
      if (foreign.length || copied.length) failed = true;
      else console.log(`${dir}: ${modules.length} modules, nothing of the web build, the tests or the tools`);
    } catch (error) {
      failed = true;
      console.error(`${dir}: ${error.message}`);
    }
  }
  process.exit(failed ? 1 : 0);
}
