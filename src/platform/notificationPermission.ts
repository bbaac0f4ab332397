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

const system: NotificationPermissionAdapter = {
  async request() {
    if (Platform.OS !== 'android') return 'denied';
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
