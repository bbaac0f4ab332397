/**
 * A frame of outside content in the browser, where the web view library has
 * no implementation: an iframe of the secure address, named for screen
 * readers, sandboxed so that it may run its scripts but never navigate this
 * page.
 *
 * Instagram and X frames are often refused (the site will not be framed,
 * the reader's browser blocks it) and a refused frame cannot be told from a
 * loaded one from outside. Their embeds announce themselves to the page
 * with a message once drawn; until one does, a card with the quote's own
 * text (when the article page kept it) and a link to the post stands in
 * the frame's own box, so nothing moves when either shows.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { uiText } from '@/i18n';
import { embedLink, frameTitle, isEmbedFrameAddress, type EmbedLink } from '@/lib/webLinks';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import { EmbedQuotes } from './embedQuotes';

type FrameProps = { source?: { uri?: unknown; html?: unknown }; testID?: string };

const SANDBOX =
  'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-presentation';

const FILL = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

function StandIn({ embed, quote }: { embed: EmbedLink; quote?: string }) {
  const { colors } = useAppTheme();
  const label = uiText(embed.kind === 'instagram' ? 'embed_instagram' : 'embed_x');
  return (
    <div
      data-testid="embed-fallback"
      style={{
        ...FILL,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 20,
        border: `1px solid ${colors.line}`,
        borderRadius: 12,
        background: colors.background,
        color: colors.text,
        fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
        textAlign: 'center',
      }}
    >
      {quote ? (
        <blockquote
          data-testid="embed-quote"
          style={{ margin: 0, fontSize: 15, lineHeight: '24px', overflow: 'hidden', maxHeight: '70%' }}
        >
          {quote}
        </blockquote>
      ) : null}
      <span style={{ fontSize: 13, lineHeight: '20px', opacity: 0.8 }}>{uiText('embed_note')}</span>
      <a
        href={embed.link}
        target="_blank"
        rel="noopener noreferrer"
        style={{
          color: colors.text,
          fontSize: 16,
          lineHeight: '26px',
          fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'),
          textDecoration: 'underline',
        }}
      >
        {label}
      </a>
    </div>
  );
}

export function SecureFrame({ source, testID }: FrameProps) {
  const uri = source?.uri;
  const embed = embedLink(uri);
  const quote = useContext(EmbedQuotes).get(typeof uri === 'string' ? uri : '');
  const frame = useRef<HTMLIFrameElement>(null);
  const [drawn, setDrawn] = useState(false);

  const watch = embed !== null;
  useEffect(() => {
    if (!watch || typeof window.addEventListener !== 'function') return undefined;
    // Only a message from this frame's own window counts as its embed drawn.
    const onMessage = (event: MessageEvent) => {
      if (event.source !== null && event.source === frame.current?.contentWindow) setDrawn(true);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [watch]);

  if (!isEmbedFrameAddress(uri)) return null;
  const iframe = (
    <iframe
      ref={frame}
      src={uri}
      title={frameTitle(uri)}
      data-testid={testID}
      sandbox={SANDBOX}
      referrerPolicy="strict-origin-when-cross-origin"
      loading="lazy"
      allow="fullscreen; encrypted-media; picture-in-picture"
      style={{
        border: 0,
        width: '100%',
        height: '100%',
        opacity: 0.99,
        display: 'block',
        ...(embed ? { ...FILL, visibility: drawn ? 'visible' : 'hidden' } : null),
      }}
    />
  );
  if (!embed) return iframe;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="embed-box">
      {drawn ? null : <StandIn embed={embed} quote={quote} />}
      {iframe}
    </div>
  );
}
