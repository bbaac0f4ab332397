/**
 * The home feed's rules, without rendering: how answers become sections,
 * how page 1 joins the top stories, which header each section carries and
 * how rows are identified.
 *
 * Invariant: the section list is the top-stories section followed by the
 * category sections of page 1 and then of later pages in the order their
 * answers arrived, each key at most once from page 2 on.
 */
import type { FeedStory, HomeSection, PostSummary } from '@/api/records';
import { keptOf, type Result } from '@/api/result';
import type { PagedOptions } from '@/lib/paging';
import { TOP_STORIES } from '@/components/cards/sections';

export type Section = {
  /** `eng`: the section key (category slug, "home" for the top stories); `lang`: its label. */
  title: { eng: string; lang: string };
  data: PostSummary[];
};

export const LAST_PAGE = 5;

export function topStoriesSection(posts: PostSummary[]): Section {
  return { title: { eng: TOP_STORIES, lang: TOP_STORIES }, data: posts };
}

/** A home page's sections in the order the answer gave them (its key order rule applied by the reader). */
export function sectionsOfPage(page: readonly HomeSection[]): Section[] {
  return page.map((s) => ({ title: { eng: s.engTitle, lang: s.title }, data: s.data }));
}

/** Page 1 of the feed: the top stories first, then page 1's sections. */
export function firstPageSections(top: PostSummary[], page: readonly HomeSection[]): Section[] {
  return [topStoriesSection(top), ...sectionsOfPage(page)];
}

export const sectionKey = (section: Section) => section.title.eng;

/**
 * Paging of the feed over the shared paged list: sections are the items, a
 * later page drops every section whose key the feed holds when it arrives
 * (whole, its articles are not merged), loads are not serialised, page 5 is
 * the last, and a failure opens the error route keeping the feed.
 */
export const homePaging: PagedOptions<Section> = {
  keyOf: sectionKey,
  lastPage: LAST_PAGE,
  dedupeLaterPages: true,
  serial: false,
  onFailure: 'errorPanel',
};

export type FeedRequests = {
  topPosts: () => Promise<Result<PostSummary[]>>;
  homePage: (page: number) => Promise<Result<HomeSection[]>>;
};

/**
 * One page of the feed. Page 1 sends both requests at once and answers only
 * when both have: the top stories and page 1 are applied together, and
 * either failing fails the page.
 */
export async function fetchFeedPage(
  requests: FeedRequests,
  page: number,
): Promise<Result<Section[]>> {
  if (page !== 1) {
    const result = await requests.homePage(page);
    return result.ok ? { ...result, value: sectionsOfPage(result.value) } : result;
  }
  const [top, first] = await Promise.all([requests.topPosts(), requests.homePage(1)]);
  if (!top.ok) return top;
  if (!first.ok) return first;
  return { ok: true, value: firstPageSections(top.value, first.value), ...keptOf(top, first) };
}

export type SectionHeader = 'stories' | 'bottomAd' | 'mediumAd' | null;

/** The header above the section at `position` (0 = the top stories). */
export function headerAt(position: number): SectionHeader {
  switch (position) {
    case 1:
      return 'stories';
    case 3:
      return 'bottomAd';
    case 5:
      return 'mediumAd';
    default:
      return null;
  }
}

export type FeedSection = Section & { key: string; header: SectionHeader };

/** The sections as the list draws them: each with its header and a key unique in the list. */
export function feedSections(sections: readonly Section[]): FeedSection[] {
  return sections.map((section, position) => ({
    ...section,
    key: `${position}:${sectionKey(section)}`,
    header: headerAt(position),
  }));
}

/** A row's identity: the post's id, its place in the section and its publication time. */
export function rowKey(item: PostSummary, index: number): string {
  return `${String(item.id ?? item._id ?? '')}-${index}-${item.pubDate}`;
}

/**
 * What the strip holds after a feed answer: the list it gave; nothing when
 * the body was missing, empty or not a list; the previous feed when the
 * request failed outright.
 */
export function nextStoryFeed(
  previous: FeedStory[] | null,
  result: Result<FeedStory[]>,
): FeedStory[] | null {
  if (result.ok) return result.value;
  return result.failure.kind === 'shape' ? null : previous;
}
