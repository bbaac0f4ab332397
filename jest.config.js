// Three projects: the app as iOS and as Android, and the Node-side tools
// (demo content server, scripts), which run in a plain Node environment.
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@native-html/.*',
  'react-native-.*',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'immer',
  'reselect',
  'fast-check',
  'pure-rand',
].join('|');

// The app's suites run once as iOS and once as Android: a platform file
// (`.ios`, `.android`, `.native`) that drifts fails on its own platform.
// A test about one platform sets Platform.OS itself.
function appProject(platform, preset) {
  return {
    displayName: platform,
    preset,
    roots: ['<rootDir>/src', '<rootDir>/test'],
    setupFiles: ['<rootDir>/test/setup/setupEnv.js'],
    moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    setupFilesAfterEnv: ['<rootDir>/test/setup/setupAfterEnv.ts'],
    transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
    testMatch: ['**/?(*.)test.[jt]s?(x)'],
  };
}

module.exports = {
  testTimeout: 60000,
  // A worker's heap grows to 1-2 GB over its suites (mostly garbage V8 has not
  // needed to collect). Fourteen such processes take longer than Jest's 500 ms
  // to tear down at the end, and Jest then reports "a worker process has failed
  // to exit gracefully" although nothing is left open. A worker past this after
  // a suite is replaced by a fresh one, so they all end small (and a full run
  // uses far less memory beside another one).
  workerIdleMemoryLimit: '512MB',
  projects: [
    appProject('ios', 'jest-expo/ios'),
    appProject('android', 'jest-expo/android'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: [
        '<rootDir>/demo-server',
        '<rootDir>/scripts',
        '<rootDir>/config',
        '<rootDir>/plugins',
      ],
      testMatch: ['**/?(*.)test.[jt]s?(x)'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
    },
  ],
};
