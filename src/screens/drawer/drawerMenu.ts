/**
 * What the drawer lists and where each entry leads. The list always ends
 * with the topic index once the server has answered with a menu; before
 * that it shows stand-in entries, and after a failed request nothing.
 */
import type { DrawerRecord } from '@/api/records';
import type { Loadable } from '@/lib/loadable';

export type MenuEntry = {
  title: string;
  post_title: string;
  /** The parent-category slug the listing loads; the stand-ins have none. */
  parent?: string;
  category_name?: string;
  category?: string;
  url: string;
  engTitle: string;
};

export const TOPICS_TITLE = 'Topics';
export const PLACEHOLDER_COUNT = 11;

/** Added after the server's entries. */
export const TOPICS_ENTRY: MenuEntry = {
  title: TOPICS_TITLE,
  post_title: TOPICS_TITLE,
  url: '',
  engTitle: 'tag',
};

const PLACEHOLDER_ENTRY: MenuEntry = {
  title: 'लोकसभा निवडणूक 2024',
  post_title: 'लोकसभा निवडणूक 2024',
  url: '/tag/lok-sabha-elections-2024?utm_source=header&utm_medium=trendingbar&utm_campaign=event',
  engTitle: 'tag',
};

/** Shown until the first answer arrives, and kept when it has no body. */
export const PLACEHOLDER_ENTRIES: readonly MenuEntry[] = Array.from(
  { length: PLACEHOLDER_COUNT },
  () => PLACEHOLDER_ENTRY,
);

export function toMenuEntry(record: DrawerRecord): MenuEntry {
  return {
    title: record.post_title,
    post_title: record.post_title,
    parent: record.parent,
    category_name: record.category_name,
    category: record.category,
    url: record.url,
    engTitle: record.engTitle,
  };
}

/**
 * The entries for the menu request's state: the stand-ins while it runs or
 * when the answer had no body, the served entries then "Topics" when it
 * did, and none at all when it failed.
 */
export function menuEntries(state: Loadable<DrawerRecord[] | null, unknown>): readonly MenuEntry[] {
  if (state.status === 'loading') return PLACEHOLDER_ENTRIES;
  if (state.status === 'failed') return [];
  if (state.value === null) return PLACEHOLDER_ENTRIES;
  return [...state.value.map(toMenuEntry), TOPICS_ENTRY];
}

export type MenuRoute =
  | { name: 'topic_all'; params?: undefined }
  | { name: 'listing_screen'; params: { parentCategory: string | undefined } };

/** "Topics" (ours or a served entry with exactly that title) opens the index; any other the listing. */
export function routeFor(entry: MenuEntry): MenuRoute {
  if (entry.title === TOPICS_TITLE) return { name: 'topic_all' };
  return { name: 'listing_screen', params: { parentCategory: entry.parent } };
}
