const { getAndroidPreset, getIOSPreset } = require('jest-expo/config/getPlatformPreset');

// Tests run in the partners' time zone (east of UTC), so that a day read as UTC instead of local
// time shows up as a wrong day.
process.env.TZ = 'Europe/Podgorica';

/** What every project adds to its preset. */
const own = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after.js'],
  // axios' browser build would go through the stubbed fetch of the test environment and never
  // reach a server; the Node build talks to the real local test servers.
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/app/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg))',
  ],
};

/**
 * A project of one system's preset with this project's own settings: its setup files after the
 * preset's, its mappings before the preset's (the first match wins). The preset resolves
 * `*.ios.*` or `*.android.*` files first and compiles `Platform.OS` as that system.
 */
function project({ watchPlugins, ...preset }, roots) {
  return {
    ...preset,
    rootDir: __dirname,
    roots,
    setupFiles: [...(preset.setupFiles ?? []), ...own.setupFiles],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), ...own.setupFilesAfterEnv],
    moduleNameMapper: { ...own.moduleNameMapper, ...preset.moduleNameMapper },
    transformIgnorePatterns: own.transformIgnorePatterns,
  };
}

const appRoots = ['<rootDir>/app'];

module.exports = {
  watchPlugins: getIOSPreset().watchPlugins,
  // screen tests draw the real stack; on a busy machine the first draw of a file takes seconds
  testTimeout: 30000,
  projects: [
    // every test of the app runs as an iPhone and as an Android phone
    project(getIOSPreset(), appRoots),
    project(getAndroidPreset(), appRoots),
    // the demo server and the build scripts are Node programs: the system makes no difference
    // to them, so they run once
    { ...project(getIOSPreset(), ['<rootDir>/demo', '<rootDir>/scripts']), displayName: 'tools' },
  ],
};
