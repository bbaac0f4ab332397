/**
 * The drawer's menu: requested once when the drawer's content is first
 * built (not again on each opening, and never kept on the device). A
 * failure shows the error panel in place of the entries, with its retry.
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
  const { state, load } = useLoadable(getDrawerData);
  const entries = useMemo(() => menuEntries(state), [state]);
  const retry = useCallback(() => void load(), [load]);
  return { entries, failed: state.status === 'failed', retry };
}
