/**
 * A frame of outside content in the browser, where the web view library has
 * no implementation: an iframe of the secure address, named for screen
 * readers, sandboxed so that it may run its scripts but never navigate this
 * page.
 */
import { frameTitle, isSecureFrameAddress } from '@/lib/webLinks';

type FrameProps = { source?: { uri?: unknown; html?: unknown }; testID?: string };

const SANDBOX =
  'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-presentation';

export function SecureFrame({ source, testID }: FrameProps) {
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
