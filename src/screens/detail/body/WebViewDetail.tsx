/**
 * The article HTML view: one HTML text drawn as native content with the
 * app's faces and tag styles, frames in embedded web views. The only module
 * (with its frame view) that loads the HTML renderer, so screens that never
 * show a body never load it.
 */
import IframeRenderer, { iframeModel } from '@native-html/iframe-plugin';
import { memo, useMemo, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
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
import { boundHtml } from '@/lib/htmlBounds';
import { openTextLink } from '@/lib/webLinks';
import { openLinkInApp } from '@/navigation/linkSources';
import { bodyFonts, bodyTagStyles, face } from './tagStyles';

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

const renderers = { iframe: IframeRenderer, img: PictureRenderer };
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

function HtmlBody({
  body,
  moreHref = settings.websiteOrigin,
  onPicture,
  textScale = 1,
  blockRenderers,
}: WebViewDetailProps) {
  const { width } = useWindowDimensions();
  // The latest handler, read at press time: the view is not drawn again for a new one.
  const pictureHandler = useRef(onPicture);
  pictureHandler.current = onPicture;
  const pressable = onPicture !== undefined;
  const rendererProps = useMemo<Partial<RenderersProps>>(
    () =>
      pressable
        ? {
            ...renderersProps,
            img: { onPicture: (src: string) => pictureHandler.current?.(src) } as RenderersProps['img'],
          }
        : renderersProps,
    [pressable],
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
  const source = useMemo(
    () => ({
      html: boundHtml(body, { maxChars: MAX_BODY_CHARS, moreHref }),
      baseUrl: settings.websiteOrigin,
    }),
    [body, moreHref],
  );
  if (!body) return null;
  return (
    <RenderHTML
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
