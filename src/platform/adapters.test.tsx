import { act, render, screen } from '@testing-library/react-native';
import { adsDriver, BannerAd } from './ads';
import { readCrashReport, resetCrashReport, crashReporter } from './crashReporter';
import { engagement, engagementDriver, CleverTapPushNotificationClicked } from './engagement';
import { installations, installationsDriver } from './installations';
import { AuthorizationStatus, messaging, messagingDriver } from './messaging';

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
    expect(engagementDriver.calls().map((c) => c.op)).toEqual(['addListener', 'setPushToken', 'removeListener']);
    expect(engagementDriver.listenerCount(CleverTapPushNotificationClicked)).toBe(0);
  });

  it('crash reporter: keeps lines, attributes and errors for reading', () => {
    crashReporter.log('one');
    crashReporter.setAttributes({ screen: 'home_screen' });
    crashReporter.recordError(new Error('bad'));
    expect(readCrashReport()).toMatchObject({ lines: ['one'], attributes: { screen: 'home_screen' }, errors: [{ message: 'bad' }] });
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
    render(<BannerAd unitId="/1/unit" size="MEDIUM_RECTANGLE" onAdLoaded={loaded} onAdFailedToLoad={failed} />);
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
