/**
 * How a story summary looks, for both of its renderers (the HTML renderer on
 * the phone, the browser's own elements on the web): white text in the
 * bundled face on the slide's dark overlay, pictures inset, frames reaching
 * past the text's margins. Each renderer writes these in its own units.
 */
import { fontFamilyUpdate } from '@/lib/fontFamily';

// The bundled face: it carries the Gujarati glyphs (a browser has none of its own).
export const SUMMARY_FACE = fontFamilyUpdate('AnekGujarati-Regular');

export const summaryStyle = {
  /** Paragraphs, blocks and list items. */
  text: { fontFamily: SUMMARY_FACE, fontSize: 14, lineHeight: 30, color: 'white' },
  /** Pictures keep 10 units of air at their sides. */
  imageInset: 10,
  heading2Color: 'black',
  /** Links stay readable on the overlay. */
  link: { color: 'white', underline: true },
  /** The frame reaches 15 units past the text's side margins on each side. */
  frameBleed: 15,
  /** Just under 1, so the frame draws above the slide on every platform. */
  frameOpacity: 0.99,
} as const;

/** The tags drawn with the text style. */
export const SUMMARY_TEXT_TAGS = ['p', 'div', 'li'] as const;
