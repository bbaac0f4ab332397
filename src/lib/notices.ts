/**
 * Short messages to the reader that belong to no one screen (a save that
 * did not reach the device). The root draws the newest for a few seconds.
 */
import { createEmitter } from './emitter';

/** "Could not be saved: the phone's storage did not take it." */
export const SAVE_FAILED_NOTICE = 'સાચવી શકાયું નહીં: ફોનની જગ્યામાં લખી શકાયું નહીં';

/** "Saved, but its copy for reading offline could not be written; it will be tried again." */
export const OFFLINE_COPY_FAILED_NOTICE =
  'સાચવ્યું, પણ ઑફલાઇન વાંચવા માટેની નકલ લખી શકાઈ નહીં; ફરી પ્રયાસ થશે';

export const notices = createEmitter<string>();

export function showNotice(text: string): void {
  notices.emit(text);
}
