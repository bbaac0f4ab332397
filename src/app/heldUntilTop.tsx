/**
 * A stack screen that draws nothing of its own until it has been the top of
 * its stack once. The home feed under an article opened by a link would
 * otherwise ask for its feed and lay it out while the article waits behind
 * that work (a second or more on a slow phone); it starts when the reader
 * goes back to it, as a first visit would.
 */
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigationState } from '@react-navigation/native';
import { useAppTheme } from '@/theme/hooks';

export function heldUntilTop<P extends { route: { key: string } }>(
  Screen: ComponentType<P>,
): (props: P) => React.JSX.Element {
  function Held(props: P) {
    const key = props.route.key;
    const onTop = useNavigationState((state) => state.routes[state.index]?.key === key);
    const [shown, setShown] = useState(onTop);
    // Once shown it stays: going on to another screen must not drop its state.
    if (onTop && !shown) setShown(true);
    const { colors } = useAppTheme();
    if (shown || onTop) return <Screen {...props} />;
    return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
  }
  Held.displayName = `heldUntilTop(${Screen.displayName ?? Screen.name})`;
  return Held;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
