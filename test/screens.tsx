/** Stand-ins for the screens a suite mounts but does not test. */
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useAppTheme } from '@/theme/hooks';
import { CustomText } from '@/components/CustomText';

function showValue(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** "detail_screen cat=gujarat id=123": the route's name and its params, sorted by name. */
export function describeRoute(name: string, params?: object): string {
  const entries = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, value]) => `${key}=${showValue(value)}`);
  return [name, ...entries].join(' ');
}

/**
 * Stands in for a screen a suite does not test, so every route is reachable
 * and readable (its name and params show as text).
 */
export function RoutePlaceholder() {
  const route = useRoute();
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID={`screen-${route.name}`}
    >
      <CustomText>{describeRoute(route.name, route.params)}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});

/** A screen module whose one export `name` is the placeholder: `jest.mock(path, () => placeholderScreen('Name'))`. */
export function placeholderScreen(name: string): Record<string, typeof RoutePlaceholder> {
  return { [name]: RoutePlaceholder };
}
