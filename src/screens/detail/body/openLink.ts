import { Linking } from 'react-native';
import { logLine } from '@/lib/log';
import { externalLinkTarget } from './links';

/**
 * A link tap in an article body: a web address opens outside the app (on
 * the web, a new tab without a handle back to this page); anything else
 * does nothing. Never throws.
 */
export function openBodyLink(href: unknown): void {
  const address = externalLinkTarget(href);
  if (!address) return;
  Linking.openURL(address).catch((error: unknown) => logLine('Error opening link:', error));
}
