/**
 * Exposes the local service drivers on `globalThis.__demo` so that the demo
 * and the browser tests can deliver pushes, raise engagement events, steer
 * ads and read the crash report. Loaded only by demo builds.
 */
import { adsDriver } from './ads';
import { readCrashReport, resetCrashReport } from './crashReporter';
import { demo } from './demo';
import { engagementDriver } from './engagement';
import { installationsDriver } from './installations';
import { messagingDriver } from './messaging';
import { notificationPermissionDriver } from './notificationPermission';

/** Marks this module for the production bundle check (`npm run bench`). */
export const mark = 'demo-only:demoDrivers';

export function installDemoDrivers(): void {
  (globalThis as Record<string, unknown>).__demo = {
    messaging: messagingDriver,
    engagement: engagementDriver,
    ads: adsDriver,
    installations: installationsDriver,
    notificationPermission: notificationPermissionDriver,
    crash: { read: readCrashReport, reset: resetCrashReport },
    /** The demo-only modules this build carries. */
    modules: [mark, ...(demo?.marks ?? [])],
  };
}
