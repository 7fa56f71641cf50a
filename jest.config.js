module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/test/setup/jest_setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)', '<rootDir>/sandbox/**/*.test.js'],
  // a cold worker's first render can take seconds on a loaded machine
  testTimeout: 20_000,
  // Each test file leaves a worker's heap larger; after a few hundred files a worker holds 500 to
  // 900 MB, and giving that back as the process ends outlasts the half second jest allows, so a
  // passing run would end with a forced exit. Workers are replaced before they grow that large.
  workerIdleMemoryLimit: '350MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // build outputs hold copies of package.json files that would collide in the module map
  modulePathIgnorePatterns: ['<rootDir>/bench/output/', '<rootDir>/dist/', '<rootDir>/.tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-svg|pusher-js|date-fns|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-html4|character-entities-legacy))',
  ],
};
