import { Platform } from 'react-native';
import { readCrashReport, resetCrashReport, crashReporter } from '@/platform/crashReporter';
import { setupGlobalErrorHandler } from './errorHandler';
import { createAppStore, globalAction, store } from '@/state/store';

type Handler = (error: unknown, isFatal?: boolean) => void;

function installErrorUtils(previous: Handler | undefined) {
  let current: Handler | undefined = previous;
  const utils = {
    getGlobalHandler: jest.fn(() => current),
    setGlobalHandler: jest.fn((h: Handler) => {
      current = h;
    }),
  };
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = utils;
  return { raise: (error: unknown, fatal?: boolean) => current?.(error, fatal), utils };
}

const originalErrorUtils = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;

beforeEach(() => {
  resetCrashReport();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = originalErrorUtils;
});

describe('setupGlobalErrorHandler', () => {
  const boom = new Error('boom');
  it.each([
    ['an error object', boom, 'boom', false],
    ['a thrown string', 'kaboom', 'kaboom', true],
    ['an empty string', '', 'Unknown error', false],
    ['undefined', undefined, 'Unknown error', true],
    ['null', null, 'Unknown error', false],
    ['a number', 42, '42', false],
    ['a value without a prototype', Object.create(null), '{}', true],
    [
      'a value without a prototype, with fields',
      Object.assign(Object.create(null), { code: 7 }),
      '{"code":7}',
      false,
    ],
    ['a symbol', Symbol('gone'), 'Symbol(gone)', false],
  ])(
    'reports %s and then calls the previous handler with the original value',
    (_, value, message, fatal) => {
      // The platform's handler runs only after the report is complete.
      let reportedBefore = -1;
      const previous = jest.fn(() => {
        reportedBefore = readCrashReport().errors.length;
      });
      const { raise } = installErrorUtils(previous);
      store.dispatch(globalAction.updateCurrentNavigationScreen('home_screen'));
      store.dispatch(globalAction.updateCurrentNavigationScreen('detail_screen'));
      setupGlobalErrorHandler();

      raise(value, fatal);

      const report = readCrashReport();
      expect(report.lines).toEqual(['Global error on screen: detail_screen']);
      expect(report.attributes).toMatchObject({
        isFatal: fatal ? 'true' : 'false',
        screen: 'detail_screen',
        current_screen: 'detail_screen',
        previous_screen: 'home_screen',
        error_message: message,
        platform: Platform.OS,
        app_version: String(Platform.Version),
      });
      expect(report.attributes.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      expect(report.attributes.error_stack).not.toBe('');
      expect(report.errors).toHaveLength(1);
      expect(report.errors[0].message).toBe(message);
      expect(console.error).toHaveBeenCalledWith(
        'Global Error:',
        expect.anything(),
        'isFatal:',
        fatal,
        'Screen:',
        'detail_screen',
      );
      expect(previous).toHaveBeenCalledTimes(1);
      expect(previous).toHaveBeenCalledWith(value, fatal);
      expect(reportedBefore).toBe(1);
    },
  );

  it('reports a revoked proxy thrown as an error, then calls the previous handler with it', () => {
    const previous = jest.fn();
    const { raise } = installErrorUtils(previous);
    setupGlobalErrorHandler();
    const { proxy, revoke } = Proxy.revocable({}, {});
    revoke();
    raise(proxy, true);
    expect(readCrashReport().errors).toEqual([
      expect.objectContaining({ message: '[unprintable]' }),
    ]);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(previous.mock.calls[0][0]).toBe(proxy);
    expect(console.error).not.toHaveBeenCalledWith('Error in global handler:', expect.anything());
  });

  it('reports an error whose message and stack getters throw', () => {
    const { raise } = installErrorUtils(undefined);
    setupGlobalErrorHandler();
    const odd = new Error('x');
    // stack first: defining it reads the message once
    for (const key of ['stack', 'message']) {
      Object.defineProperty(odd, key, {
        get() {
          throw new Error(`${key} getter`);
        },
      });
    }
    raise(odd, false);
    expect(readCrashReport().attributes).toMatchObject({
      error_message: 'No message',
      error_stack: 'No stack trace',
    });
    expect(readCrashReport().errors).toHaveLength(1);
  });

  it('reports an empty previous screen while only the first route was reported', () => {
    // A fresh store through the real reducer: the first report moves the empty
    // current name over the initial "None".
    const launch = createAppStore();
    launch.dispatch(globalAction.updateCurrentNavigationScreen('Splash'));
    jest.spyOn(store, 'getState').mockImplementation(launch.getState);
    const { raise } = installErrorUtils(undefined);
    setupGlobalErrorHandler();

    raise(new Error('early'), false);
    expect(readCrashReport().attributes).toMatchObject({
      screen: 'Splash',
      current_screen: 'Splash',
      previous_screen: '',
    });

    launch.dispatch(globalAction.updateCurrentNavigationScreen('home_screen'));
    raise(new Error('later'), false);
    expect(readCrashReport().attributes).toMatchObject({
      screen: 'home_screen',
      previous_screen: 'Splash',
    });
  });

  it('uses "Unknown" when no current screen is in the store, and "None" for a missing previous one', () => {
    jest
      .spyOn(store, 'getState')
      .mockReturnValue({ global: {} } as ReturnType<typeof store.getState>);
    const { raise } = installErrorUtils(undefined);
    setupGlobalErrorHandler();
    raise(new Error('x'), false);
    expect(readCrashReport().attributes).toMatchObject({
      screen: 'Unknown',
      current_screen: 'Unknown',
      previous_screen: 'None',
    });
    expect(readCrashReport().lines).toEqual(['Global error on screen: Unknown']);
  });

  it('writes "No message" and "No stack trace" for an error without them', () => {
    const bare = new Error('');
    bare.stack = '';
    const { raise } = installErrorUtils(undefined);
    setupGlobalErrorHandler();
    raise(bare, true);
    expect(readCrashReport().attributes).toMatchObject({
      error_message: 'No message',
      error_stack: 'No stack trace',
    });
  });

  it('still calls the previous handler when the crash reporter throws', () => {
    const previous = jest.fn();
    const { raise } = installErrorUtils(previous);
    jest.spyOn(crashReporter, 'setAttributes').mockImplementation(() => {
      throw new Error('reporter down');
    });
    setupGlobalErrorHandler();
    raise('fatal thing', true);
    expect(console.error).toHaveBeenCalledWith(
      'Error in global handler:',
      expect.objectContaining({ message: 'reporter down' }),
    );
    expect(previous).toHaveBeenCalledWith('fatal thing', true);
  });

  it('works without a previous handler', () => {
    const { raise } = installErrorUtils(undefined);
    setupGlobalErrorHandler();
    expect(() => raise(new Error('x'), true)).not.toThrow();
    expect(readCrashReport().errors).toHaveLength(1);
  });

  it.each([
    ['missing', undefined],
    ['without getGlobalHandler', { setGlobalHandler: () => {} }],
  ])('with the global hook %s it warns, logs to the reporter and installs nothing', (_, utils) => {
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = utils;
    setupGlobalErrorHandler();
    expect(console.warn).toHaveBeenCalledWith(
      'ErrorUtils is unavailable, skipping global error handler setup',
    );
    expect(readCrashReport().lines).toEqual([
      'Warning: Failed to set global error handler due to missing ErrorUtils',
    ]);
  });

  it('reports a failing reporter log when the hook is missing', () => {
    (globalThis as { ErrorUtils?: unknown }).ErrorUtils = undefined;
    jest.spyOn(crashReporter, 'log').mockImplementation(() => {
      throw new Error('no reporter');
    });
    expect(() => setupGlobalErrorHandler()).not.toThrow();
    expect(console.error).toHaveBeenCalledWith(
      'Failed to log to Crashlytics:',
      expect.objectContaining({ message: 'no reporter' }),
    );
  });

  it('keeps tokens out of the crash report', () => {
    const { raise } = installErrorUtils(undefined);
    setupGlobalErrorHandler();
    const token = (globalThis as { __TEST_SETTINGS__?: { contentApiToken: string } })
      .__TEST_SETTINGS__!.contentApiToken;
    raise(new Error(`request failed with Authorization: Bearer ${token}`), false);
    expect(JSON.stringify(readCrashReport())).not.toContain(token);
  });
});
