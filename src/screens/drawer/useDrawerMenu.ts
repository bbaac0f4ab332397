/**
 * The drawer's menu: requested once when the drawer's content is first
 * built (not again on each opening, and never kept on the device).
 */
import { useCallback, useMemo } from 'react';
import { fetchDrawerMenu } from '@/api';
import { useLoadable } from '@/hooks';
import { logLine } from '@/lib/log';
import { menuEntries } from './drawerMenu';

export function useDrawerMenu() {
  const getDrawerData = useCallback(async () => {
    const result = await fetchDrawerMenu();
    if (!result.ok) logLine('Error fetching data:', result.failure.cause);
    return result;
  }, []);
  const { state } = useLoadable(getDrawerData);
  return useMemo(() => menuEntries(state), [state]);
}
