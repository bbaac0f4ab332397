/**
 * Web: registers the variable font's faces (webFonts.ts) and is ready once
 * both files are in, or failed to load (the app then draws in the system
 * face rather than not at all). Every weight comes with them, so nothing
 * loads later.
 */
import { useEffect, useState } from 'react';
import { logLine } from '@/lib/log';
import { webFontFiles } from './webFontFiles';
import { loadWebFonts } from './webFonts';

export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    loadWebFonts(webFontFiles())
      .catch((e: unknown) => logLine('Error loading fonts:', e))
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
