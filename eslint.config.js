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
  account: ['portal', 'pushToken', 'pushService'],
  home: ['sliderRequest'],
  catalogue: [],
  feedback: [],
  techdata: [],
  notifications: [],
};
const TOP = ['App', 'routes', 'testing'];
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
const TECHDATA_ROOMS = [
  'haynespro',
  'kit',
  'quote',
  'identification',
  ...TECHDATA_SUBJECTS.map((s) => `subjects/${s}`),
];
const TECHDATA_BELOW = {
  haynespro: [],
  kit: ['haynespro'],
  quote: ['haynespro', 'kit'],
  identification: ['haynespro', 'kit'],
  ...Object.fromEntries(TECHDATA_SUBJECTS.map((s) => [`subjects/${s}`, ['haynespro', 'kit']])),
};
for (const room of QUOTE_USERS) TECHDATA_BELOW[room].push('quote');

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

const shellRule = {
  files: ['app/shell/**/*.{ts,tsx}'],
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^(@/|(\\.\\./)+)(${FEATURES.join('|')})(/|$)`,
            message: 'The shell imports no feature.',
          },
          TOP_PATTERN,
        ],
      },
    ],
  },
};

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
    ignores: ['app/shell/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // A focused or skipped test lets the rest of the suite, or that test, pass unseen.
    files: ['**/*.test.{ts,tsx,js}', 'bench/*.bench.ts'],
    plugins: { jest },
    rules: { 'jest/no-focused-tests': 'error', 'jest/no-disabled-tests': 'error' },
  },
  shellRule,
  ...FEATURES.map(featureRule),
  ...TECHDATA_ROOMS.map(techdataRoomRule),
]);
