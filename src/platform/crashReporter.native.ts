/**
 * Crash reports on Firebase Crashlytics (Android and iOS builds). Every text
 * is scrubbed of credentials before the SDK sees it. A call that throws at
 * once is the caller's to catch (the global handler reports it as its own
 * failure); a call that fails later is logged. Demo and test builds keep the
 * local recorder.
 */
import type * as FirebaseCrashlytics from '@react-native-firebase/crashlytics';
import { demo, notInThisBuild } from './demo';
import type { CrashReport, CrashReporterAdapter } from './crashReporter.contract';
import { scrubbed } from './crashScrub';
import { fireAndForget } from './sdkCall';

export * from './crashReporter.contract';

type Sdk = Pick<
  typeof FirebaseCrashlytics,
  'getCrashlytics' | 'log' | 'setAttributes' | 'recordError'
>;

function settled(what: string, result: unknown): void {
  fireAndForget(what, () => result);
}

export function firebaseCrashReporter(sdk: Sdk): CrashReporterAdapter {
  return scrubbed({
    log: (line) => sdk.log(sdk.getCrashlytics(), line),
    setAttributes: (attributes) =>
      settled(
        'Setting crash report attributes',
        sdk.setAttributes(sdk.getCrashlytics(), attributes),
      ),
    recordError: (error) => sdk.recordError(sdk.getCrashlytics(), error),
  });
}

export const crashReporter: CrashReporterAdapter =
  demo?.crashReporter.adapter ??
  firebaseCrashReporter(require('@react-native-firebase/crashlytics'));

export const readCrashReport: () => CrashReport =
  demo?.crashReporter.read ?? notInThisBuild<() => CrashReport>('readCrashReport');

export const resetCrashReport: () => void =
  demo?.crashReporter.reset ?? notInThisBuild<() => void>('resetCrashReport');
