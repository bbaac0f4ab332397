/**
 * Holds text back until the first screen's weights are in: until then the
 * gate shows the palette background, so no text ever shows in a wrong face.
 * The splash draws no text and sits outside the gate.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from './hooks';

export const FontsReadyContext = createContext(true);

export function FontGate({ children }: { children: ReactNode }) {
  const ready = useContext(FontsReadyContext);
  const { colors } = useAppTheme();
  if (ready) return children;
  return <View style={[styles.fill, { backgroundColor: colors.background }]} testID="font-gate" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
