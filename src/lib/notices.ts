/**
 * Short messages to the reader that belong to no one screen (a save that
 * did not reach the device). The root draws the newest for a few seconds.
 */
import { createEmitter } from './emitter';

/** "Could not be saved: the phone's storage did not take it." */
export const SAVE_FAILED_NOTICE = 'સાચવી શકાયું નહીં: ફોનની જગ્યામાં લખી શકાયું નહીં';

export const notices = createEmitter<string>();

export function showNotice(text: string): void {
  notices.emit(text);
}
