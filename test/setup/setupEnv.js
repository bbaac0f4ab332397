// Give the app the same build settings that a demo build bundles.
const { readBuildSettings } = require('../../config/build-settings.js');

jest.mock('expo-constants', () => {
  const { readBuildSettings: read } = jest.requireActual('../../config/build-settings.js');
  const constants = {
    expoConfig: { name: 'test', slug: 'test', extra: { settings: read({}) } },
    platform: {},
  };
  return { __esModule: true, default: constants, ...constants };
});

global.__TEST_SETTINGS__ = readBuildSettings({});
