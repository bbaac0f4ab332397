/**
 * The dark-mode switch. Its position is read from the app's scheme once,
 * when the page is built; afterwards only the switch moves it, so a scheme
 * changed elsewhere meanwhile shows on the switch only when the page is
 * opened anew.
 */
import { useCallback, useState } from 'react';
import { setAppColorScheme, useAppColorScheme } from '@/theme/colorScheme';
import { isDarkScheme } from '@/theme/palette';
import { flippedScheme } from './profileRules';
import { useLatest } from '@/lib/useLatest';

export function useProfilePage() {
  const scheme = useAppColorScheme();
  const [dark, setDark] = useState(() => isDarkScheme(scheme));
  const currentRef = useLatest(scheme);

  const onToggleDark = useCallback(() => {
    setAppColorScheme(flippedScheme(currentRef.current));
    setDark((d) => !d);
  }, [currentRef]);

  return { dark, onToggleDark };
}
