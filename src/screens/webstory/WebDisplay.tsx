/**
 * A story summary written as HTML, drawn inside a slide: white text on the
 * slide's dark overlay, frames in embedded web views (secure addresses
 * only), links opened outside the app (web addresses only). Drawn again
 * only when its text changes.
 */
import IframeRenderer, { iframeModel } from '@native-html/iframe-plugin';
import { memo, useMemo } from 'react';
import RenderHTML, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';
import { SecureFrame } from '@/components/frame/SecureFrame';
import { openTextLink } from '@/lib/webLinks';
import { openLinkInApp } from '@/navigation/linkSources';
import { SUMMARY_FACE, SUMMARY_TEXT_TAGS, summaryStyle } from './summaryStyle';
import { boundHtml } from '@/lib/htmlBounds';
import { settings } from '@/config/settings';
import { useWindowSize } from '@/hooks/useWindowSize';

const FACE = SUMMARY_FACE;
const systemFonts = [FACE];
const renderers = { iframe: IframeRenderer };
const customHTMLElementModels = { iframe: iframeModel };
const renderersProps: Partial<RenderersProps> = {
  // Judged by the address as written, not as the renderer resolved it.
  a: { onPress: (_event, _href, attributes) => openTextLink(attributes.href, openLinkInApp) },
  iframe: {
    scalesPageToFit: true,
    webViewProps: { javaScriptEnabled: true, domStorageEnabled: true },
  },
};

const { text, imageInset, frameBleed, link } = summaryStyle;
export const FRAME_BLEED = frameBleed;

export const summaryTagStyles: MixedStyleRecord = {
  ...Object.fromEntries(SUMMARY_TEXT_TAGS.map((tag) => [tag, text])),
  img: { paddingTop: 0, paddingRight: imageInset, paddingBottom: 0, paddingLeft: imageInset },
  h2: { color: summaryStyle.heading2Color },
  a: { color: link.color, textDecorationLine: link.underline ? 'underline' : 'none' },
  iframe: {
    opacity: summaryStyle.frameOpacity,
    marginLeft: -FRAME_BLEED,
    marginRight: -FRAME_BLEED,
  },
};

const baseStyle = { fontFamily: FACE, color: 'white' } as const;

export type WebDisplayProps = { html: string };

/** How much of a summary is drawn: a slide shows a few lines. */
export const MAX_SUMMARY_CHARS = 20_000;

function SummaryHtml({ html }: WebDisplayProps) {
  const { width } = useWindowSize();
  const source = useMemo(
    () => ({
      html: boundHtml(html, { maxChars: MAX_SUMMARY_CHARS, moreHref: settings.websiteOrigin }),
    }),
    [html],
  );
  if (!html) return null;
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={summaryTagStyles}
      systemFonts={systemFonts}
      renderers={renderers}
      customHTMLElementModels={customHTMLElementModels}
      renderersProps={renderersProps}
      WebView={SecureFrame}
    />
  );
}

export const WebDisplay = memo(SummaryHtml, (before, after) => before.html === after.html);
