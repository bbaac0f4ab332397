/**
 * The web-story strip's tab list: the app's own first tab (the latest
 * stories of every category), then the categories the content API serves.
 * The list on screen is always that first tab followed by category tabs;
 * the stored copy under "headerStory" holds the same list.
 */
import type { Result, TabEntry } from '@/api';
import { i18n } from '@/i18n';

export const STORY_TABS_KEY = 'headerStory';
export const FIRST_STORY_KEY = 'home';

export function firstStoryTab(): TabEntry {
  return { engTitle: FIRST_STORY_KEY, post_title: FIRST_STORY_KEY, title: i18n.t('all_stories') };
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The first tab followed by the category tabs. A tab without a slug cannot
 * be requested (its page would only ever open the error route), so it is
 * left out.
 */
export function withFirstTab(categories: readonly TabEntry[]): TabEntry[] {
  return [firstStoryTab(), ...categories.filter((tab) => tab.engTitle !== '')];
}

/**
 * The stored copy as a tab list. The text comes from the device and may be
 * anything: it throws unless it is a JSON list; entries without a text slug
 * and label are left out; the stored first tab is replaced by the app's own.
 */
export function parseStoredStoryTabs(raw: string): TabEntry[] {
  const parsed: unknown = JSON.parse(raw);
  if (!Array.isArray(parsed)) throw new Error('stored story tabs are not a list');
  const entries = parsed.flatMap((value): TabEntry[] => {
    if (typeof value !== 'object' || value === null) return [];
    const e = value as Record<string, unknown>;
    if (!isText(e.engTitle) || e.engTitle === '' || !isText(e.title)) return [];
    return [
      {
        post_title: isText(e.post_title) ? e.post_title : '',
        title: e.title,
        engTitle: e.engTitle,
      },
    ];
  });
  const [first, ...rest] = entries;
  return withFirstTab(first?.engTitle === FIRST_STORY_KEY ? rest : entries);
}

/** What is stored: the three fields of each tab. */
export function storedStoryTabs(tabs: readonly TabEntry[]): string {
  return JSON.stringify(
    tabs.map(({ post_title, title, engTitle }) => ({ post_title, title, engTitle })),
  );
}

export type StoryTabSources = {
  read: (key: string) => Promise<string | null>;
  write: (key: string, value: string) => Promise<void>;
  fetchTabs: () => Promise<Result<TabEntry[]>>;
  show: (tabs: TabEntry[]) => void;
  /** Each failed step, for the console; the load goes on where it can. */
  onError: (error: unknown) => void;
};

/**
 * One load: the stored copy (shown at once), then the served list (shown,
 * then stored). A copy that cannot be read or parsed is reported and the
 * request is still sent, so a damaged copy is mended by the next answer;
 * a failed request or write is reported and the tabs on screen stay.
 */
export async function loadStoryTabs(sources: StoryTabSources): Promise<void> {
  try {
    const raw = await sources.read(STORY_TABS_KEY);
    if (raw != null) sources.show(parseStoredStoryTabs(raw));
  } catch (error) {
    sources.onError(error);
  }
  const served = await sources.fetchTabs();
  if (!served.ok) {
    sources.onError(served.failure.cause);
    return;
  }
  const tabs = withFirstTab(served.value);
  sources.show(tabs);
  try {
    await sources.write(STORY_TABS_KEY, storedStoryTabs(tabs));
  } catch (error) {
    sources.onError(error);
  }
}
