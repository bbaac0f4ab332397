/**
 * Sharing an article. The system share sheet gets "Check out this article: "
 * and the article's address. Where sharing is missing or fails on the web
 * (headless Chromium and many desktop browsers have no Web Share), the link
 * is copied to the clipboard instead.
 */
import { Platform, Share } from 'react-native';
import { logError } from './log';
import { webAddress } from './urls';

export const SHARE_PREFIX = 'Check out this article: ';

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The share text for an article's web path. */
export function shareMessage(path: string): string {
  return SHARE_PREFIX + webAddress(path);
}

async function copyText(value: string): Promise<boolean> {
  const nav = (
    globalThis as { navigator?: { clipboard?: { writeText?: (t: string) => Promise<void> } } }
  ).navigator;
  if (nav?.clipboard?.writeText) {
    try {
      await nav.clipboard.writeText(value);
      return true;
    } catch {
      // Denied (no permission or no user gesture): try the older way below.
    }
  }
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body || typeof doc.execCommand !== 'function') return false;
  const area = doc.createElement('textarea');
  area.value = value;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    doc.body.removeChild(area);
  }
}

function isDismissal(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

/**
 * Opens the share sheet for an article's web path. Never rejects: the
 * outcome is only for callers that re-enable a control when it ends.
 */
export async function shareUrl(
  path: string,
  /** What the clipboard gets where the sheet is missing: the address, or the whole message. */
  copy: 'address' | 'message' = 'address',
): Promise<ShareOutcome> {
  const message = shareMessage(path);
  try {
    const result = await Share.share({ message });
    return result?.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    // The reader closing the web share sheet is not a failure.
    if (Platform.OS === 'web' && isDismissal(error)) return 'dismissed';
    logError('Error sharing the URL:', error);
    const copied = copy === 'message' ? message : webAddress(path);
    if (Platform.OS === 'web' && (await copyText(copied))) return 'copied';
    return 'failed';
  }
}
