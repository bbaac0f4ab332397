/**
 * A story summary written as HTML, drawn inside a slide: white text on the
 * slide's dark overlay, frames in embedded web views (secure addresses
 * only), links opened outside the app (web addresses only). Drawn again
 * only when its text changes.
 */
import IframeRenderer, { iframeModel } from '@native-html/iframe-plugin';
import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { SecureFrame } from '@/components/frame/SecureFrame';
import { openWebLink } from '@/lib/webLinks';

// The bundled face: it carries the Gujarati glyphs (a browser has none of its own).
const FACE = fontFamilyUpdate('AnekGujarati-Regular');
const systemFonts = [FACE];
const renderers = { iframe: IframeRenderer };
const customHTMLElementModels = { iframe: iframeModel };
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openWebLink(href) },
  iframe: {
    scalesPageToFit: true,
    webViewProps: { javaScriptEnabled: true, domStorageEnabled: true },
  },
};

const text = { fontFamily: FACE, fontSize: 14, lineHeight: 30, color: 'white' } as const;
/** The frame reaches 15 units past the text's side margins on each side. */
export const FRAME_BLEED = 15;

export const summaryTagStyles: MixedStyleRecord = {
  p: text,
  div: text,
  li: text,
  img: { paddingTop: 0, paddingRight: 10, paddingBottom: 0, paddingLeft: 10 },
  h2: { color: 'black' },
  iframe: { opacity: 0.99, marginLeft: -FRAME_BLEED, marginRight: -FRAME_BLEED },
};

const baseStyle = { fontFamily: FACE, color: 'white' } as const;

export type WebDisplayProps = { html: string };

function SummaryHtml({ html }: WebDisplayProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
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
