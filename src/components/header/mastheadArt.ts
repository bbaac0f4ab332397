/**
 * The masthead artwork as plain shape records, drawn by MastheadLogo.tsx on
 * the phone (react-native-svg) and by MastheadLogo.web.tsx in the browser
 * (the page's own SVG, so the first screen loads no drawing library). All
 * coordinates are in the light variant's drawing box; the dark variant's box
 * is the same drawing scaled down.
 */
export const MASTHEAD_NAME = 'ગુજરાતી સમાચાર';

/** Drawing boxes (viewBox) and natural sizes of the two variants. */
export const mastheadBoxes = {
  light: { width: 3461.17, height: 827.31, naturalWidth: 318.833, naturalHeight: 76.209 },
  dark: { width: 239.1, height: 57.2, naturalWidth: 239.1, naturalHeight: 57.2 },
} as const;

export type MastheadVariant = keyof typeof mastheadBoxes;

export const LETTERING: Record<MastheadVariant, string> = { light: '#212529', dark: '#FFFFFF' };
const EMBLEM_RED = '#da251d';

export type Shape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx?: number; fill: string }
  | { kind: 'path'; d: string; fill: string }
  | { kind: 'name'; x: number; y: number; fontSize: number; textLength: number };

/** The emblem (a red mark with a folded page), the name, and a red rule under it. */
export const ART: readonly Shape[] = [
  { kind: 'rect', x: 0, y: 0, width: 827.31, height: 827.31, rx: 140, fill: EMBLEM_RED },
  { kind: 'path', d: 'M190 150 H530 L640 260 V680 H190 Z', fill: '#FFFFFF' },
  { kind: 'path', d: 'M530 150 V260 H640 Z', fill: '#f3b3ae' },
  { kind: 'rect', x: 250, y: 330, width: 330, height: 44, rx: 22, fill: EMBLEM_RED },
  { kind: 'rect', x: 250, y: 430, width: 330, height: 44, rx: 22, fill: EMBLEM_RED },
  { kind: 'rect', x: 250, y: 530, width: 220, height: 44, rx: 22, fill: EMBLEM_RED },
  { kind: 'name', x: 960, y: 575, fontSize: 470, textLength: 2480 },
  { kind: 'rect', x: 960, y: 700, width: 2480, height: 28, fill: EMBLEM_RED },
];

/** The dark variant's scale from the light variant's units. */
export const DARK_SCALE = mastheadBoxes.dark.width / mastheadBoxes.light.width;

export type MastheadLogoProps = {
  width?: number;
  height?: number;
  testID?: string;
};
