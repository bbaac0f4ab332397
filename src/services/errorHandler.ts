import { Platform } from 'react-native';
import { crashReporter } from '@/platform/crashReporter';
import { logError, logWarning } from '@/lib/log';
import { textOf } from '@/lib/redact';
import { store } from '@/state/store';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler?: () => GlobalHandler | undefined | null;
  setGlobalHandler?: (handler: GlobalHandler) => void;
};

function isError(value: unknown): value is Error {
  try {
    return value instanceof Error;
  } catch {
    return false; // a revoked proxy
  }
}

// Any thrown value becomes an error object, even one without a prototype
// (no toString) or a revoked proxy: the report must not fail on the value.
function toError(value: unknown): Error {
  if (isError(value)) return value;
  const empty = value === undefined || value === null || value === '';
  return new Error(empty ? 'Unknown error' : textOf(value));
}

/** A text field of the error; an odd or throwing one counts as empty. */
function text(error: Error, key: 'message' | 'stack'): string {
  try {
    const value = error[key];
    return value === undefined || value === null ? '' : textOf(value);
  } catch {
    return '';
  }
}

function report(value: unknown, isFatal: boolean | undefined): void {
  const error = toError(value);
  const { currentNavigationScreen, previousNavigationScreen } = store.getState().global;
  const screen = currentNavigationScreen ?? 'Unknown';
  crashReporter.log(`Global error on screen: ${screen}`);
  crashReporter.setAttributes({
    isFatal: isFatal ? 'true' : 'false',
    screen,
    error_message: text(error, 'message') || 'No message',
    error_stack: text(error, 'stack') || 'No stack trace',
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
