/** Demo and test builds: the driver's answer, when it gives one, wins over the system's. */
import type { NotificationPermissionAdapter, PermissionAnswer } from './notificationPermission';

let override: PermissionAnswer | Error | null = null;

export function over(system: NotificationPermissionAdapter): NotificationPermissionAdapter {
  return {
    async request() {
      if (override instanceof Error) throw override;
      return override ?? system.request();
    },
  };
}

export const driver = {
  setAnswer(value: PermissionAnswer | Error | null): void {
    override = value;
  },
};

export type NotificationPermissionDriver = typeof driver;

/** Marks this module for the production bundle check (`npm run bench`). */
export const mark = 'demo-only:notificationPermission.recorder';
