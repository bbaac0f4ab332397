/**
 * The article HTML view's fonts and per-tag styles. Every text style names
 * a bundled Anek Gujarati face: a system face may have no Gujarati glyphs
 * at all (headless browsers have none).
 */
import type { MixedStyleRecord } from 'react-native-render-html';
import { fontFamilyUpdate } from '@/lib/fontFamily';

export const BODY_FACES = ['SemiBold', 'Regular', 'Bold', 'ExtraBold', 'Medium', 'Light'] as const;
type Face = (typeof BODY_FACES)[number];

export const face = (name: Face, os?: string) => fontFamilyUpdate(`AnekGujarati-${name}`, os);

/** The font names the renderer accepts; a body's own font names outside these are dropped. */
export function bodyFonts(os?: string): string[] {
  return BODY_FACES.map((name) => face(name, os));
}

export const LINK_RED = 'red';
export const FRAME_BORDER = '#f1f3f5';
export const TABLE_BORDER = '#eee';

/** The renderer's own size for text that no tag style sizes (captions, table cells). */
export const BASE_FONT_SIZE = 14;

const scaled = (size: number, scale: number) => Math.round(size * scale * 10) / 10;

/**
 * The tag styles for the theme's text colour and a window `windowWidth`
 * wide; `scale` (the reader's text size) multiplies every size and line
 * height, and sizes the text that inherits from the body.
 */
export function bodyTagStyles(
  text: string,
  windowWidth: number,
  os?: string,
  scale = 1,
): MixedStyleRecord {
  const regular = face('Regular', os);
  const semiBold = face('SemiBold', os);
  const size = (n: number) => scaled(n, scale);
  const paragraph = { fontFamily: regular, fontSize: size(15), lineHeight: size(26), color: text };
  return {
    p: paragraph,
    div: { ...paragraph, lineHeight: size(34) },
    span: paragraph,
    li: { ...paragraph, marginLeft: 10, marginBottom: 10 },
    strong: {
      fontFamily: semiBold,
      fontWeight: '300',
      fontSize: size(15),
      lineHeight: size(26),
      color: text,
    },
    h2: {
      fontFamily: semiBold,
      fontWeight: '600',
      fontSize: size(20),
      lineHeight: size(34),
      color: text,
    },
    h3: { fontFamily: regular, color: text },
    a: { fontFamily: regular, color: LINK_RED },
    // At the default size the body names none, as before.
    body:
      scale === 1
        ? { fontFamily: regular, color: text }
        : { fontFamily: regular, color: text, fontSize: size(BASE_FONT_SIZE) },
    figure: { fontFamily: regular, color: text },
    img: { width: Math.max(0, windowWidth - 40) },
    iframe: {
      opacity: 0.99,
      borderWidth: 1,
      borderColor: FRAME_BORDER,
      borderRadius: 10,
      overflow: 'hidden',
    },
    table: { borderWidth: 1, borderColor: TABLE_BORDER },
    td: { borderWidth: 1, borderColor: TABLE_BORDER },
  };
}
