/**
 * A story summary written as HTML, in the browser. The phone draws it with
 * the HTML renderer; here the browser's own parser reads it into an inert
 * document (nothing in it runs or loads) and only known tags are drawn, as
 * React elements, so the renderer (shared with the article reader) is not a
 * second reason to load it before the first screen. Frames show only secure
 * addresses, links open only web addresses; any other tag gives its text,
 * and scripts, styles and forms give nothing.
 */
import { createElement, memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { SecureFrame } from '@/components/frame/SecureFrame';
import { isEmbedFrameAddress, openTextLink } from '@/lib/webLinks';
import { asBrowserReads, isDrawnLink, isImageSource } from '@/lib/linkKinds';
import { openLinkInApp } from '@/navigation/linkSources';
import { SUMMARY_TEXT_TAGS, summaryStyle } from './summaryStyle';
import { boundHtml } from '@/lib/htmlBounds';
import { settings } from '@/config/settings';

export const FRAME_BLEED = summaryStyle.frameBleed;
const text: CSSProperties = {
  ...summaryStyle.text,
  lineHeight: `${summaryStyle.text.lineHeight}px`,
  margin: 0,
};

export const summaryTagStyles: Record<string, CSSProperties> = {
  ...Object.fromEntries(SUMMARY_TEXT_TAGS.map((tag) => [tag, text])),
  img: {
    padding: `0 ${summaryStyle.imageInset}px`,
    maxWidth: '100%',
    boxSizing: 'border-box',
  },
  h2: { color: summaryStyle.heading2Color },
  a: {
    color: summaryStyle.link.color,
    textDecoration: summaryStyle.link.underline ? 'underline' : 'none',
  },
};

/** Drawn as themselves (with no attribute of their own but the ones read below). */
const KEPT = new Set([
  'p',
  'div',
  'span',
  'br',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'figure',
  'figcaption',
]);
/** Dropped with everything inside. */
const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'object',
  'embed',
  'link',
  'meta',
  'title',
  'head',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'audio',
  'video',
  'source',
  'canvas',
  'frame',
  'frameset',
]);
const VOID = new Set(['br', 'img']);

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

type DomNode = {
  nodeType: number;
  nodeName: string;
  textContent: string | null;
  childNodes: ArrayLike<DomNode>;
  getAttribute?: (name: string) => string | null;
};

const size = (value: string | null | undefined) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
};

function children(node: DomNode, key: string): ReactNode[] {
  return Array.from(node.childNodes, (child, i) => draw(child, `${key}.${i}`));
}

function frame(node: DomNode, key: string): ReactNode {
  const src = node.getAttribute?.('src');
  if (!isEmbedFrameAddress(src)) return null;
  const width = size(node.getAttribute?.('width'));
  const height = size(node.getAttribute?.('height'));
  const box: CSSProperties = {
    display: 'block',
    width: `calc(100% + ${2 * FRAME_BLEED}px)`,
    marginLeft: -FRAME_BLEED,
    marginRight: -FRAME_BLEED,
    opacity: summaryStyle.frameOpacity,
    ...(width && height ? { aspectRatio: `${width} / ${height}` } : { height: height ?? 200 }),
  };
  return (
    <span key={key} style={box}>
      <SecureFrame source={{ uri: src }} />
    </span>
  );
}

function draw(node: DomNode, key: string): ReactNode {
  if (node.nodeType === TEXT_NODE) return node.textContent;
  if (node.nodeType !== ELEMENT_NODE) return null;
  const tag = node.nodeName.toLowerCase();
  if (DROPPED.has(tag)) return null;
  if (tag === 'iframe') return frame(node, key);
  if (tag === 'a') {
    const href = node.getAttribute?.('href');
    if (!isDrawnLink(href)) return <span key={key}>{children(node, key)}</span>;
    const target = asBrowserReads(String(href)).trim();
    return (
      <a
        key={key}
        href={target}
        rel="noopener noreferrer"
        target="_blank"
        style={summaryTagStyles.a}
        onClick={(event) => {
          event.preventDefault();
          openTextLink(target, openLinkInApp);
        }}
      >
        {children(node, key)}
      </a>
    );
  }
  if (tag === 'img') {
    const src = node.getAttribute?.('src');
    if (!isImageSource(src)) return null;
    return (
      <img
        key={key}
        src={src ?? undefined}
        alt={node.getAttribute?.('alt') ?? ''}
        style={summaryTagStyles.img}
      />
    );
  }
  if (!KEPT.has(tag)) return children(node, key);
  const style = summaryTagStyles[tag];
  return VOID.has(tag)
    ? createElement(tag, { key })
    : createElement(tag, { key, style }, ...children(node, key));
}

/** The summary's drawing; `parse` reads HTML into an inert document (the browser's DOMParser). */
export function summaryElements(
  html: string,
  parse: (html: string) => { body: DomNode | null } = (h) =>
    new DOMParser().parseFromString(h, 'text/html') as unknown as { body: DomNode | null },
): ReactNode[] {
  const body = parse(html).body;
  return body ? children(body, 's') : [];
}

export type WebDisplayProps = { html: string };

/** How much of a summary is drawn: a slide shows a few lines. */
export const MAX_SUMMARY_CHARS = 20_000;

function SummaryHtml({ html }: WebDisplayProps) {
  // Bounded in depth and size before the browser reads it: the drawing recurses per level.
  const drawn = useMemo(
    () =>
      html
        ? summaryElements(
            boundHtml(html, { maxChars: MAX_SUMMARY_CHARS, moreHref: settings.websiteOrigin }),
          )
        : [],
    [html],
  );
  if (!html) return null;
  return (
    <div style={text} data-testid="summary-html">
      {drawn}
    </div>
  );
}

export const WebDisplay = memo(SummaryHtml, (before, after) => before.html === after.html);
