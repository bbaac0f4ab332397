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
