import { useEffect, useRef, useState } from 'react';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { Platform, StyleSheet, View } from 'react-native';
import { ErrorPage } from '@/components/ErrorPage';
import { lazyComponent } from '@/components/lazyComponent';
import { useAppTheme } from '@/theme/hooks';
import { ScreenBoundary } from '@/components/ScreenBoundary';
import { useFirstScreenSettled } from '@/hooks';
import type { CustomDrawerProps } from '@/screens/drawer/DrawerMenu';
import { BottomNavigator } from './BottomNavigator';
import type { DrawerParamList } from '@/navigation/types';

const Drawer = createDrawerNavigator<DrawerParamList>();

function MenuLoading() {
  const { colors } = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: colors.background }]} />;
}

function MenuFailed() {
  return <ErrorPage hideBack />;
}

// The menu is a screen a reader may never open: its code is a bundle of its
// own, fetched once the first screen has settled (or when the menu opens
// before that), out of sight until it is opened.
const CustomDrawer = lazyComponent<CustomDrawerProps>(
  () => import('@/screens/drawer/DrawerMenu').then((m) => m.CustomDrawer),
  { Fallback: MenuLoading, Failed: MenuFailed, what: 'the menu' },
);

/**
 * The menu's panel. Closed, it lies off screen but stays built: nothing in it
 * may then take the keyboard's focus or be read out.
 */
function MenuPanel(props: CustomDrawerProps) {
  const open = useDrawerStatus() === 'open';
  const settled = useFirstScreenSettled();
  const [built, setBuilt] = useState(false);
  if ((open || settled) && !built) setBuilt(true);
  const panel = useRef<View>(null);
  useEffect(() => {
    // The web's `inert` keeps the keyboard out as well; React Native Web has no prop for it.
    const node = panel.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && node) node.inert = !open;
  }, [open]);
  return (
    <View ref={panel} style={styles.fill} aria-hidden={!open} testID="drawer-panel">
      <ScreenBoundary name="drawer" hideBack>
        {built || open || settled ? <CustomDrawer {...props} /> : <MenuLoading />}
      </ScreenBoundary>
    </View>
  );
}

/** Opens only from the "category" tab: swiping is off. */
export function DrawerNavigator() {
  const { colors } = useAppTheme();
  return (
    <Drawer.Navigator
      initialRouteName="Mainn"
      drawerContent={(props) => <MenuPanel {...props} />}
      screenOptions={{
        headerShown: false,
        swipeEnabled: false,
        drawerStyle: { backgroundColor: colors.background },
      }}
    >
      <Drawer.Screen name="Mainn" component={BottomNavigator} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
