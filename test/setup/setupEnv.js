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
// The native view pager has no Jest build: a View that records the jumps it
// is asked for; tests drive its events with fireEvent (pageSelected,
// pageScroll, pageScrollStateChanged).
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  class PagerView extends React.Component {
    setPage = jest.fn();
    setPageWithoutAnimation = jest.fn();
    setScrollEnabled = jest.fn();
    render() {
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, default: PagerView, PagerView };
});
