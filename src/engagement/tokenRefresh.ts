import { Platform } from 'react-native';
import { messaging } from '@/platform/messaging';
import { handOverPushToken } from './service';

/**
 * Android: every token Firebase issues from now on goes on to the service,
 * whatever the launch path (the splash hands over the token it reads, but a
 * launch by link never shows the splash). Returns the remover. iOS: the
 * service takes the APNs token natively, so there is nothing to hand on.
 */
export function handOverRefreshedTokens(): () => void {
  if (Platform.OS !== 'android') return () => undefined;
  return messaging.onTokenRefresh((token) => {
    // An empty token would register nothing useful with the service.
    if (typeof token === 'string' && token !== '') handOverPushToken(token);
  });
}
