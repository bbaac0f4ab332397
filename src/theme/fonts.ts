import { Platform } from 'react-native';

import { fontFiles as files } from './fontFiles';

export type AppFontName = keyof typeof files;

/**
 * The font map handed to the font loader. On iOS screens name fonts with a
 * ".ttf" suffix, so the family is registered under that name as well.
 */
export function appFonts(os: string = Platform.OS): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [name, file] of Object.entries(files)) {
    out[name] = file as number;
    if (os === 'ios') out[`${name}.ttf`] = file as number;
  }
  return out;
}

/**
 * The weights the first screen draws (the home feed, the tab bar, the
 * header); they load before any text shows. The others follow once these
 * are in, so they never hold up the first screen.
 */
export const FIRST_SCREEN_FONTS: readonly AppFontName[] = [
  'AnekGujarati-Regular',
  'AnekGujarati-Medium',
  'AnekGujarati-SemiBold',
  'AnekGujarati-Bold',
];

/** `appFonts` split into what the first screen needs and the rest. */
export function fontGroups(os: string = Platform.OS): {
  first: Record<string, number>;
  later: Record<string, number>;
} {
  const all = appFonts(os);
  const first: Record<string, number> = {};
  const later: Record<string, number> = {};
  for (const [name, file] of Object.entries(all)) {
    const base = name.replace(/\.ttf$/, '') as AppFontName;
    (FIRST_SCREEN_FONTS.includes(base) ? first : later)[name] = file;
  }
  return { first, later };
}
