/**
 * The embedded web view of a body frame in the browser, where the web view
 * library has no implementation: a plain iframe of the secure address,
 * sandboxed so the embed can run its scripts but never navigate this page.
 */
import { isSecureFrameAddress } from './links';

type FrameProps = { source?: { uri?: unknown; html?: unknown }; testID?: string };

/** A name for screen readers, from the frame's host. */
export function frameTitle(uri: string): string {
  const host = uri.slice('https://'.length).split(/[/?#]/, 1)[0].toLowerCase();
  if (host === 'instagram.com' || host.endsWith('.instagram.com')) return 'Instagram post';
  if (host === 'twitter.com' || host.endsWith('.twitter.com')) return 'X post';
  return 'Embedded content';
}

const SANDBOX =
  'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-presentation';

export function FrameWebView({ source, testID }: FrameProps) {
  const uri = source?.uri;
  if (!isSecureFrameAddress(uri)) return null;
  return (
    <iframe
      src={uri}
      title={frameTitle(uri)}
      data-testid={testID}
      sandbox={SANDBOX}
      referrerPolicy="strict-origin-when-cross-origin"
      loading="lazy"
      allow="fullscreen; encrypted-media; picture-in-picture"
      style={{ border: 0, width: '100%', height: '100%', opacity: 0.99, display: 'block' }}
    />
  );
}
