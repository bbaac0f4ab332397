// The crash reporter over Crashlytics, against a stand-in of the SDK module.
import { mockFirebaseCrashlytics } from '../../test/sdkMocks';
import { firebaseCrashReporter } from './crashReporter.native';

const TOKEN = (global as unknown as { __TEST_SETTINGS__: Record<string, string> }).__TEST_SETTINGS__
  .contentApiToken;

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

describe('crash reporter on Crashlytics: each call is the SDK call, scrubbed', () => {
  it.each([
    ['log(line)', 'log', (r: ReturnType<typeof firebaseCrashReporter>) => r.log(`line ${TOKEN}`)],
    [
      'setAttributes(map)',
      'setAttributes',
      (r: ReturnType<typeof firebaseCrashReporter>) => r.setAttributes({ screen: `s ${TOKEN}` }),
    ],
    [
      'recordError(error)',
      'recordError',
      (r: ReturnType<typeof firebaseCrashReporter>) => r.recordError(new Error(`bad ${TOKEN}`)),
    ],
  ] as const)('%s → %s(crashlytics, …) with no credential in it', (_c, sdkCall, run) => {
    const { sdk, instance } = mockFirebaseCrashlytics();
    run(firebaseCrashReporter(sdk as never));
    const mock = sdk[sdkCall] as jest.Mock;
    expect(mock).toHaveBeenCalledTimes(1);
    expect(mock.mock.calls[0][0]).toBe(instance);
    const sent = mock.mock.calls[0][1];
    const text = sent instanceof Error ? `${sent.message} ${sent.stack}` : JSON.stringify(sent);
    expect(text).toContain('[redacted]');
    expect(text).not.toContain(TOKEN);
  });

  it('recordError hands the SDK an Error (its stack becomes the native report)', () => {
    const { sdk } = mockFirebaseCrashlytics();
    firebaseCrashReporter(sdk as never).recordError(new TypeError('x is undefined'));
    const sent = sdk.recordError.mock.calls[0][1] as Error;
    expect(sent).toBeInstanceOf(Error);
    expect(sent).toMatchObject({ name: 'TypeError', message: 'x is undefined' });
  });
});

describe('crash reporter on Crashlytics: failures', () => {
  it('setAttributes: a rejected SDK call is logged, never thrown', async () => {
    const { sdk } = mockFirebaseCrashlytics();
    sdk.setAttributes.mockRejectedValueOnce(new Error('native side failed'));
    expect(() => firebaseCrashReporter(sdk as never).setAttributes({ a: 'b' })).not.toThrow();
    await Promise.resolve();
    await Promise.resolve();
    expect(logSpy).toHaveBeenCalledWith(
      'Setting crash report attributes failed:',
      expect.anything(),
    );
  });

  it.each(['log', 'recordError', 'setAttributes'] as const)(
    '%s: a call that throws at once reaches the caller (the global handler reports it as its own failure)',
    (sdkCall) => {
      const { sdk } = mockFirebaseCrashlytics();
      (sdk[sdkCall] as jest.Mock).mockImplementationOnce(() => {
        throw new Error('no crashlytics');
      });
      const reporter = firebaseCrashReporter(sdk as never);
      const run = {
        log: () => reporter.log('x'),
        recordError: () => reporter.recordError(new Error('e')),
        setAttributes: () => reporter.setAttributes({ a: 'b' }),
      }[sdkCall];
      expect(run).toThrow('no crashlytics');
    },
  );
});
