// The web build's text font files: the variable font as WOFF2 (scripts/make-fonts.mjs; see webFonts.ts).
import { Asset } from 'expo-asset';
import type { WebFontFiles } from './webFonts';

const files = {
  gujarati: require('@/public/fonts/AnekGujarati-Variable-Gujarati.woff2'),
  latin: require('@/public/fonts/AnekGujarati-Variable-Latin.woff2'),
};

/** The two files' addresses in this build. */
export function webFontFiles(): WebFontFiles {
  return {
    gujarati: Asset.fromModule(files.gujarati).uri,
    latin: Asset.fromModule(files.latin).uri,
  };
}
