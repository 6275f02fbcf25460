// The groups of a mutation run (`npm run mutate`): the modules whose rules a partner's money,
// data and session rest on (`mutate`), each run against the tests that import one of its
// modules or one of the modules the rest of the app reaches them through (`via`).
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

const GROUPS = {
  money: {
    mutate: ['app/techdata/quote/money.ts', 'app/shell/text/format.ts', 'app/catalogue/campaigns.ts'],
  },
  kept: {
    mutate: [
      'app/shell/data/queryClient.ts',
      'app/shell/data/answersPartner.ts',
      'app/shell/data/keptKeys.ts',
      'app/shell/data/keptQueries.ts',
      'app/shell/data/keptStorage.ts',
      'app/techdata/haynespro/keptAnswers.ts',
      'app/techdata/identification/recentVehicles.ts',
      'app/techdata/quote/quoteStore.ts',
      'app/techdata/quote/quotesFormat.ts',
      'app/techdata/quote/quotes.ts',
    ],
  },
  session: {
    mutate: [
      'app/account/session.ts',
      'app/shell/data/transport.ts',
      'app/techdata/haynespro/haynesProClient.ts',
      'app/techdata/haynespro/vrid.ts',
      'app/techdata/haynespro/hpExchange.ts',
      'app/shell/data/sessionGeneration.ts',
    ],
    // the portal client and the logout are the session's face to the screens
    via: ['app/account/portal.ts', 'app/account/logout.ts'],
  },
  tree: {
    mutate: [
      'app/shell/tree/treeModel.ts',
      'app/shell/tree/treeSearchIndex.ts',
      'app/shell/text/html.ts',
      'app/shell/text/links.ts',
    ],
  },
};

const EXTENSIONS = ['.ts', '.tsx', '.js', '.ios.ts', '.ios.tsx', '/index.ts', '/index.tsx'];

/** Every test file under `dir`. */
function testFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...testFiles(full));
    else if (/\.test\.tsx?$/.test(entry.name)) found.push(full);
  }
  return found;
}

/** The project files a source imports (relative and `@/` paths), without their extension. */
function importsOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const specifiers = [
    ...text.matchAll(/(?:from\s+|require(?:Actual)?\(\s*|import\(\s*)['"]([^'"]+)['"]/g),
  ].map((m) => m[1]);
  const resolved = [];
  for (const specifier of specifiers) {
    let base;
    if (specifier.startsWith('@/')) base = path.join(ROOT, 'app', specifier.slice(2));
    else if (specifier.startsWith('.')) base = path.resolve(path.dirname(file), specifier);
    else continue;
    resolved.push(base);
    for (const ext of EXTENSIONS) if (base.endsWith(ext)) resolved.push(base.slice(0, -ext.length));
  }
  return resolved;
}

/** The test files of the app that import one of the group's modules directly. */
function groupTests(group) {
  const { mutate, via = [] } = GROUPS[group];
  const modules = new Set([...mutate, ...via].map((file) => path.join(ROOT, file.replace(/\.tsx?$/, ''))));
  return testFiles(path.join(ROOT, 'app')).filter((file) => importsOf(file).some((m) => modules.has(m)));
}

module.exports = { GROUPS, groupTests };
