/**
 * Android's runtime notification permission (POST_NOTIFICATIONS). Other
 * platforms never ask. In demo and test builds the driver can override the
 * system's answer.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { demo, notInThisBuild } from './demo';
import type { NotificationPermissionDriver } from './notificationPermission.recorder';

export type { NotificationPermissionDriver };

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export type NotificationPermissionAdapter = {
  request(): Promise<PermissionAnswer>;
};

/** Android 13 (API 33) brought the runtime permission; before it, notifications are allowed. */
export const FIRST_API_WITH_PERMISSION = 33;

export const system: NotificationPermissionAdapter = {
  async request() {
    if (Platform.OS !== 'android') return 'denied';
    // An older system does not know the permission and would answer "denied"
    // without asking, which would end the push registration on every such phone.
    if (Number(Platform.Version) < FIRST_API_WITH_PERMISSION) return 'granted';
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    return (await PermissionsAndroid.request(permission)) as PermissionAnswer;
  },
};

export const notificationPermission: NotificationPermissionAdapter = demo
  ? demo.notificationPermission.over(system)
  : system;
export const notificationPermissionDriver: NotificationPermissionDriver =
  demo?.notificationPermission.driver ??
  notInThisBuild<NotificationPermissionDriver>('notificationPermissionDriver');
