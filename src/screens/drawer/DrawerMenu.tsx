import { Pressable, StyleSheet, View } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useAppTheme } from '@/theme/hooks';
import { MaterialIcons } from '@/components/icons';

/**
 * The drawer's panel. For now only its close control; the menu entries
 * come with the drawer menu screen.
 */
export function CustomDrawer({ navigation }: DrawerContentComponentProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.panel, { backgroundColor: colors.background }]} testID="drawer-menu">
      <View style={styles.head}>
        <Pressable
          onPress={() => navigation.closeDrawer()}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          testID="drawer-close"
          hitSlop={8}
        >
          <MaterialIcons name="close" size={24} color={colors.text} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  head: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
});
