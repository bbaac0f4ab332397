import AsyncStorage from '@react-native-async-storage/async-storage';
import { installationsDriver } from '@/platform/installations';
import { DEVICE_ID_KEY, getDeviceIds } from './deviceIds';

beforeEach(async () => {
  await AsyncStorage.clear();
  installationsDriver.setFailure(null);
  installationsDriver.setId('install-abc');
});

test('returns the installation id and stores it under "deviceId"', async () => {
  await expect(getDeviceIds()).resolves.toBe('install-abc');
  expect(AsyncStorage.setItem).toHaveBeenCalledWith(DEVICE_ID_KEY, 'install-abc');
  expect(await AsyncStorage.getItem('deviceId')).toBe('install-abc');
});

test("does not wait for the write, and a failed write is not the caller's failure", async () => {
  let finish: () => void = () => undefined;
  (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(
    () => new Promise<void>((_resolve, reject) => (finish = () => reject(new Error('disk')))),
  );
  await expect(getDeviceIds()).resolves.toBe('install-abc');
  finish();
});

test('a failure of the installations service passes to the caller', async () => {
  installationsDriver.setFailure(new Error('no installations'));
  await expect(getDeviceIds()).rejects.toThrow('no installations');
  expect(await AsyncStorage.getItem('deviceId')).toBeNull();
});
