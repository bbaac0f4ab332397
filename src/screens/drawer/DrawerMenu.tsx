import { useCallback } from 'react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { goTo } from '@/navigation/navigate';
import { useAppColorScheme } from '@/theme/colorScheme';
import { isDarkScheme } from '@/theme/palette';
import { routeFor, type MenuEntry } from './drawerMenu';
import { DrawerMenuView } from './DrawerMenuView';
import { useDrawerMenu } from './useDrawerMenu';

export type CustomDrawerProps = Pick<DrawerContentComponentProps, 'navigation'>;

/** The drawer's panel: the masthead with its close control over the served menu. */
export function CustomDrawer({ navigation }: CustomDrawerProps) {
  const { entries, failed, retry } = useDrawerMenu();
  const dark = isDarkScheme(useAppColorScheme());
  const onClose = useCallback(() => navigation.closeDrawer(), [navigation]);
  const onOpen = useCallback(
    (entry: MenuEntry) => {
      const route = routeFor(entry);
      goTo(navigation, route.name, route.params);
    },
    [navigation],
  );
  return (
    <DrawerMenuView
      entries={entries}
      failed={failed}
      onRetry={retry}
      dark={dark}
      onClose={onClose}
      onOpen={onOpen}
    />
  );
}
