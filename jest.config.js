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
