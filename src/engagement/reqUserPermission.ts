import { Platform } from 'react-native';
import { handOverPushToken, registerForPush } from './service';
import { logLine } from '@/lib/log';
import { notificationPermission } from '@/platform/notificationPermission';
import {
  AuthorizationStatus,
  messaging,
  type AuthorizationStatusValue,
} from '@/platform/messaging';

const allowsPush = (status: AuthorizationStatusValue) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

/**
 * Asks for notification permission and registers this device for pushes with
 * the engagement service. A refusal ends quietly; a failure is logged and
 * ends. Never rejects, so the splash can start it without waiting.
 */
export async function reqUserPermission(): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      const runtime = await notificationPermission.request();
      if (runtime !== 'granted') return;
      if (!allowsPush(await messaging.requestPermission())) return;
      const token = await messaging.getToken();
      // An empty token would register nothing useful with the service.
      if (!token) return;
      handOverPushToken(token);
    } else if (Platform.OS === 'ios') {
      if (!allowsPush(await messaging.requestPermission())) return;
      registerForPush();
    }
  } catch (error) {
    logLine('err-', error);
  }
}
