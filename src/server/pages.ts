/**
 * What the website answers for each address of the link table: the page's
 * title, description, picture and canonical address, and for the screens
 * whose first screen is the publication's content, the answers that screen
 * asks for first (through the app's own endpoint functions) with the items
 * a crawler may follow. Addresses of the reader's own screens (search,
 * saved, the chosen city) get their title alone: the app draws them.
 */
import {
  fetchArticle,
  fetchCategoryPage,
  fetchHomePage,
  fetchLatestPage,
  fetchStoryDetail,
  fetchSubcategoryPage,
  fetchTagPosts,
  fetchTopPosts,
  fetchTopic,
} from '@/api/endpoints';
import { articleDataClient, contentClient, dataClient, webStoryClient } from '@/api/client';
import { requestKey } from '@/api/offline';
import {
  articlePath,
  categoryPagePath,
  homePagePath,
  latestPagePath,
  storyDetailUrl,
  subcategoryPagePath,
  tagPostsPath,
  topicPath,
  topPostsPath,
} from '@/api/paths';
import type { ArticleWithPrevious, PostSummary } from '@/api/records';
import type { Result } from '@/api/result';
import { clipText } from '@/api/shapes';
import { ARTICLE_ROUTES, focusedRoutePath, getStateFromLinkPath } from '@/navigation/linking';
import { absoluteImageUrl, articleImageUrl, cardImageUrl, joinUrl, webPath } from '@/lib/urls';
import { plainText } from './text';

export const SITE_NAME = 'ગુજરાતી સમાચાર';
export const SITE_DESCRIPTION =
  'ગુજરાત, દેશ અને દુનિયાના તાજા સમાચાર ગુજરાતીમાં: લેખ, શહેરના સમાચાર, વેબ સ્ટોરી અને વધુ.';

/** How much of a description a preview shows, and more than enough for search results. */
export const MAX_DESCRIPTION_CHARS = 300;
/** The opening of an article's text for readers without scripts. */
export const MAX_TEXT_CHARS = 1500;
/** Items listed for crawlers on a listing page. */
export const MAX_ITEMS = 30;

export type PageKind =
  'home' | 'article' | 'story' | 'listing' | 'topic' | 'city' | 'search' | 'saved' | 'other';

export type PageItem = { name: string; url: string; image?: string };

/** What a rendered page says about itself. */
export type PageFacts = {
  kind: PageKind;
  title: string;
  description: string;
  /** Absolute, on the website host. */
  canonical: string;
  image?: string;
  /** Articles and stories. */
  article?: {
    headline: string;
    section?: string;
    author?: string;
    published?: string;
    modified?: string;
    /** The opening of the text, for readers without scripts. */
    text?: string;
  };
  /** Cards of a listing, home or topic page, in order. */
  items?: PageItem[];
};

/** An address the website renders: its kind and, for content, how to load it. */
export type PagePlan = {
  kind: PageKind;
  /** The canonical path, "/" for home. */
  path: string;
  /** The page without content (search, saved, the chosen city, other table screens). */
  bare?: { title: string; description?: string };
  /** Fetches the first screen's answers; resolves to the facts, or undefined when they failed. */
  load?: (origin: string) => Promise<PageFacts | undefined>;
  /** The kept-copy keys of the answers `load` asks for, which the page hands to the app. */
  keys?: string[];
};

const HOME_ROUTE = 'home_screen';

/** Titles of the screens that get their title alone. */
const BARE_TITLES: Record<string, { kind: PageKind; title: string }> = {
  search_screen: { kind: 'search', title: 'શોધો' },
  bookmark: { kind: 'saved', title: 'સાચવેલી વસ્તુઓ' },
  city_screen: { kind: 'city', title: 'શહેરના સમાચાર' },
  web_story: { kind: 'other', title: 'વેબ સ્ટોરી' },
  topic_all: { kind: 'other', title: 'વિષયો' },
  profile_screen: { kind: 'other', title: 'પ્રોફાઇલ' },
  profile_edit_screen: { kind: 'other', title: 'પ્રોફાઇલ' },
};

const titled = (title: string) => (title === '' ? SITE_NAME : `${title} | ${SITE_NAME}`);

const describe = (text: string) => plainText(text, MAX_DESCRIPTION_CHARS) || SITE_DESCRIPTION;

/** A date the answer gave, as ISO 8601, or undefined when it is not one. */
export function isoDate(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '' || value.length > 64) return undefined;
  const time = Date.parse(value);
  return Number.isFinite(time) ? new Date(time).toISOString() : undefined;
}

const value = <T>(result: Result<T>): T | undefined => (result.ok ? result.value : undefined);

/** Cards as crawlable items: those with a web path, named by their headline. */
function itemsOf(posts: readonly PostSummary[], origin: string): PageItem[] {
  const out: PageItem[] = [];
  const seen = new Set<string>();
  for (const post of posts) {
    if (out.length >= MAX_ITEMS) break;
    const path = webPath(post);
    const name = clipText(post.headline.trim(), 200);
    if (path === '' || name === '' || seen.has(path)) continue;
    seen.add(path);
    out.push({ name, url: joinUrl(origin, path), image: cardImageUrl(post) });
  }
  return out;
}

const listingFacts =
  (kind: PageKind, path: string, heading: (posts: PostSummary[]) => string) =>
  (posts: PostSummary[] | undefined, origin: string): PageFacts | undefined => {
    if (!posts || posts.length === 0) return undefined;
    const title = heading(posts);
    const items = itemsOf(posts, origin);
    return {
      kind,
      title: titled(title),
      description:
        title === ''
          ? SITE_DESCRIPTION
          : describe(`${title}: ${items.map((i) => i.name).join(' · ')}`),
      canonical: joinUrl(origin, path),
      image: items.find((i) => i.image)?.image,
      items,
    };
  };

function articleFacts(article: ArticleWithPrevious, origin: string): PageFacts {
  const headline = plainText(article.webTitle, 200);
  const path = webPath(article);
  const published = isoDate(article.pubDate);
  const modified = isoDate(article.pubDateNews) ?? published;
  return {
    kind: 'article',
    title: titled(headline),
    description: describe(article.summary || article.body),
    canonical: joinUrl(origin, path === '' ? '/' : path),
    image: articleImageUrl(article),
    article: {
      headline,
      section: plainText(article.category, 100) || undefined,
      author: plainText(article.authorName, 100) || undefined,
      published,
      modified,
      text: plainText(article.body, MAX_TEXT_CHARS) || undefined,
    },
  };
}

const sectionOf = (post: PostSummary | undefined, sub: boolean) =>
  plainText((sub ? post?.subcategory : post?.category) ?? '', 100);

/**
 * The plan of a request path, or undefined for an address the link table
 * does not know (the host then answers the plain page).
 */
export function planFor(pathname: string): PagePlan | undefined {
  if (pathname === '/' || pathname === '' || pathname === '/index.html') return homePlan();
  const state = getStateFromLinkPath(pathname);
  const found = focusedRoutePath(state);
  if (!found) return undefined;
  const name = found.names[found.names.length - 1];
  const params = (found.params ?? {}) as Record<string, string | undefined>;
  if (name === HOME_ROUTE) return homePlan();
  if (ARTICLE_ROUTES.has(name)) {
    const id = params.id;
    if (id === undefined) return undefined;
    return {
      kind: 'article',
      path: pathname,
      keys: [requestKey(contentClient, articlePath(id))],
      load: async (origin) => {
        const article = value(await fetchArticle(id));
        return article ? articleFacts(article, origin) : undefined;
      },
    };
  }
  if (name === 'web_story_detail_screen') {
    const id = params.id;
    if (id === undefined) return undefined;
    return {
      kind: 'story',
      path: pathname,
      keys: [requestKey(webStoryClient, storyDetailUrl(id))],
      load: async (origin) => {
        const story = value(await fetchStoryDetail(id));
        const first = story?.ampstory.pages[0];
        if (!story || !first) return undefined;
        const headline = plainText(first.pagetitle, 200);
        const published = isoDate(story.ampstory.uploadDate);
        return {
          kind: 'story',
          title: titled(headline),
          description: describe(first.pagesummary),
          canonical: joinUrl(origin, pathname),
          image: absoluteImageUrl(first.pageimage),
          article: {
            headline,
            author: plainText(story.ampstory.author, 100) || undefined,
            published,
            modified: published,
          },
        };
      },
    };
  }
  if (name === 'listing_screen') {
    const parent = params.parentCategory;
    if (parent === undefined) return undefined;
    const sub = params.type === 'subCat' ? params.subCategory : undefined;
    const facts = listingFacts('listing', pathname, (posts) =>
      sectionOf(posts[0], sub !== undefined),
    );
    const listPath =
      sub !== undefined
        ? subcategoryPagePath(parent, sub, 1)
        : parent === 'latest-news'
          ? latestPagePath(1)
          : categoryPagePath(parent, 1);
    return {
      kind: 'listing',
      path: pathname,
      keys: [requestKey(contentClient, listPath)],
      load: async (origin) => {
        const answer =
          sub !== undefined
            ? await fetchSubcategoryPage(parent, sub, 1)
            : parent === 'latest-news'
              ? await fetchLatestPage(1)
              : await fetchCategoryPage(parent, 1);
        return facts(value(answer), origin);
      },
    };
  }
  if (name === 'topic_details') {
    const slug = params.id?.startsWith('/topics/') ? params.id.slice('/topics/'.length) : undefined;
    if (!slug) return undefined;
    return {
      kind: 'topic',
      path: pathname,
      keys: [
        requestKey(dataClient, topicPath(slug)),
        requestKey(articleDataClient, tagPostsPath(slug)),
      ],
      load: async (origin) => {
        const [topic, posts] = await Promise.all([fetchTopic(slug), fetchTagPosts(slug)]);
        const page = value(topic);
        const heading = plainText(page?.records[0]?.name ?? '', 100);
        const facts = listingFacts('topic', pathname, () => heading)(value(posts), origin);
        if (!facts) return undefined;
        const summary = page?.metaData?.summary;
        return {
          ...facts,
          description: summary ? describe(summary) : facts.description,
          image: absoluteImageUrl(page?.metaData?.feature_image) ?? facts.image,
        };
      },
    };
  }
  const bare = BARE_TITLES[name];
  if (bare) return { kind: bare.kind, path: pathname, bare: { title: titled(bare.title) } };
  return undefined;
}

function homePlan(): PagePlan {
  return {
    kind: 'home',
    path: '/',
    keys: [requestKey(contentClient, topPostsPath()), requestKey(contentClient, homePagePath(1))],
    load: async (origin) => {
      const [top, home] = await Promise.all([fetchTopPosts(), fetchHomePage(1)]);
      const posts = [...(value(top) ?? []), ...(value(home) ?? []).flatMap((s) => s.data)];
      const facts = listingFacts('home', '/', () => '')(posts, origin);
      return facts && { ...facts, title: SITE_NAME, description: SITE_DESCRIPTION };
    },
  };
}
