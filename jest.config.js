// Two projects: the app (React Native preset) and the Node-side tools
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

module.exports = {
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/setup/setupEnv.js'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFilesAfterEnv: ['<rootDir>/test/setup/setupAfterEnv.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
      testMatch: ['**/?(*.)test.[jt]s?(x)'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/demo-server', '<rootDir>/scripts', '<rootDir>/config'],
      testMatch: ['**/?(*.)test.[jt]s?(x)'],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
    },
  ],
};
