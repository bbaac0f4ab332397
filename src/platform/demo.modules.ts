/**
 * Every module that exists only in demo and test builds, loaded through
 * `./demo` alone. A new local implementation is listed here, so that the
 * production bundle check knows it too.
 */
export * as messaging from './messaging.recorder';
export * as engagement from './engagement.recorder';
export * as crashReporter from './crashReporter.recorder';
export * as installations from './installations.recorder';
export * as notificationPermission from './notificationPermission.recorder';
export * as ads from './ads.recorder';
export { LocalInbox } from './LocalInbox';
