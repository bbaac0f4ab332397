/**
 * One function per request the app sends: path builder, client and reader
 * joined. Each resolves to the typed record or a typed failure and never
 * rejects; screens see neither a response object nor a raw body.
 *
 * Failures are not logged here: each screen writes its own console line
 * (through `logLine`) as it decides what the failure does.
 *
 * Every answer read is kept on the device (`offline.ts`); when a request
 * fails for the network, the kept answer is given instead, marked `kept`.
 */
import { sameId, type Id } from '@/lib/ids';
import {
  articleDataClient,
  contentClient,
  dataClient,
  webStoryClient,
  type HttpClient,
} from './client';
import { settings } from '@/config/settings';
import {
  allTopicsPath,
  articlePath,
  categoryPagePath,
  drawerMenuPath,
  headerPath,
  homePagePath,
  latestPagePath,
  listByIdPath,
  relatedPath,
  searchPath,
  storyCategoryUrl,
  storyDetailUrl,
  storyFeedUrl,
  storyLatestUrl,
  subcategoryPagePath,
  tagPostsPath,
  topicPath,
  topPostsPath,
  webStoryTabsPath,
  type Placeholder,
} from './paths';
import type {
  ArticleRecord,
  ArticleWithPrevious,
  DrawerRecord,
  FeedStory,
  HomeSection,
  PostSummary,
  StoryCard,
  StoryDetail,
  TabEntry,
  TopicPage,
  TopicSection,
} from './records';
import { KEPT_ENTRY_MAX_BYTES, type KeptCopy } from './kept';
import { answerSeen } from './answerWatch';
import { peekPageAnswer, takePageAnswer } from './pageAnswers';
import { isOffline, keptAnswers, recallSaved, requestKey } from './offline';
import { failed, success, type Result } from './result';
import {
  readArticle,
  readById,
  readDrawerReply,
  readHeaderTabs,
  readHomeSections,
  readPosts,
  readStoryDetail,
  readStoryFeed,
  readStoryList,
  readTabs,
  readTopicPage,
  readTopics,
} from './shapes';

type Headers = Record<string, string>;

export type KeepRule<T = unknown> = {
  /** Whether the answer is kept and its kept copy stands in (default true). */
  keep?: boolean;
  /** Another copy to stand in when none is kept for this path. */
  fallback?: () => Promise<KeptCopy | undefined>;
  /** Whether a copy's record is the one asked for (an article's id); one that is not counts as absent. */
  matches?: (value: T) => boolean;
};

/**
 * GET `url` on `client` and read the body; every failure becomes a `Result`.
 * Offline, the kept copy (read by the same reader) stands in.
 */
export async function fetchWith<T>(
  client: HttpClient,
  url: string,
  read: (body: unknown) => T,
  headers?: Headers,
  rule: KeepRule<T> = {},
): Promise<Result<T>> {
  const keep = rule.keep ?? true;
  const fromPage = pageAnswer(client, url, read, keep);
  if (fromPage) return fromPage;
  try {
    const response = await client.get<unknown>(url, headers ? { headers } : undefined);
    const value = read(response.data);
    const key = requestKey(client, url);
    answerSeen(key, response.data);
    // An answer whose text alone is over a kept entry's bound is never kept: no
    // task is spent writing it out again only to find that.
    if (keep && !((response.size ?? 0) > KEPT_ENTRY_MAX_BYTES))
      void keptAnswers.keep(key, response.data);
    return success(value);
  } catch (error) {
    const result = failed<T>(error);
    if (result.ok || !isOffline(result.failure)) return result;
    const usable = (copy: KeptCopy | undefined): Result<T> | undefined => {
      if (!copy) return undefined;
      try {
        const value = read(copy.body);
        if (rule.matches && !rule.matches(value)) return undefined;
        return { ok: true, value, kept: { at: copy.at } };
      } catch {
        // a copy the reader no longer takes is no copy
        return undefined;
      }
    };
    const key = requestKey(client, url);
    const kept = keep ? await keptAnswers.recall(key) : undefined;
    const fromKept = usable(kept);
    // a kept answer that is not what was asked for is dropped: it counts as absent
    if (kept && !fromKept) void keptAnswers.forget(key);
    return fromKept ?? usable(await rule.fallback?.()) ?? result;
  }
}

/** The answer the page came with for this request, read as the network's would be. */
function pageAnswer<T>(
  client: HttpClient,
  url: string,
  read: (body: unknown) => T,
  keep: boolean,
): Result<T> | undefined {
  const key = requestKey(client, url);
  const given = takePageAnswer(key);
  const value = readGiven(given, read);
  if (!given || value === undefined) return undefined;
  answerSeen(key, given.body);
  // kept for reading offline, as an answer from the network is
  if (keep) void keptAnswers.keep(key, given.body);
  return success(value);
}

/** A page's answer read by `read`; undefined when there is none or the reader refuses it (the network is asked then). */
function readGiven<T>(
  given: { body: unknown } | undefined,
  read: (body: unknown) => T,
): T | undefined {
  if (!given) return undefined;
  try {
    return read(given.body);
  } catch {
    return undefined;
  }
}

/**
 * What a rendered page came with for the request `path` on `client`, read
 * as its answer would be, for a screen's first frame; left held, so the
 * screen's own first load takes it instead of asking the network.
 */
function onThePage<T>(client: HttpClient, path: string, read: (body: unknown) => T): T | undefined {
  return readGiven(peekPageAnswer(requestKey(client, path)), read);
}

/** A content request's answer on the page (see onThePage). */
export const contentOnThePage = <T>(path: string, read: (body: unknown) => T): T | undefined =>
  onThePage(contentClient, path, read);

const content = <T>(path: string, read: (body: unknown) => T, rule?: KeepRule<T>) =>
  fetchWith(contentClient, path, read, undefined, rule);

/** The saved articles among `ids` that have a kept record, as a by-id answer. */
async function savedByIds(ids: readonly Id[]): Promise<KeptCopy | undefined> {
  const copies = (await Promise.all(ids.map(recallSaved))).filter(
    (copy): copy is KeptCopy => copy !== undefined,
  );
  if (copies.length === 0) return undefined;
  return { at: Math.min(...copies.map((c) => c.at)), body: { data: copies.map((c) => c.body) } };
}

// ---- content API ----------------------------------------------------------

/** The home strip's served tabs. */
export const fetchHeaderTabs = (): Promise<Result<TabEntry[]>> =>
  content(headerPath(), readHeaderTabs);
/** The drawer menu; null when the answer had no body. */
export const fetchDrawerMenu = (): Promise<Result<DrawerRecord[] | null>> =>
  content(drawerMenuPath(), readDrawerReply);
/** The web-story strip's served tabs. */
export const fetchWebStoryTabs = (): Promise<Result<TabEntry[]>> =>
  content(webStoryTabsPath(), readTabs);
/** Top stories of the home feed. */
export const fetchTopPosts = (): Promise<Result<PostSummary[]>> =>
  content(topPostsPath(), readPosts);
/** Home page `page` (1 to 5): its sections in display order. */
export const fetchHomePage = (page: Placeholder): Promise<Result<HomeSection[]>> =>
  content(homePagePath(page), readHomeSections);
/** A category's listing page. */
export const fetchCategoryPage = (
  category: Placeholder,
  page: Placeholder,
): Promise<Result<PostSummary[]>> => content(categoryPagePath(category, page), readPosts);
/** The latest-news listing page. */
export const fetchLatestPage = (page: Placeholder): Promise<Result<PostSummary[]>> =>
  content(latestPagePath(page), readPosts);
/** A sub-category's (or a city's) listing page. */
export const fetchSubcategoryPage = (
  category: Placeholder,
  subcategory: Placeholder,
  page: Placeholder,
): Promise<Result<PostSummary[]>> =>
  content(subcategoryPagePath(category, subcategory, page), readPosts);
/** Related articles of the detail screen. */
export const fetchRelated = (categoryUrl: Placeholder): Promise<Result<PostSummary[]>> =>
  content(relatedPath(categoryUrl), readPosts);
/** One article with the ones after it. */
export const fetchArticle = (id: Id): Promise<Result<ArticleWithPrevious>> =>
  content(articlePath(id), readArticle, {
    fallback: () => recallSaved(id),
    matches: (article) => sameId(article.id, id),
  });
/** Search results for the typed text (page 1). */
export const fetchSearch = (query: string): Promise<Result<PostSummary[]>> =>
  content(searchPath(query, 1), readPosts, { keep: false });
/** Article records for the given ids, in the server's order. */
export const fetchByIds = (ids: readonly Id[]): Promise<Result<ArticleRecord[]>> =>
  content(listByIdPath(ids), readById, { keep: false, fallback: () => savedByIds(ids) });
/** The topic index, sections in display order. */
export const fetchAllTopics = (): Promise<Result<TopicSection[]>> =>
  fetchWith(dataClient, allTopicsPath(), readTopics);
/** One topic's page. */
export const fetchTopic = (slug: Placeholder): Promise<Result<TopicPage>> =>
  fetchWith(dataClient, topicPath(slug), readTopicPage);
/** A topic's articles. */
export const fetchTagPosts = (slug: Placeholder): Promise<Result<PostSummary[]>> =>
  fetchWith(articleDataClient, tagPostsPath(slug), readPosts);

// ---- web-story API and feed file ----------------------------------------------

/** A page of web-story cards: the latest stories for the "home" tab, else the tab's category. */
export const fetchStoryPage = (engTitle: string, page: Placeholder): Promise<Result<StoryCard[]>> =>
  fetchWith(
    webStoryClient,
    engTitle === 'home' ? storyLatestUrl(page) : storyCategoryUrl(engTitle, page),
    readStoryList,
  );
/** One story's detail, with the web-story token. */
export const fetchStoryDetail = (id: Placeholder): Promise<Result<StoryDetail>> =>
  fetchWith(webStoryClient, storyDetailUrl(id), readStoryDetail, {
    Authorization: `Bearer ${settings.webStoryToken}`,
  });
/** One story's detail as the page the website drew came with it, if it did. */
export const storyDetailOnThePage = (id: Placeholder): StoryDetail | undefined =>
  onThePage(webStoryClient, storyDetailUrl(id), readStoryDetail);
/** The web-story feed file. */
export const fetchStoryFeed = (): Promise<Result<FeedStory[]>> =>
  fetchWith(webStoryClient, storyFeedUrl(), readStoryFeed);

/** Every endpoint by name, for tables over all of them. */
export const endpoints = {
  headerTabs: fetchHeaderTabs,
  drawerMenu: fetchDrawerMenu,
  webStoryTabs: fetchWebStoryTabs,
  topPosts: fetchTopPosts,
  homePage: fetchHomePage,
  categoryPage: fetchCategoryPage,
  latestPage: fetchLatestPage,
  subcategoryPage: fetchSubcategoryPage,
  related: fetchRelated,
  article: fetchArticle,
  search: fetchSearch,
  byIds: fetchByIds,
  allTopics: fetchAllTopics,
  topic: fetchTopic,
  tagPosts: fetchTagPosts,
  storyPage: fetchStoryPage,
  storyDetail: fetchStoryDetail,
  storyFeed: fetchStoryFeed,
} as const;
