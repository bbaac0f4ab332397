// One report per error once the crash reporter's SDK has been used: its own
// JavaScript handler (installed over ours on first use) must stay out of the
// reporting, as firebase.json tells it. Runs the SDK's real handler module
// against a stand-in of its native module, whose flags come from firebase.json
// as the native side reads them.
import { readCrashReport, resetCrashReport } from '@/platform/crashReporter';
import { setupGlobalErrorHandler } from './errorHandler';

jest.mock('../../node_modules/@react-native-firebase/crashlytics/dist/module/index.js', () => ({
  firebase: {},
}));
jest.mock('stacktrace-js', () => ({ fromError: async () => [] }));

type Handler = (error: unknown, isFatal?: boolean) => unknown;

const firebaseJson = jest.requireActual<{ 'react-native': Record<string, boolean> }>(
  '../../firebase.json',
)['react-native'];

/** The SDK's native module as it answers with these options (its defaults are all true). */
function nativeModule(options: Record<string, boolean>) {
  const flag = (key: string) => options[key] ?? true;
  return {
    isCrashlyticsCollectionEnabled: flag('crashlytics_auto_collection_enabled'),
    isErrorGenerationOnJSCrashEnabled: flag('crashlytics_is_error_generation_on_js_crash_enabled'),
    isCrashlyticsJavascriptExceptionHandlerChainingEnabled: flag(
      'crashlytics_javascript_exception_handler_chaining_enabled',
    ),
    logPromise: jest.fn(async () => null),
    setAttribute: jest.fn(async (_key: string, _value: string) => null),
    recordErrorPromise: jest.fn(async () => null),
    crashWithStackPromise: jest.fn(async () => null),
  };
}

const originalErrorUtils = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
let platformHandler: jest.Mock;

beforeEach(() => {
  resetCrashReport();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  let current: Handler | undefined = (platformHandler = jest.fn());
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
    getGlobalHandler: () => current,
    setGlobalHandler: (h: Handler) => (current = h),
  };
});
afterEach(() => {
  jest.restoreAllMocks();
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = originalErrorUtils;
});

const raise = (error: unknown, fatal: boolean) =>
  (
    globalThis as unknown as { ErrorUtils: { getGlobalHandler(): Handler } }
  ).ErrorUtils.getGlobalHandler()(error, fatal);

describe('one crash report per error', () => {
  it.each([
    ['firebase.json', firebaseJson, 1, false],
    ["the SDK's defaults (no firebase.json)", {}, 2, true],
  ])('with %s: %d report(s), fatal flag set: %p', async (_name, options, reports, flagged) => {
    const native = nativeModule(options);
    let sdkHandlers!: { setGlobalErrorHandler: (n: unknown) => unknown };
    jest.isolateModules(() => {
      sdkHandlers = require('../../node_modules/@react-native-firebase/crashlytics/dist/module/handlers.js');
    });
    // Ours goes in when the navigation is ready; the SDK's on its first use, over ours.
    setupGlobalErrorHandler();
    sdkHandlers.setGlobalErrorHandler(native);

    for (const fatal of [false, true]) {
      resetCrashReport();
      native.recordErrorPromise.mockClear();
      native.crashWithStackPromise.mockClear();
      await raise(new Error('boom'), fatal);
      const sdkReports =
        native.recordErrorPromise.mock.calls.length +
        native.crashWithStackPromise.mock.calls.length;
      expect(readCrashReport().errors.length + sdkReports).toBe(reports);
      // Ours reported it, with the fatal flag as given.
      expect(readCrashReport().errors).toHaveLength(1);
      expect(readCrashReport().attributes.isFatal).toBe(String(fatal));
    }
    // The SDK's fatal marker sticks to every later report until a restart.
    expect(
      native.setAttribute.mock.calls.some(
        ([key]) => key === 'com.firebase.crashlytics.reactnative.fatal',
      ),
    ).toBe(flagged);
    // The platform's own handler still runs, once per error.
    expect(platformHandler).toHaveBeenCalledTimes(2);
  });
});
