/**
 * The article HTML view: one HTML text drawn as native content with the
 * app's faces and tag styles, frames in embedded web views. The only module
 * (with its frame view) that loads the HTML renderer, so screens that never
 * show a body never load it.
 */
import { iframeModel } from '@native-html/iframe-plugin';
import { memo, useEffect, useMemo, useState } from 'react';
import RenderHTML, {
  useInternalRenderer,
  useRendererProps,
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  type RenderersProps,
} from 'react-native-render-html';
import { uiText } from '@/i18n';
import { settings } from '@/config/settings';
import { useAppTheme } from '@/theme/hooks';
import { SecureFrame } from '@/components/frame/SecureFrame';
import { boundHtml, splitBlocks } from '@/lib/htmlBounds';
import { openTextLink } from '@/lib/webLinks';
import { openLinkInApp } from '@/navigation/linkSources';
import { BodyFrame } from './BodyFrame';
import { bodyFonts, bodyTagStyles, face } from './tagStyles';
import { useLatest } from '@/lib/useLatest';
import { useWindowSize } from '@/hooks/useWindowSize';

type PictureHandler = { onPicture?: (src: string) => void };

/** A body picture, pressable when the page opens pictures full screen. */
const PictureRenderer: CustomBlockRenderer = (props) => {
  const { Renderer, rendererProps } = useInternalRenderer('img', props);
  const { onPicture } = useRendererProps('img') as PictureHandler;
  if (!onPicture) return <Renderer {...rendererProps} />;
  const src = props.tnode.attributes.src ?? '';
  return (
    <Renderer
      {...rendererProps}
      containerProps={{
        ...rendererProps.containerProps,
        accessibilityRole: 'button',
        accessibilityLabel: uiText('picture_open'),
      }}
      onPress={() => onPicture(src)}
    />
  );
};

const renderers = { iframe: BodyFrame, img: PictureRenderer };
// A piece already drawn is not built again when the next one comes.
const Piece = memo(RenderHTML);
const customHTMLElementModels = { iframe: iframeModel };
const systemFonts = bodyFonts();

const renderersProps: Partial<RenderersProps> = {
  // Judged by the address as written (the renderer's own is resolved against
  // the website, so a fragment or a junk address would read as a page of it).
  a: { onPress: (_event, _href, attributes) => openTextLink(attributes.href, openLinkInApp) },
  iframe: {
    scalesPageToFit: true,
    webViewProps: { javaScriptEnabled: true, domStorageEnabled: true },
  },
};

export type WebViewDetailProps = {
  body: string;
  /** Where the link after a cut of an overlong body leads (the website by default). */
  moreHref?: string;
  /** Given: a press on a picture of the body hands over its address (as written). */
  onPicture?: (src: string) => void;
  /** The reader's text size over the default (1). */
  textScale?: number;
  /** Renderers of the caller's own for some tags (a constant: it is not compared). */
  blockRenderers?: CustomTagRendererRecord;
};

/** How much of one body is drawn; an article's body segment holds a few thousand characters. */
export const MAX_BODY_CHARS = 300_000;
/**
 * A longer body is drawn a piece of about this many characters at a time,
 * one piece per turn of the thread: the renderer builds a piece in one
 * task, and a task of the whole of a huge body would freeze the page.
 */
export const PIECE_CHARS = 6_000;

function HtmlBody({
  body,
  moreHref = settings.websiteOrigin,
  onPicture,
  textScale = 1,
  blockRenderers,
}: WebViewDetailProps) {
  const { width } = useWindowSize();
  // The latest handler, read at press time: the view is not drawn again for a new one.
  const pictureHandlerRef = useLatest(onPicture);
  const pressable = onPicture !== undefined;
  const rendererProps = useMemo<Partial<RenderersProps>>(
    () =>
      pressable
        ? {
            ...renderersProps,
            img: {
              onPicture: (src: string) => pictureHandlerRef.current?.(src),
            } as RenderersProps['img'],
          }
        : renderersProps,
    [pictureHandlerRef, pressable],
  );
  const { colors } = useAppTheme();
  const tagsStyles = useMemo(
    () => bodyTagStyles(colors.text, width, undefined, textScale),
    [colors.text, width, textScale],
  );
  const allRenderers = useMemo(
    () => (blockRenderers ? { ...blockRenderers, ...renderers } : renderers),
    [blockRenderers],
  );
  const baseStyle = useMemo(
    () => ({ fontFamily: face('Regular'), color: colors.text }),
    [colors.text],
  );
  // Relative addresses in a body are the website's own.
  // Bounded in depth and size: no body can take the renderer (and the screen) down.
  const sources = useMemo(
    () =>
      splitBlocks(boundHtml(body, { maxChars: MAX_BODY_CHARS, moreHref }), PIECE_CHARS).map(
        (html) => ({ html, baseUrl: settings.websiteOrigin }),
      ),
    [body, moreHref],
  );
  // How many pieces are drawn; the next one comes on the next turn.
  const [drawn, setDrawn] = useState({ sources, count: 1 });
  const count = drawn.sources === sources ? drawn.count : 1;
  useEffect(() => {
    if (count >= sources.length) return;
    const timer = setTimeout(() => setDrawn({ sources, count: count + 1 }), 0);
    return () => clearTimeout(timer);
  }, [sources, count]);
  if (!body) return null;
  return (
    <>
      {sources.slice(0, count).map((source, index) => (
        <Piece
          key={index}
          source={source}
          contentWidth={width}
          baseStyle={baseStyle}
          tagsStyles={tagsStyles}
          systemFonts={systemFonts}
          renderers={allRenderers}
          customHTMLElementModels={customHTMLElementModels}
          renderersProps={rendererProps}
          WebView={SecureFrame}
        />
      ))}
    </>
  );
}

/**
 * Drawn again when its text changes, not when the page around it does
 * (saving, swiping); the theme's colour, the window width and the text size
 * still reach it.
 */
export const WebViewDetail = memo(
  HtmlBody,
  (before, after) =>
    before.body === after.body &&
    before.moreHref === after.moreHref &&
    (before.onPicture === undefined) === (after.onPicture === undefined) &&
    before.textScale === after.textScale,
);
