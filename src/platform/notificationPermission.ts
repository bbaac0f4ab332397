/**
 * Android's runtime notification permission (POST_NOTIFICATIONS). Other
 * platforms never ask. The driver overrides the system's answer.
 */
import { PermissionsAndroid, Platform } from 'react-native';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

let override: PermissionAnswer | Error | null = null;

export const notificationPermission = {
  async request(): Promise<PermissionAnswer> {
    if (override instanceof Error) throw override;
    if (override) return override;
    if (Platform.OS !== 'android') return 'denied';
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    return (await PermissionsAndroid.request(permission)) as PermissionAnswer;
  },
};

export const notificationPermissionDriver = {
  setAnswer(value: PermissionAnswer | Error | null): void {
    override = value;
  },
};
