import { Platform } from 'react-native';
import { crashReporter } from '@/platform/crashReporter';
import { logError, logWarning } from '@/lib/log';
import { store } from '@/state/store';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler?: () => GlobalHandler | undefined | null;
  setGlobalHandler?: (handler: GlobalHandler) => void;
};

function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  const empty = value === undefined || value === null || value === '';
  return new Error(empty ? 'Unknown error' : String(value));
}

function report(value: unknown, isFatal: boolean | undefined): void {
  const error = toError(value);
  const { currentNavigationScreen, previousNavigationScreen } = store.getState().global;
  const screen = currentNavigationScreen ?? 'Unknown';
  crashReporter.log(`Global error on screen: ${screen}`);
  crashReporter.setAttributes({
    isFatal: isFatal ? 'true' : 'false',
    screen,
    error_message: error.message || 'No message',
    error_stack: error.stack || 'No stack trace',
    platform: Platform.OS,
    timestamp: new Date().toISOString(),
    app_version: String(Platform.Version),
    current_screen: screen,
    previous_screen: previousNavigationScreen ?? 'None',
  });
  crashReporter.recordError(error);
  logError('Global Error:', error, 'isFatal:', isFatal, 'Screen:', screen);
}

/** Reports every unhandled error with the screen names, then runs the previous handler. */
export function setupGlobalErrorHandler(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (
    !errorUtils ||
    typeof errorUtils.getGlobalHandler !== 'function' ||
    typeof errorUtils.setGlobalHandler !== 'function'
  ) {
    logWarning('ErrorUtils is unavailable, skipping global error handler setup');
    try {
      crashReporter.log('Warning: Failed to set global error handler due to missing ErrorUtils');
    } catch (e) {
      logError('Failed to log to Crashlytics:', e);
    }
    return;
  }
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
    try {
      report(error, isFatal);
    } catch (e) {
      try {
        logError('Error in global handler:', e);
      } catch {
        // the console itself failed; the previous handler must still run
      }
    }
    if (typeof previous === 'function') previous(error, isFatal);
  });
}
