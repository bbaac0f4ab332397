/**
 * Crash reporting (Crashlytics in a native build). A web build has no crash
 * service and keeps nothing. Demo and test builds use the local recorder,
 * which keeps everything it receives so that tests and the demo can read it.
 * An implementation that keeps or sends anything receives only texts
 * scrubbed of credentials (`scrubbed` in ./crashScrub).
 */
import { demo, notInThisBuild } from './demo';

export * from './crashReporter.contract';
import type { CrashReport, CrashReporterAdapter } from './crashReporter.contract';

const web: CrashReporterAdapter = {
  log: () => undefined,
  setAttributes: () => undefined,
  recordError: () => undefined,
};

export const crashReporter: CrashReporterAdapter = demo?.crashReporter.adapter ?? web;

/** What the reporter received since the last reset (a copy). */
export const readCrashReport: () => CrashReport =
  demo?.crashReporter.read ?? notInThisBuild<() => CrashReport>('readCrashReport');

export const resetCrashReport: () => void =
  demo?.crashReporter.reset ?? notInThisBuild<() => void>('resetCrashReport');
