/**
 * Holds text back until the first screen's weights are in, so no text ever
 * shows in a wrong face. The splash draws no text and sits outside the gate.
 *
 * On phones the gate shows the palette background until then. The web
 * build's fonts are ready at once (useAppFonts.web.ts: its text is drawn in
 * the system face until the files are in), so there the gate is open from
 * the first frame; the hidden form below serves a web build whose fonts do
 * report later.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useAppTheme } from './hooks';

export const FontsReadyContext = createContext(true);

export const FONT_GATE_TEST_ID = 'font-gate';

export function FontGate({ children }: { children: ReactNode }) {
  const ready = useFontsReady();
  const { colors } = useAppTheme();
  if (Platform.OS === 'web') {
    // One element whether or not the fonts are in, so nothing built behind
    // the gate is built again when it opens.
    return (
      <View
        style={[styles.fill, !ready && hiddenStyle]}
        testID={ready ? undefined : FONT_GATE_TEST_ID}
      >
        {children}
      </View>
    );
  }
  if (ready) return children;
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID={FONT_GATE_TEST_ID}
    />
  );
}

/** Whether the first fonts are in (always, outside a gate's provider). */
export function useFontsReady(): boolean {
  return useContext(FontsReadyContext);
}

/** Web: hidden from sight and from assistive technology, but laid out (unlike `display: none`). */
export const hiddenStyle = { visibility: 'hidden' } as unknown as ViewStyle;
const styles = StyleSheet.create({ fill: { flex: 1 } });
