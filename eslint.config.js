const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');
const jest = require('eslint-plugin-jest');

// Layers: the shell at the bottom knows no feature; a feature reaches another one only through
// that feature's public modules; the top of `app/` (App.tsx, routes.ts) joins the features and is
// imported by nobody but the start and the tests. Import circles (type imports too) are found by
// scripts/importCircles.js, which `npm run lint` runs after this.
const FEATURES = ['account', 'home', 'catalogue', 'feedback', 'techdata', 'notifications'];
const PUBLIC = {
  account: ['portal', 'pushToken', 'pushService', 'pushPreference'],
  home: ['sliderRequest'],
  catalogue: [],
  feedback: [],
  techdata: [],
  notifications: [],
};
const TOP = ['App', 'routes', 'testing', 'wiring'];
const TOP_PATTERN = {
  regex: `^(@/|(\\.\\./)+)(${TOP.join('|')})$`,
  message: 'The top of the application imports the features, not the other way round.',
};

function othersOf(feature) {
  return FEATURES.filter((f) => f !== feature);
}

function featureRule(feature) {
  const patterns = othersOf(feature).flatMap((other) => [
    PUBLIC[other].length
      ? {
          regex: `^@/${other}/(?!(${PUBLIC[other].join('|')})$)`,
          message: `Another feature's internals: use its public modules (${PUBLIC[other].join(', ')}).`,
        }
      : { regex: `^@/${other}(/|$)`, message: `A feature that no other feature imports.` },
    { regex: `^(\\.\\./)+${other}(/|$)`, message: `Reach another feature through @/${other}/...` },
  ]);
  patterns.push(TOP_PATTERN);
  return {
    files: [`app/${feature}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/test*.ts', '**/test*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

// The rooms of technical data, from the bottom up: the HaynesPro client; the kit every subject
// builds on; the identification and the subjects on top, which open each other by route name only.
// `routes.ts` at the top of the feature joins their screens. A room reaches another through
// @/techdata/<room>/..., never by a relative path out of its own folder. Every folder under
// subjects/ is a subject of its own.
const TECHDATA_SUBJECTS = fs
  .readdirSync(path.join(__dirname, 'app/techdata/subjects'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
// The repair quote sits between the kit and the rooms that use it: the make screen and the
// subject chooser (its list and its row) and the repair times (the jobs it is made of).
const QUOTE_USERS = ['identification', 'subjects/repairTimes'];
// The vehicles kept for work without network sit beside the quote: the planner and the runner of
// a pack over the client's operations, and their pieces on the make screen and the subject chooser.
const OFFLINE_USERS = ['identification'];
const TECHDATA_ROOMS = [
  'haynespro',
  'kit',
  'quote',
  'offline',
  'identification',
  ...TECHDATA_SUBJECTS.map((s) => `subjects/${s}`),
];
const TECHDATA_BELOW = {
  haynespro: [],
  kit: ['haynespro'],
  quote: ['haynespro', 'kit'],
  offline: ['haynespro', 'kit'],
  identification: ['haynespro', 'kit'],
  ...Object.fromEntries(TECHDATA_SUBJECTS.map((s) => [`subjects/${s}`, ['haynespro', 'kit']])),
};
for (const room of QUOTE_USERS) TECHDATA_BELOW[room].push('quote');
for (const room of OFFLINE_USERS) TECHDATA_BELOW[room].push('offline');

function techdataRoomRule(room) {
  const allowed = [room, ...TECHDATA_BELOW[room]];
  const below = ['the shell', ...TECHDATA_BELOW[room]].join(', ');
  const onTop = room === 'identification' || room.startsWith('subjects/');
  const patterns = [
    {
      regex: `^@/techdata/(?!(${allowed.join('|')})/)`,
      message: `The technical-data room ${room} imports only ${below}.${onTop ? ' The identification and the subjects open each other by route name.' : ''}`,
    },
    { regex: '^\\.\\./', message: 'Reach another room of technical data through @/techdata/<room>/...' },
  ];
  const feature = featureRule('techdata');
  return {
    files: [`app/techdata/${room}/**/*.{ts,tsx}`],
    ignores: feature.ignores,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...feature.rules['no-restricted-imports'][1].patterns, ...patterns] },
      ],
    },
  };
}

const SHELL_PATTERNS = [
  {
    regex: `^(@/|(\\.\\./)+)(${FEATURES.join('|')})(/|$)`,
    message: 'The shell imports no feature.',
  },
  TOP_PATTERN,
];

const shellRule = {
  files: ['app/shell/**/*.{ts,tsx}'],
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: { 'no-restricted-imports': ['error', { patterns: SHELL_PATTERNS }] },
};

// The rooms of the shell, from the bottom up: texts (translations, formatting, html, links);
// data (settings, transport, failures, the query cache, kept answers, the account store);
// navigation (the operations, route types, browser history and Back); ui (the kit and the shared
// pieces, the theme); the overlays; the tree engine and the sheet with the send flow. A room
// imports only the rooms below it; the shell's frame at its top (the root, the stack and the lazy
// screens) imports them all and is imported by none of them.
const SHELL_ROOMS = ['text', 'data', 'navigation', 'ui', 'overlays', 'tree', 'sheet'];
const SHELL_BELOW = {
  text: [],
  data: ['text'],
  navigation: ['text', 'data'],
  ui: ['text', 'data', 'navigation'],
  overlays: ['text', 'data', 'navigation', 'ui'],
  tree: ['text', 'data', 'navigation', 'ui'],
  sheet: ['text', 'data', 'navigation', 'ui', 'overlays'],
};
const SHELL_FRAME = ['Root', 'Stack', 'lazyScreens', 'sharedCode'];

function shellRoomRule(room) {
  const above = [...SHELL_ROOMS.filter((r) => r !== room && !SHELL_BELOW[room].includes(r)), ...SHELL_FRAME];
  const below = SHELL_BELOW[room].length ? SHELL_BELOW[room].join(', ') : 'no other room';
  const message = `The shell's room ${room} imports only ${below}.`;
  return {
    files: [`app/shell/${room}/**/*.{ts,tsx}`],
    ignores: shellRule.ignores,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...SHELL_PATTERNS,
            { regex: `^@/shell/(${above.join('|')})(/|$)`, message },
            { regex: `^(\\.\\./)+(${above.join('|')})(/|$)`, message },
          ],
        },
      ],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'e2e/screenshots/*', 'bench/results/*'] },
  // a mutation run's sandbox copy and its reports
  { ignores: ['.stryker-tmp/*', 'reports/*'] },
  {
    files: ['e2e/**/*.js', 'demo/**/*.js', 'bench/**/*.js', 'scripts/**/*.js', '*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/shell/data/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Every control the partner presses is the kit's Button (one pressed style, one disabled
    // look, a busy state); the kit itself is the one place that draws the native pressables.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/shell/ui/Button.tsx', 'app/shell/ui/DismissKeyboard.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name=/^(Pressable|Touchable[A-Za-z]*)$/]",
          message: 'Draw a pressable control with the kit: Button from @/shell/ui/Button.',
        },
      ],
    },
  },
  {
    // A focused or skipped test lets the rest of the suite, or that test, pass unseen.
    files: ['**/*.test.{ts,tsx,js}', 'bench/*.bench.ts'],
    plugins: { jest },
    rules: { 'jest/no-focused-tests': 'error', 'jest/no-disabled-tests': 'error' },
  },
  shellRule,
  ...SHELL_ROOMS.map(shellRoomRule),
  ...FEATURES.map(featureRule),
  ...TECHDATA_ROOMS.map(techdataRoomRule),
]);
