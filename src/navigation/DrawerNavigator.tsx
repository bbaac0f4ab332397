import { createDrawerNavigator } from '@react-navigation/drawer';
import { useAppTheme } from '@/theme/hooks';
import { CustomDrawer } from '@/screens/drawer/DrawerMenu';
import { BottomNavigator } from './BottomNavigator';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** Opens only from the "category" tab: swiping is off. */
export function DrawerNavigator() {
  const { colors } = useAppTheme();
  return (
    <Drawer.Navigator
      initialRouteName="Mainn"
      drawerContent={(props) => <CustomDrawer {...props} />}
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
