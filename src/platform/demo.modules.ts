/**
 * Every module that exists only in demo and test builds, loaded through
 * `./demo` alone. A new local implementation is listed here, with its mark,
 * so that the production bundle check knows it too.
 */
import * as ads from './ads.recorder';
import * as crashReporter from './crashReporter.recorder';
import * as engagement from './engagement.recorder';
import * as installations from './installations.recorder';
import { LocalInbox, mark as localInboxMark } from './LocalInbox';
import * as messaging from './messaging.recorder';
import * as notificationPermission from './notificationPermission.recorder';

export {
  ads,
  crashReporter,
  engagement,
  installations,
  LocalInbox,
  messaging,
  notificationPermission,
};

/** The demo-only modules of this build, by their marks. */
export const marks: string[] = [
  messaging.mark,
  engagement.mark,
  crashReporter.mark,
  installations.mark,
  notificationPermission.mark,
  ads.mark,
  localInboxMark,
];
