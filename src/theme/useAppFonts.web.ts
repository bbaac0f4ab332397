/**
 * Web: registers the variable font's faces (webFonts.ts) and is ready at
 * once. Text is drawn in the system face until the files are in and then in
 * ours (`font-display: swap`): on a slow line the two files would otherwise
 * hold every letter of the first screen back by most of a second. Every
 * weight comes with the two files, so nothing loads later; a file that
 * cannot be loaded leaves the system face.
 */
import { useEffect } from 'react';
import { logLine } from '@/lib/log';
import { webFontFiles } from './webFontFiles';
import { loadWebFonts } from './webFonts';

export function useAppFonts(): boolean {
  useEffect(() => {
    loadWebFonts(webFontFiles()).catch((e: unknown) => logLine('Error loading fonts:', e));
  }, []);
  return true;
}
