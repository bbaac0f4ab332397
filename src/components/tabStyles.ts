/**
 * Sizes shared by the home and web-story tab strips. The pager's page
 * arithmetic (index = offset / window width, rounded) relies on each page
 * being exactly one window wide, so the width is measured once at start-up.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { useAppTheme } from '@/theme/hooks';
import type { Palette } from '@/theme/palette';

export const windowWidth = Dimensions.get('window').width;

export function makeTabStyles(palette: Pick<Palette, 'background'>) {
  return StyleSheet.create({
    container: { flex: 1 },
    headerScroll: { flexGrow: 0, width: windowWidth, backgroundColor: palette.background },
    headerItem: { alignItems: 'center', justifyContent: 'center', padding: 13 },
    mainItem: {
      width: windowWidth,
      alignItems: 'center',
      justifyContent: 'space-evenly',
    },
  });
}

export type TabStyles = ReturnType<typeof makeTabStyles>;

const cache = new Map<string, TabStyles>();

/** The strip styles for a palette; one sheet per background colour. */
export function tabStyles(palette: Pick<Palette, 'background'>): TabStyles {
  let sheet = cache.get(palette.background);
  if (!sheet) {
    sheet = makeTabStyles(palette);
    cache.set(palette.background, sheet);
  }
  return sheet;
}

/** The strip styles of the current theme. */
export function useTabStyles(): TabStyles {
  return tabStyles(useAppTheme().colors);
}
