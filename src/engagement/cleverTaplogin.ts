import { getDeviceIds } from '@/services/deviceIds';
import { logLine } from '@/lib/log';
import { engagement } from '@/platform/engagement';
import { IMPORTANCE_MAX } from './service';

/**
 * The home screen's start-up step (the name is the one the home screen
 * calls it by; it signs nothing in): make sure the installation id is known,
 * then create the test channel. Never throws; a missing id stops it quietly.
 */
export async function cleverTaplogin(): Promise<void> {
  try {
    await getDeviceIds();
  } catch (error) {
    logLine('cleverTaplogin: no installation id, channel_1 not created', error);
    return;
  }
  engagement.createNotificationChannel(
    'channel_1',
    'CleverTap Test Channel',
    'Test channel',
    IMPORTANCE_MAX,
    true,
  );
}
