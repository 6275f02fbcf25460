// Tests run in the partners' time zone (east of UTC), so that a day read as UTC instead of local
// time shows up as a wrong day.
process.env.TZ = 'Europe/Podgorica';

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/app', '<rootDir>/demo', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after.js'],
  // screen tests draw the real stack; on a busy machine the first draw of a file takes seconds
  testTimeout: 30000,
  // axios' browser build would go through the stubbed fetch of the test environment and never
  // reach a server; the Node build talks to the real local test servers.
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/app/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|i18n-js))',
  ],
};
