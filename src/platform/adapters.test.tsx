import { act, render, screen } from '@testing-library/react-native';
import { adsDriver, BannerAd } from './ads';
import { readCrashReport, resetCrashReport, crashReporter } from './crashReporter';
import { engagement, engagementDriver, CleverTapPushNotificationClicked } from './engagement';
import { installations, installationsDriver } from './installations';
import { AuthorizationStatus, messaging, messagingDriver } from './messaging';

const demoSettings = (global as unknown as { __TEST_SETTINGS__: Record<string, string> })
  .__TEST_SETTINGS__;
const TOKEN = demoSettings.contentApiToken;
const STORY = demoSettings.webStoryToken;

afterEach(() => {
  messagingDriver.reset();
  engagementDriver.reset();
  adsDriver.reset();
  resetCrashReport();
  installationsDriver.setFailure(null);
  jest.useRealTimers();
});

describe('local service adapters', () => {
  it('messaging: delivers pushes to listeners until they are removed, and the launch notification once', async () => {
    const seen: unknown[] = [];
    const off = messaging.onMessage((m) => seen.push(m.data));
    messagingDriver.deliverForeground({ data: { navigationId: 'home' } });
    off();
    messagingDriver.deliverForeground({ data: { navigationId: 'article' } });
    expect(seen).toEqual([{ navigationId: 'home' }]);

    messagingDriver.setLaunchNotification({ data: { articleId: '7' } });
    await expect(messaging.getInitialNotification()).resolves.toEqual({ data: { articleId: '7' } });
    await expect(messaging.getInitialNotification()).resolves.toBeNull();

    messagingDriver.setPermission(AuthorizationStatus.DENIED);
    await expect(messaging.requestPermission()).resolves.toBe(AuthorizationStatus.DENIED);
    messagingDriver.setToken(new Error('no token'));
    await expect(messaging.getToken()).rejects.toThrow('no token');
  });

  it('messaging: hands background pushes to the registered handler', async () => {
    const handler = jest.fn(async () => {});
    messaging.setBackgroundMessageHandler(handler);
    await messagingDriver.deliverBackground({ data: { wzrk_dl: 'myapp://home' } });
    expect(handler).toHaveBeenCalledWith({ data: { wzrk_dl: 'myapp://home' } });
  });

  it('engagement: records calls and raises events to live listeners only', () => {
    const handler = jest.fn();
    const sub = engagement.addListener(CleverTapPushNotificationClicked, handler);
    engagement.setPushToken('tok', 'FCM');
    engagementDriver.pushClicked({ wzrk_dl: 'myapp://home' });
    sub.remove();
    engagementDriver.pushClicked({ wzrk_dl: 'myapp://x' });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(engagementDriver.calls().map((c) => c.op)).toEqual([
      'addListener',
      'setPushToken',
      'removeListener',
    ]);
    expect(engagementDriver.listenerCount(CleverTapPushNotificationClicked)).toBe(0);
  });

  it('crash reporter: keeps lines, attributes and errors for reading', () => {
    crashReporter.log('one');
    crashReporter.setAttributes({ screen: 'home_screen' });
    crashReporter.recordError(new Error('bad'));
    expect(readCrashReport()).toMatchObject({
      lines: ['one'],
      attributes: { screen: 'home_screen' },
      errors: [{ message: 'bad' }],
    });
  });

  it.each([
    [
      'an error name',
      () => crashReporter.recordError(Object.assign(new Error('m'), { name: `E ${TOKEN}` })),
    ],
    [
      'an error message and stack',
      () => crashReporter.recordError(Object.assign(new Error(TOKEN), { stack: `at ${STORY}` })),
    ],
    ['an attribute name', () => crashReporter.setAttributes({ [`k ${TOKEN}`]: 'v' })],
    ['an attribute value', () => crashReporter.setAttributes({ k: `Bearer ${STORY}` })],
    ['a log line', () => crashReporter.log(`line ${TOKEN}`)],
    ['a log line that is a symbol', () => crashReporter.log(Symbol(TOKEN) as never)],
  ])('crash reporter: no credential reaches the report through %s', (_what, send) => {
    send();
    const text = JSON.stringify(readCrashReport());
    expect(text).toContain('[redacted]');
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(STORY);
  });

  it('crash reporter: odd values are reported, never thrown', () => {
    const bare = Object.assign(Object.create(null), { a: 1 });
    const odd = new Error('x');
    Object.defineProperty(odd, 'name', {
      get() {
        throw new Error('name getter');
      },
    });
    const { proxy, revoke } = Proxy.revocable({}, {});
    revoke();
    expect(() => {
      crashReporter.log(bare);
      crashReporter.setAttributes({ k: bare });
      crashReporter.setAttributes(proxy as never);
      crashReporter.recordError(odd);
      crashReporter.recordError(proxy as never);
    }).not.toThrow();
    expect(readCrashReport()).toEqual({
      lines: ['{"a":1}'],
      attributes: { k: '{"a":1}' },
      errors: [
        { name: 'Error', message: 'x', stack: expect.any(String) },
        { name: 'Error', message: '', stack: '' },
      ],
    });
  });

  it('installations: gives one stable id, or fails when told to', async () => {
    const a = await installations.getId();
    await expect(installations.getId()).resolves.toBe(a);
    installationsDriver.setFailure(new Error('offline'));
    await expect(installations.getId()).rejects.toThrow('offline');
  });

  it.each(['load', 'fail'] as const)('ads: a banner told to %s reports it', (outcome) => {
    jest.useFakeTimers();
    adsDriver.setOutcome('/1/unit', outcome);
    const loaded = jest.fn();
    const failed = jest.fn();
    render(
      <BannerAd
        unitId="/1/unit"
        size="MEDIUM_RECTANGLE"
        onAdLoaded={loaded}
        onAdFailedToLoad={failed}
      />,
    );
    act(() => jest.runAllTimers());
    expect(loaded).toHaveBeenCalledTimes(outcome === 'load' ? 1 : 0);
    expect(failed).toHaveBeenCalledTimes(outcome === 'fail' ? 1 : 0);
    expect(screen.getByTestId('banner-ad')).toBeTruthy();
  });

  it('ads: a held banner waits until released', () => {
    adsDriver.setDefaultOutcome('hold');
    const loaded = jest.fn();
    render(<BannerAd unitId="/1/story" size="MEDIUM_RECTANGLE" onAdLoaded={loaded} />);
    expect(loaded).not.toHaveBeenCalled();
    act(() => {
      expect(adsDriver.release('load')).toBe(1);
    });
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(adsDriver.requestedUnits()).toEqual(['/1/story']);
  });
});

describe('the demo switch', () => {
  const saved = { drivers: process.env.EXPO_PUBLIC_DEMO_DRIVERS, env: process.env.NODE_ENV };
  const env = process.env as Record<string, string | undefined>;
  afterEach(() => {
    env.EXPO_PUBLIC_DEMO_DRIVERS = saved.drivers;
    env.NODE_ENV = saved.env;
    jest.dontMock('./demo.modules');
    jest.dontMock('react');
  });

  /**
   * The platform folder loaded afresh as a web build with these settings
   * would load it (the phone's files are tested against their SDKs' stand-ins).
   */
  function loadAs(drivers: string | undefined, nodeEnv: string) {
    env.EXPO_PUBLIC_DEMO_DRIVERS = drivers;
    env.NODE_ENV = nodeEnv;
    let loaded = false;
    // One React for the renderer and the fresh modules.
    const react = jest.requireActual('react');
    jest.doMock('react', () => react);
    jest.doMock('./demo.modules', () => {
      loaded = true;
      return jest.requireActual('./demo.modules');
    });
    let modules!: {
      demo: typeof import('./demo');
      ads: typeof import('./ads');
      crash: typeof import('./crashReporter');
      engagement: typeof import('./engagement');
      installations: typeof import('./installations');
      messaging: typeof import('./messaging');
      permission: typeof import('./notificationPermission');
    };
    jest.isolateModules(() => {
      modules = {
        demo: require('./demo'),
        ads: require('./ads.tsx'),
        crash: require('./crashReporter.ts'),
        engagement: require('./engagement.ts'),
        installations: require('./installations.ts'),
        messaging: require('./messaging.ts'),
        permission: require('./notificationPermission.ts'),
      };
    });
    return { ...modules, demoModulesLoaded: loaded };
  }

  it.each([
    ['1', 'production', true],
    ['0', 'production', false],
    [undefined, 'production', false],
    [undefined, 'development', false],
    ['0', 'test', true],
    ['true', 'production', false],
  ])(
    'EXPO_PUBLIC_DEMO_DRIVERS=%p with NODE_ENV=%p: demo modules loaded %p',
    (drivers, nodeEnv, on) => {
      const { demo, demoModulesLoaded } = loadAs(drivers, nodeEnv);
      expect(demo.demoBuild).toBe(on);
      expect(demo.demo !== null).toBe(on);
      expect(demoModulesLoaded).toBe(on);
    },
  );

  describe('a production build', () => {
    it('records nothing and raises no event, and every call still answers', async () => {
      const m = loadAs('0', 'production');
      const handler = jest.fn();
      const sub = m.engagement.engagement.addListener('CleverTapPushNotificationClicked', handler);
      m.engagement.engagement.createNotificationChannel(
        'News_Channel',
        'App Channel',
        'x',
        5,
        true,
      );
      m.engagement.engagement.showInbox({});
      expect(() => sub.remove()).not.toThrow();
      m.crash.crashReporter.log('line');
      m.crash.crashReporter.setAttributes({ screen: 'home_screen' });
      m.crash.crashReporter.recordError(new Error('x'));

      const off = m.messaging.messaging.onMessage(handler);
      off();
      m.messaging.messaging.setBackgroundMessageHandler(async () => undefined);
      await expect(m.messaging.messaging.requestPermission()).resolves.toBe(
        m.messaging.AuthorizationStatus.DENIED,
      );
      await expect(m.messaging.messaging.getToken()).rejects.toThrow();
      await expect(m.messaging.messaging.getInitialNotification()).resolves.toBeNull();
      const id = await m.installations.installations.getId();
      expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
      await expect(m.installations.installations.getId()).resolves.toBe(id);
      expect(handler).not.toHaveBeenCalled();
    });

    it.each([
      ['messagingDriver', (m: ReturnType<typeof loadAs>) => m.messaging.messagingDriver.reset()],
      ['engagementDriver', (m: ReturnType<typeof loadAs>) => m.engagement.engagementDriver.calls()],
      ['adsDriver', (m: ReturnType<typeof loadAs>) => m.ads.adsDriver.requestedUnits()],
      [
        'installationsDriver',
        (m: ReturnType<typeof loadAs>) => m.installations.installationsDriver.setId('x'),
      ],
      [
        'notificationPermissionDriver',
        (m: ReturnType<typeof loadAs>) =>
          m.permission.notificationPermissionDriver.setAnswer('granted'),
      ],
      ['readCrashReport', (m: ReturnType<typeof loadAs>) => m.crash.readCrashReport()],
      ['resetCrashReport', (m: ReturnType<typeof loadAs>) => m.crash.resetCrashReport()],
    ])('has no %s: using it says so', (name, use) => {
      const m = loadAs('0', 'production');
      expect(() => use(m)).toThrow(`${name} exists only in demo and test builds`);
    });

    it('draws no banner and reports the load as failed, once', () => {
      const m = loadAs('0', 'production');
      const loaded = jest.fn();
      const failed = jest.fn();
      const { BannerAd } = m.ads;
      const { toJSON, rerender } = render(
        <BannerAd
          unitId="/1/unit"
          size="MEDIUM_RECTANGLE"
          onAdLoaded={loaded}
          onAdFailedToLoad={failed}
        />,
      );
      rerender(
        <BannerAd
          unitId="/1/unit"
          size="MEDIUM_RECTANGLE"
          onAdLoaded={loaded}
          onAdFailedToLoad={failed}
        />,
      );
      expect(toJSON()).toBeNull();
      expect(failed).toHaveBeenCalledTimes(1);
      expect(loaded).not.toHaveBeenCalled();
    });
  });
});
