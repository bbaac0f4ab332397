import AsyncStorage from '@react-native-async-storage/async-storage';
import { installations } from '@/platform/installations';

export const DEVICE_ID_KEY = 'deviceId';

/**
 * This installation's id. It is written to "deviceId" without waiting for
 * the write (a failed write is ignored); a failure of the installations
 * service passes to the caller.
 */
export async function getDeviceIds(): Promise<string> {
  const id = await installations.getId();
  AsyncStorage.setItem(DEVICE_ID_KEY, id).catch(() => undefined);
  return id;
}
