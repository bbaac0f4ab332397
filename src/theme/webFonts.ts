/**
 * The web's text faces. One variable font, in a Gujarati and a Latin file
 * (scripts/make-fonts.mjs), serves every weight: each of the app's six
 * family names is registered as a face of it at that family's weight, so a
 * style that names "AnekGujarati-Bold" draws the same glyphs as the phone's
 * own Bold file. Two downloads, about 190 KiB, instead of one per weight.
 */
import type { AppFontName } from './fonts';
import ranges from './webFontRanges.json';

export const FAMILY_WEIGHTS: Readonly<Record<AppFontName, number>> = {
  'AnekGujarati-Light': 300,
  'AnekGujarati-Regular': 400,
  'AnekGujarati-Medium': 500,
  'AnekGujarati-SemiBold': 600,
  'AnekGujarati-Bold': 700,
  'AnekGujarati-ExtraBold': 800,
};

/** The addresses of the two files. */
export type WebFontFiles = { gujarati: string; latin: string };

export type FaceSpec = {
  family: string;
  source: string;
  descriptors: { weight: string; unicodeRange: string; display: 'swap' };
};

/** Every face to register: each family in each of the two files, each file for its own characters. */
export function webFontFaces(files: WebFontFiles): FaceSpec[] {
  return Object.entries(FAMILY_WEIGHTS).flatMap(([family, weight]) =>
    (['gujarati', 'latin'] as const).map((part) => ({
      family,
      source: `url(${JSON.stringify(files[part])})`,
      descriptors: {
        weight: String(weight),
        unicodeRange: ranges[part].join(', '),
        // drawn in the system face until the files are in
        display: 'swap' as const,
      },
    })),
  );
}

/** The faces as a style sheet's rules, for a page drawn before the app registers them. */
export function webFontFaceRules(files: WebFontFiles): string {
  return webFontFaces(files)
    .map(
      ({ family, source, descriptors }) =>
        `@font-face{font-family:${JSON.stringify(family)};src:${source} format("woff2");` +
        `font-weight:${descriptors.weight};unicode-range:${descriptors.unicodeRange};` +
        `font-display:${descriptors.display}}`,
    )
    .join('');
}

type FaceLike = { load(): Promise<unknown> };
export type FontEnvironment = {
  FontFace: new (family: string, source: string, descriptors: FaceSpec['descriptors']) => FaceLike;
  fonts: { add(face: FaceLike): unknown };
};

/**
 * Registers the faces and resolves once all have loaded (the browser fetches
 * each file once for the faces that share it). Rejects when one cannot be
 * loaded; without the Font Loading API it resolves at once, and text draws
 * in the system face.
 */
export function loadWebFonts(
  files: WebFontFiles,
  env: FontEnvironment | undefined = browserFonts(),
): Promise<void> {
  if (!env) return Promise.resolve();
  const faces = webFontFaces(files).map(({ family, source, descriptors }) => {
    const face = new env.FontFace(family, source, descriptors);
    env.fonts.add(face);
    return face;
  });
  return Promise.all(faces.map((face) => face.load())).then(() => undefined);
}

function browserFonts(): FontEnvironment | undefined {
  const g = globalThis as { FontFace?: FontEnvironment['FontFace']; document?: Document };
  if (typeof g.FontFace !== 'function' || !g.document?.fonts) return undefined;
  return { FontFace: g.FontFace, fonts: g.document.fonts as unknown as FontEnvironment['fonts'] };
}
