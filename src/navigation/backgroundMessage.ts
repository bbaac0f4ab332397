import { Linking } from 'react-native';
import type { RemoteMessage } from '../platform/messaging';

/**
 * Pushes that arrive while the app is in the background only hand a link to
 * the system; they touch neither the store nor the screens.
 */
export async function handleBackgroundMessage(message: RemoteMessage): Promise<void> {
  const link = message?.data?.wzrk_dl;
  if (typeof link !== 'string' || link === '') return;
  const target = link.includes('myapp://page/')
    ? `myapp://article/${link.split('-').pop() ?? ''}`
    : link;
  try {
    await Linking.openURL(target);
  } catch {
    // a link the system cannot open is dropped
  }
}
