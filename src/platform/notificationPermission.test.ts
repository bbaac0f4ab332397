// The system's notification permission as a phone build asks for it.
import { PermissionsAndroid, Platform } from 'react-native';
import { system } from './notificationPermission';

const saved = { os: Platform.OS, version: Platform.Version };
function runAs(os: string, version: number) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}
afterEach(() => {
  runAs(saved.os, saved.version as number);
  jest.restoreAllMocks();
});

describe('Android notification permission', () => {
  it.each([
    ['android', 33, 'granted', 'granted', 1],
    ['android', 34, 'never_ask_again', 'never_ask_again', 1],
    ['android', 32, 'denied', 'granted', 0],
    ['android', 26, 'denied', 'granted', 0],
    ['ios', 17, 'granted', 'denied', 0],
  ] as const)(
    '%s API %d (system would say %s): %s, asked %d times',
    async (os, version, answer, expected, asked) => {
      runAs(os, version);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      await expect(system.request()).resolves.toBe(expected);
      expect(request).toHaveBeenCalledTimes(asked);
      if (asked)
        expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    },
  );
});
