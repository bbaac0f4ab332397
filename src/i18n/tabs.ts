/**
 * The bottom tab bar's labels, by tab route. Three are texts of the main
 * table; "city" and "category" have none there, and the main table holds
 * exactly its own keys, so the bar keeps its labels in this namespace.
 */
import { gu } from './gu';

export const TABS_NAMESPACE = 'tabs';

export const tabLabels = {
  home: gu.home,
  city: 'શહેર',
  webStory: gu.web_story_txt,
  bookmark: gu.bookmark,
  category: 'મેનુ',
} satisfies Record<string, string>;

export type TabLabelKey = keyof typeof tabLabels;
