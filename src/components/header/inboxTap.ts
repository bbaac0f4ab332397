/**
 * Which article an inbox message tap opens. The message and its link text
 * come from outside the app, so nothing but the id taken from the link's
 * last "-" piece ever reaches a route; anything unexpected opens nothing.
 */
import type { InboxMessageTapped } from '@/engagement';

type Json = Record<string, unknown>;

const asObject = (value: unknown): Json | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Json)
    : undefined;

/** The `replacements` text of one platform part of a page's link; "" when absent. */
function linkText(page: Json | undefined, platform: 'android' | 'ios'): string {
  const url = asObject(asObject(page?.action)?.url);
  const value = asObject(url?.[platform])?.replacements;
  return typeof value === 'string' ? value : '';
}

/**
 * The article id a tap opens, or null for a tap that opens nothing: a button
 * tap, a message without a link text on its first page, or a link text whose
 * last "-" piece is empty. The first page counts whatever page was tapped.
 */
export function inboxTapArticleId(tap: InboxMessageTapped | null | undefined): string | null {
  if (!tap || tap.buttonIndex !== -1) return null;
  const msg = asObject(tap.data?.msg);
  const content = Array.isArray(msg?.content) ? msg.content : [];
  const first = asObject(content[0]);
  const text = linkText(first, 'android') || linkText(first, 'ios');
  if (text === '') return null;
  const pieces = text.split('-');
  const id = pieces[pieces.length - 1];
  // "…-" would open an article with no id at all.
  return id === '' ? null : id;
}
