/**
 * Every request path the app sends, one builder per endpoint. Screens call
 * these and never write a path by hand.
 *
 * Every placeholder value goes through `segment`, so whatever it holds
 * ("/", "?", "#", "%", "..", spaces, Gujarati) stays inside exactly one path
 * segment: it can never add a segment, a query or a fragment.
 */
import { settings } from '@/config/settings';
import type { Id } from '@/lib/ids';
import { joinUrl } from '@/lib/urls';

export { joinUrl };

/** Page numbers and ids normally; any text is made safe all the same. */
export type Placeholder = string | number;

/** Text with unpaired surrogates replaced, since encodeURIComponent throws on them. */
function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += value[i];
    }
  }
  return out;
}

/**
 * One path segment holding `value`, percent-encoded as UTF-8. A value of
 * just "." or ".." is encoded twice (see `dotSafe`); every other value comes
 * back whole from one decodeURIComponent.
 */
export function segment(value: Placeholder): string {
  return dotSafe(encodeURIComponent(wellFormed(String(value))));
}

/**
 * The ids of the by-id path: each id encoded as a segment, joined with a
 * literal ",". A comma inside an id is therefore sent as "%2C" and can
 * never split one id into two.
 */
export function idList(ids: readonly Id[]): string {
  return dotSafe(ids.map((id) => encodeURIComponent(wellFormed(String(id)))).join(','));
}

// URL parsers treat "%2E" and "%2E%2E" exactly like "." and ".." (WHATWG
// URL, so browsers and fetch in Node alike), so encoding the dots once is not
// enough: a dot-only segment is sent encoded twice. The server then reads
// the text "%2E%2E" instead of walking up a level.
function dotSafe(encoded: string): string {
  if (encoded === '.') return '%252E';
  if (encoded === '..') return '%252E%252E';
  return encoded;
}

// ---- content API (relative to the content API origin) ---------------------

/** Home tab strip. */
export const headerPath = () => 'header';
/** Drawer menu. */
export const drawerMenuPath = () => 'header/mobile';
/** Web-story tab strip. */
export const webStoryTabsPath = () => 'header/mobile/web-stories';
/** Top stories of the home feed: page 1, 10 posts. */
export const topPostsPath = () => 'posts/getTopPost/1/10';
/** Home page N (1 to 5); the last two segments never change. */
export const homePagePath = (page: Placeholder) => `posts/mobile/home/${segment(page)}/4/5`;
/** A category's listing, 15 per page. */
export const categoryPagePath = (category: Placeholder, page: Placeholder) =>
  `posts/parentcategory/${segment(category)}/${segment(page)}/15`;
/** Latest news, used instead of the category path for "latest-news". */
export const latestPagePath = (page: Placeholder) => `posts/onlyPosts/${segment(page)}/15`;
/** A sub-category's listing (also a city's news under "gujarat"), 15 per page. */
export const subcategoryPagePath = (
  category: Placeholder,
  subcategory: Placeholder,
  page: Placeholder,
) => `posts/catWithSubCat2/${segment(category)}/${segment(subcategory)}/${segment(page)}/15`;
/** Related articles of the detail screen: page 1, 6 posts. */
export const relatedPath = (categoryUrl: Placeholder) =>
  `posts/parentcategory/${segment(categoryUrl)}/1/6`;
/** One article with the ones after it. */
export const articlePath = (id: Id) => `post/mobile/${segment(id)}`;
/** Search results, 20 per page. */
export const searchPath = (query: Placeholder, page: Placeholder = 1) =>
  `search/${segment(query)}/${segment(page)}/20`;
/** Saved articles, all ids in one request. */
export const listByIdPath = (ids: readonly Id[]) => `posts/mobile/listById/${idList(ids)}`;
/** Topic index (through `getData`). */
export const allTopicsPath = () => '/topic/alltopics';
/** One topic (through `getData`); an empty slug gives "/topic/". */
export const topicPath = (slug: Placeholder) => `/topic/${segment(slug)}`;
/** A topic's articles (through `getArticleData`): page 1, 10 posts. */
export const tagPostsPath = (slug: Placeholder) => `posts/tagwise/${segment(slug)}/1/10`;

// ---- other origins (full URLs) ------------------------------------------

/** The relative part of the latest-stories list: page and size share one segment. */
export const storyLatestPath = (page: Placeholder) =>
  `webstoryapi/dorodurerevadev/ampstorieslatest/${segment(`${page}-15`)}`;
/** The relative part of a category's story list ({tab} is the tab's engTitle). */
export const storyCategoryPath = (tab: Placeholder, page: Placeholder) =>
  `webstoryapi/dorodurerevadev/category/${segment(tab)}/${segment(`${page}-15`)}`;
/** The relative part of one story's detail. */
export const storyDetailPath = (id: Placeholder) =>
  `webstoryapi/dizizivareruvuzozo/ampstoriesdetail/${segment(id)}`;
/** The feed file on the image server; its query suffix is fixed. */
export const storyFeedPath = () => 'webstories/rss-dorodurerevadev.json?2023021306181';

export const storyLatestUrl = (page: Placeholder) =>
  joinUrl(settings.webStoryApiOrigin, storyLatestPath(page));
export const storyCategoryUrl = (tab: Placeholder, page: Placeholder) =>
  joinUrl(settings.webStoryApiOrigin, storyCategoryPath(tab, page));
export const storyDetailUrl = (id: Placeholder) =>
  joinUrl(settings.webStoryApiOrigin, storyDetailPath(id));
export const storyFeedUrl = () => joinUrl(settings.imageOrigin, storyFeedPath());

/**
 * All builders under one name, for callers that prefer `paths.article(id)`.
 */
export const paths = {
  header: headerPath,
  drawerMenu: drawerMenuPath,
  webStoryTabs: webStoryTabsPath,
  topPosts: topPostsPath,
  homePage: homePagePath,
  categoryPage: categoryPagePath,
  latestPage: latestPagePath,
  subcategoryPage: subcategoryPagePath,
  related: relatedPath,
  article: articlePath,
  search: searchPath,
  listById: listByIdPath,
  allTopics: allTopicsPath,
  topic: topicPath,
  tagPosts: tagPostsPath,
  storyLatest: storyLatestUrl,
  storyCategory: storyCategoryUrl,
  storyDetail: storyDetailUrl,
  storyFeed: storyFeedUrl,
} as const;
