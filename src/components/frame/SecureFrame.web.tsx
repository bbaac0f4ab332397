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
import { useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { uiText } from '@/i18n';
import { embedLink, frameTitle, isEmbedFrameAddress, type EmbedLink } from '@/lib/webLinks';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import { EmbedQuotes } from './embedQuotes';

type FrameProps = {
  source?: { uri?: unknown; html?: unknown };
  testID?: string;
  /**
   * The frame's own height (an article body's frame). Given, the box sizes
   * itself: an embed's box is as tall as its stand-in until the embed is
   * drawn, then as tall as the embed says it is (else this height). Without
   * it the box fills what the caller laid out.
   */
  naturalHeight?: number;
};

/** Heights an embed may report for itself, in CSS pixels. */
const MIN_REPORTED = 80;
const MAX_REPORTED = 4000;

/**
 * The height in an embed's own message: Instagram sends
 * {"type":"MEASURE","details":{"height":N}} as text, X sends
 * {"twttr.embed":{"method":"twttr.private.resize","params":[{"height":N}]}}.
 * Anything else, or a height out of bounds, says nothing.
 */
export function reportedHeight(data: unknown): number | undefined {
  let value: unknown = data;
  if (typeof value === 'string') {
    if (value.length > 10_000) return undefined;
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  let height: unknown;
  if (record.type === 'MEASURE')
    height = (record.details as { height?: unknown } | undefined)?.height;
  const x = record['twttr.embed'] as { method?: unknown; params?: unknown } | undefined;
  if (x?.method === 'twttr.private.resize' && Array.isArray(x.params)) {
    height = (x.params[0] as { height?: unknown } | undefined)?.height;
  }
  if (typeof height === 'string') height = Number(height);
  return typeof height === 'number' && height >= MIN_REPORTED && height <= MAX_REPORTED
    ? Math.ceil(height)
    : undefined;
}

const SANDBOX =
  'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-presentation';

const FILL = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

function StandIn({ embed, quote, inFlow }: { embed: EmbedLink; quote?: string; inFlow: boolean }) {
  const { colors } = useAppTheme();
  const label = uiText(embed.kind === 'instagram' ? 'embed_instagram' : 'embed_x');
  return (
    <div
      data-testid="embed-fallback"
      style={{
        ...(inFlow ? null : FILL),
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
          style={{
            margin: 0,
            fontSize: 15,
            lineHeight: '24px',
            overflow: 'hidden',
            maxHeight: inFlow ? undefined : '70%',
          }}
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

export function SecureFrame({ source, testID, naturalHeight }: FrameProps) {
  const uri = source?.uri;
  const embed = embedLink(uri);
  const quote = useContext(EmbedQuotes).get(typeof uri === 'string' ? uri : '');
  const frame = useRef<HTMLIFrameElement>(null);
  const [drawn, setDrawn] = useState(false);
  const [reported, setReported] = useState<number | undefined>(undefined);
  const sized = naturalHeight !== undefined;

  const watch = embed !== null;
  useEffect(() => {
    if (!watch || typeof window.addEventListener !== 'function') return undefined;
    // Only a message from this frame's own window counts as its embed drawn.
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      setDrawn(true);
      const height = reportedHeight(event.data);
      if (height !== undefined) setReported(height);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [watch]);

  if (!isEmbedFrameAddress(uri)) return null;
  const frameHeight = sized ? (reported ?? naturalHeight) : '100%';
  // sized and not drawn yet: the frame loads out of sight, outside the box's flow
  const waiting = embed !== null && !drawn;
  const place: CSSProperties | null =
    embed === null
      ? null
      : sized
        ? waiting
          ? { position: 'absolute', top: 0, left: 0, width: '100%', visibility: 'hidden' }
          : null
        : { ...FILL, visibility: drawn ? 'visible' : 'hidden' };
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
        height: frameHeight,
        opacity: 0.99,
        display: 'block',
        ...place,
      }}
    />
  );
  if (!embed) return iframe;
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: sized ? 'auto' : '100%',
        overflow: sized ? 'hidden' : undefined,
      }}
      data-testid="embed-box"
    >
      {drawn ? null : <StandIn embed={embed} quote={quote} inFlow={sized} />}
      {iframe}
    </div>
  );
}
