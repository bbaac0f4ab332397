/**
 * The web-story strip's tabs: the first tab alone at once, then the stored
 * and the served lists as they come. Loaded once per screen; a failure is
 * written to the console ("he") and the tabs on screen stay.
 */
import { useEffect, useState } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fetchWebStoryTabs, type TabEntry } from '@/api';
import { logLine } from '@/lib/log';
import { firstStoryTab, loadStoryTabs, type StoryTabSources } from './storyTabs';

export type StoryTabDeps = Omit<StoryTabSources, 'show' | 'onError'>;

const deviceSources: StoryTabDeps = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, value) => AsyncStorage.setItem(key, value),
  fetchTabs: fetchWebStoryTabs,
};

export function useStoryTabs(sources: StoryTabDeps = deviceSources): readonly TabEntry[] {
  const [tabs, setTabs] = useState<readonly TabEntry[]>(() => [firstStoryTab()]);

  useEffect(() => {
    let alive = true;
    void loadStoryTabs({
      ...sources,
      show: (list) => {
        if (alive) setTabs(list);
      },
      onError: (error) => logLine('he', error),
    });
    return () => {
      alive = false;
    };
    // Loaded once, when the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return tabs;
}
