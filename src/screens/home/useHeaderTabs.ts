/**
 * The home strip's tabs: the built-in list at once, then the stored and the
 * served lists as they come. After a failed load it waits for the device to
 * report a network connection and loads again; at most one wait at a time.
 */
import { useEffect, useState } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { fetchHeaderTabs, type TabEntry } from '@/api';
import { logLine } from '@/lib/log';
import {
  BUILT_IN_TABS,
  loadTabList,
  waitForNetwork,
  type NetworkSubscribe,
  type TabListDeps,
} from './tabList';

export type HeaderTabSources = Omit<TabListDeps, 'show'> & { subscribe: NetworkSubscribe };

const deviceSources: HeaderTabSources = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, value) => AsyncStorage.setItem(key, value),
  fetchTabs: fetchHeaderTabs,
  subscribe: (listener) => NetInfo.addEventListener(listener),
  onWriteFailed: (error) => logLine('Error storing header:', error),
};

export function useHeaderTabs(sources: HeaderTabSources = deviceSources): readonly TabEntry[] {
  const [tabs, setTabs] = useState<readonly TabEntry[]>(BUILT_IN_TABS);

  useEffect(() => {
    let alive = true;
    let cancelWait: (() => void) | null = null;
    const load = async () => {
      const outcome = await loadTabList({
        ...sources,
        show: (list) => alive && setTabs(list),
        onCopyUnreadable: (cause) => logLine('Error fetching data:', cause),
      });
      if (!alive || outcome.ok) return;
      logLine('Error fetching data:', outcome.cause);
      if (cancelWait) return;
      cancelWait = waitForNetwork(sources.subscribe, () => {
        cancelWait = null;
        if (alive) void load();
      });
    };
    void load();
    return () => {
      alive = false;
      cancelWait?.();
    };
    // Loaded once, when the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return tabs;
}
