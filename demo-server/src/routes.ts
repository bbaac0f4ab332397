// What each path of the three mounted services answers.

import { Fixtures } from './fixtures';
import { Post } from './fixtures/posts';
import { articleOf, summaryOf } from './fixtures/records';
import { feedCard, storyCard, storyDetail } from './fixtures/stories';
import { TOPICS, topicBySlug, topicPage, topicsList } from './fixtures/topics';
import { Reply } from './faults';
import { pictureFor } from './images';
import { BuildSettings } from './settings';

export const MOUNTS = { content: '/content', images: '/images', webstory: '/webstory' } as const;

export type RouteContext = { fixtures: Fixtures; settings: BuildSettings; authorization?: string };

const JSON_TYPE = 'application/json; charset=utf-8';

export function json(status: number, value: unknown): Reply {
  return {
    status,
    headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' },
    body: Buffer.from(JSON.stringify(value)),
  };
}

const notFound = (what = 'Not found') => json(404, { message: what });
const badRequest = (what: string) => json(400, { message: what });
const unauthorized = (): Reply => {
  const r = json(401, { message: 'Unauthorized' });
  r.headers['WWW-Authenticate'] = 'Bearer';
  return r;
};

function hasBearer(header: string | undefined, token: string): boolean {
  if (!header) return false;
  const m = /^Bearer\s+(.+)$/i.exec(header.trim());
  return !!m && m[1] === token;
}

/** Whole positive number, or undefined. */
function count(text: string | undefined, max = 100): number | undefined {
  if (!text || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 && n <= max ? n : undefined;
}

function page<T>(
  list: T[],
  pageText: string | undefined,
  sizeText: string | undefined,
): T[] | undefined {
  const p = count(pageText, 100000);
  const size = count(sizeText);
  if (p === undefined || size === undefined) return undefined;
  return list.slice((p - 1) * size, p * size);
}

/** Slug of a sub-category from what the app sends: the slug itself or the English name ("Chhota Udepur"). */
const subSlug = (text: string) => text.trim().toLowerCase().replace(/\s+/g, '-');

type Segments = string[];

function splitPath(rest: string): Segments | undefined {
  try {
    return rest
      .split('/')
      .filter((s, i) => i > 0 || s !== '')
      .map((s) => decodeURIComponent(s));
  } catch {
    return undefined;
  }
}

export function routeContent(rest: string, ctx: RouteContext): Reply {
  if (!hasBearer(ctx.authorization, ctx.settings.contentApiToken)) return unauthorized();
  const seg = splitPath(rest);
  if (!seg) return badRequest('Malformed path');
  const f = ctx.fixtures;
  const cards = (list: Post[] | undefined, inListing = false) =>
    list
      ? json(200, { posts: list.map((p) => summaryOf(p, inListing)) })
      : badRequest('Bad page or size');
  const [a, b, c, d, e, g] = seg;
  const n = seg.length;

  if (a === 'header') {
    if (n === 1) return json(200, f.header());
    if (n === 2 && b === 'mobile') return json(200, f.drawer());
    if (n === 3 && b === 'mobile' && c === 'web-stories') return json(200, f.storyTabs());
  }
  if (a === 'posts') {
    if (b === 'getTopPost' && n === 4) return cards(page(f.topPosts(), c, d));
    if (b === 'mobile' && c === 'home' && n === 6) {
      const p = count(d, 100000);
      if (p === undefined || !count(e) || !count(g)) return badRequest('Bad page');
      const sections = f.homePage(p);
      const posts: Record<string, unknown> = {};
      for (const [key, s] of Object.entries(sections)) {
        posts[key] = {
          engTitle: s.engTitle,
          title: s.title,
          data: s.data.map((x) => summaryOf(x)),
        };
      }
      return json(200, { posts });
    }
    if (b === 'mobile' && c === 'listById' && n === 4) {
      const seen = new Set<number>();
      const data = d
        .split(',')
        .map((id) => id.trim())
        .filter((id) => /^\d+$/.test(id))
        .map((id) => f.post(Number(id)))
        .filter((p): p is Post => !!p && !seen.has(p.n) && !!seen.add(p.n))
        .map((p) => articleOf(p));
      return json(200, { data });
    }
    if (b === 'parentcategory' && n === 5) {
      const list = c === f.latestSlug ? f.posts : f.inCategory(c);
      return cards(page(list, d, e), true);
    }
    if (b === 'onlyPosts' && n === 4) return cards(page(f.posts, c, d));
    if (b === 'catWithSubCat2' && n === 6) return cards(page(f.inSub(c, subSlug(d)), e, g), true);
    if (b === 'tagwise' && n === 5) {
      const topic = topicBySlug(c);
      return cards(page(topic ? f.posts.filter(topic.matches) : [], d, e));
    }
  }
  if (a === 'post' && b === 'mobile' && n === 3) {
    const post = /^\d+$/.test(c) ? f.post(Number(c)) : undefined;
    return post ? json(200, articleOf(post, f.post)) : notFound('Post not found');
  }
  if (a === 'search' && n === 4) {
    const q = b.normalize('NFC').trim().toLowerCase();
    const hits = q
      ? f.posts.filter(
          (p) =>
            p.headline.normalize('NFC').toLowerCase().includes(q) || searchWords(p).includes(q),
        )
      : [];
    return cards(page(hits, c, d));
  }
  if (a === 'topic' && n === 2) {
    if (b === 'alltopics') return json(200, { data: { TopicsList: topicsList() } });
    const topic = TOPICS.find((t) => t.slug === b);
    return topic ? json(200, topicPage(topic, f.imageOrigin)) : notFound('Topic not found');
  }
  return notFound();
}

/**
 * English words a story is also found by, as the site's search finds a
 * story by its desk's name: its category's English name, and the words of
 * the app's search chips that its desk covers (every fourth story of the
 * news desks is a column, found by "Opinion").
 */
const DESK_WORDS: Record<string, string[]> = {
  national: ['national', 'politics'],
  gujarat: ['politics'],
  religion: ['religion'],
  astrology: ['religion'],
  business: ['business'],
};
const COLUMN_DESKS = new Set(['national', 'international', 'business']);

function searchWords(post: Post): string[] {
  const words = [post.category.english.toLowerCase(), ...(DESK_WORDS[post.category.slug] ?? [])];
  if (COLUMN_DESKS.has(post.category.slug) && post.n % 4 === 0) words.push('opinion');
  return words;
}

const LIST_BRAND = 'dorodurerevadev';
const DETAIL_BRAND = 'dizizivareruvuzozo';

/** "{page}-{size}" */
function storyPage<T>(list: T[], segment: string | undefined): T[] | undefined {
  const m = /^(\d+)-(\d+)$/.exec(segment ?? '');
  return m ? page(list, m[1], m[2]) : undefined;
}

export function routeWebStory(rest: string, ctx: RouteContext): Reply {
  const seg = splitPath(rest);
  if (!seg || seg[0] !== 'webstoryapi') return notFound();
  const f = ctx.fixtures;
  const [, brand, kind, x, y] = seg;
  const listAnswer = (cards: ReturnType<typeof storyCard>[] | undefined) =>
    cards ? json(200, { records: [{ data_list: cards }] }) : badRequest('Bad page or size');
  if (brand === LIST_BRAND && kind === 'ampstorieslatest' && seg.length === 4) {
    return listAnswer(storyPage(f.stories, x)?.map((s) => storyCard(s, f.imageOrigin)));
  }
  if (brand === LIST_BRAND && kind === 'category' && seg.length === 5) {
    return listAnswer(storyPage(f.storiesOfTab(x), y)?.map((s) => storyCard(s, f.imageOrigin)));
  }
  if (brand === DETAIL_BRAND && kind === 'ampstoriesdetail' && seg.length === 4) {
    if (!hasBearer(ctx.authorization, ctx.settings.webStoryToken)) return unauthorized();
    const story = f.story(x);
    return story ? json(200, storyDetail(story)) : notFound('Story not found');
  }
  return notFound();
}

const FEED_SIZE = 12;

export function routeImages(rest: string, ctx: RouteContext): Reply {
  const path = rest.replace(/^\/+/, '');
  if (path === `webstories/rss-${LIST_BRAND}.json`) {
    const f = ctx.fixtures;
    return json(
      200,
      f.stories.slice(0, FEED_SIZE).map((s) => feedCard(s, f.imageOrigin)),
    );
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return notFound();
  }
  if (decoded.split('/').includes('..')) return notFound();
  const pic = pictureFor(decoded);
  if (!pic) return notFound('Image not found');
  return {
    status: 200,
    headers: { 'Content-Type': pic.type, 'Cache-Control': 'public, max-age=3600' },
    body: pic.body,
  };
}
