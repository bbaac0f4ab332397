jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// The drawer reads React Native's InteractionManager only on versions before
// 0.82; the test runtime reports no version, so it would read it (and print
// its deprecation) where the app on 0.86 never does.
jest.mock(
  '../../node_modules/react-native-drawer-layout/lib/module/views/InteractionManager.native.js',
  () => ({
    InteractionManager: undefined,
  }),
);
// Suites start on a page whose first screen settled long ago (everything
// behind it may be built); the gate's own tests start it shut.
beforeEach(() => {
  require('@/lib/firstScreen').resetFirstScreen('open');
});
// What earlier tests' requests did is no part of the next test's connection.
beforeEach(() => {
  require('@/api/connection').resetRequests();
});
// The test library pauses for a macrotask before it unmounts, outside act():
// a timer that fell due meanwhile (a list's batched render, 50 ms) then
// updates the tree unwrapped, in whichever suite was slow that run. Settle
// inside act() and unmount first. Registered before the library is first
// required (its own clean-up comes with it), so it runs first; real timers,
// as a suite may end on fake ones.
afterEach(async () => {
  // only where the test library is in use (it marks the act() environment)
  if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return;
  const { act, cleanupAsync } = require('@testing-library/react-native/pure');
  const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');
  await act(() => new Promise<void>((resolve) => nextTurn(resolve)));
  await cleanupAsync();
});
// findBy/waitFor wait up to 10 s instead of 1 s: on a busy machine a screen
// that renders in 300 ms alone can take seconds, and a wait that fails only
// for time tells nothing. A test that fails still fails, later.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
