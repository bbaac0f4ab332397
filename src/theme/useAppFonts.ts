/**
 * Loads the first screen's weights, then the rest in the background.
 * Ready once the first weights are in, or failed to load (the app then
 * draws in the system face rather than not at all).
 */
import { useEffect, useMemo } from 'react';
import { loadAsync, useFonts } from 'expo-font';
import { logLine } from '@/lib/log';
import { fontGroups } from './fonts';

export function useAppFonts(): boolean {
  const groups = useMemo(() => fontGroups(), []);
  const [loaded, error] = useFonts(groups.first);
  const ready = loaded || error != null;
  useEffect(() => {
    if (!ready) return;
    loadAsync(groups.later).catch((e: unknown) => logLine('Error loading fonts:', e));
  }, [ready, groups]);
  return ready;
}
