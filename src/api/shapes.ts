/**
 * Shape checks at the edge of the app: each reader takes a parsed JSON body
 * (unknown) and returns the typed records a screen reads.
 *
 * The rule: when the part of the answer that the caller reads is missing or
 * of the wrong kind (no `posts` list, a body that is not an object, ...), the
 * reader throws a `ShapeError`. Callers already catch request failures, so a
 * bad answer takes the same failure path as a failed request instead of
 * crashing inside a screen. Below that level readers are lenient: list
 * entries that are not objects are dropped, missing text reads as "", extra
 * fields are kept.
 */
import { readId } from '@/lib/ids';
import { clipText, plainText } from '@/lib/plainText';
import type {
  ArticleRecord,
  ArticleWithPrevious,
  DrawerRecord,
  FeedStory,
  HomeSection,
  LiveBlogEntry,
  PostSummary,
  StoryCard,
  StoryDetail,
  StoryPage,
  TabEntry,
  Topic,
  TopicMeta,
  TopicPage,
  TopicRecord,
  TopicSection,
} from './records';

export class ShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShapeError';
  }
}

type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text as received; a number or flag becomes its text; anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return value === '' ? 'empty text' : 'text';
  return typeof value;
}

function requireObject(value: unknown, what: string): Json {
  if (!isObject(value)) throw new ShapeError(`${what}: expected an object, got ${describe(value)}`);
  return value;
}

function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value))
    throw new ShapeError(`${what}: expected a list, got ${describe(value)}`);
  return value;
}

/** The object entries of a list; anything else in it is dropped. */
function objects(list: unknown[]): Json[] {
  return list.filter(isObject);
}

/**
 * How much of each outside text field is kept, by what it is. Titles keep
 * far more than any card shows (three lines), a summary a screenful, a name
 * or a date a line; a megabyte of outside text never reaches a text view,
 * whose layout grows faster than its text. Markup in these fields is shown
 * as text once (`plainText`): tags dropped, references read once.
 */
export const MAX_TITLE_CHARS = 500;
export const MAX_SUMMARY_CHARS = 1_000;
export const MAX_NAME_CHARS = 200;
export const MAX_LINE_CHARS = 100;
/** An address or path longer than this is no address a screen can use: it reads as "". */
export const MAX_ADDRESS_CHARS = 2_048;

/**
 * How a text field is read: plain text clipped to its kind's length, an
 * address kept whole or not at all, or HTML kept as it came (bounded where
 * it is drawn, `boundHtml`).
 */
export type FieldKind = 'title' | 'summary' | 'name' | 'line' | 'address' | 'html';

const PLAIN_MAX: Readonly<Record<Exclude<FieldKind, 'address' | 'html'>, number>> = {
  title: MAX_TITLE_CHARS,
  summary: MAX_SUMMARY_CHARS,
  name: MAX_NAME_CHARS,
  line: MAX_LINE_CHARS,
};

/** One outside value read as a field of `kind`: the one rule for every text field of the records. */
export function readField(value: unknown, kind: FieldKind): string {
  const raw = text(value);
  if (kind === 'html') return raw;
  if (kind === 'address') return raw.length > MAX_ADDRESS_CHARS ? '' : raw;
  return plainText(raw, PLAIN_MAX[kind]);
}

export { clipText };

type Fields = Readonly<Record<string, FieldKind>>;

function withTexts(raw: Json, fields: Fields): Json & Record<string, string> {
  const out: Json = { ...raw };
  for (const key of Object.keys(fields)) out[key] = readField(raw[key], fields[key]);
  return out as Json & Record<string, string>;
}

const PATH_FIELDS: Fields = {
  categoryUrl: 'address',
  subcategoryUrl: 'address',
  webTitleUrl: 'address',
};

// ---- posts ---------------------------------------------------------------

export const SUMMARY_FIELDS: Fields = {
  headline: 'title',
  imagePath: 'address',
  category: 'name',
  subcategory: 'name',
  pubDate: 'line',
  pubDateNews: 'line',
  ...PATH_FIELDS,
};

export function readPostSummary(raw: Json): PostSummary {
  const out = withTexts(raw, SUMMARY_FIELDS) as PostSummary;
  out.id = readId(raw.id);
  out._id = readId(raw._id);
  out.isLiveBlog = flag(raw.isLiveBlog);
  return out;
}

/** A list of post summaries; a value that is not a list gives none. */
function postList(value: unknown): PostSummary[] {
  return Array.isArray(value) ? objects(value).map(readPostSummary) : [];
}

/** The `posts` list of a listing, top-stories, search or tag answer. */
export function readPosts(body: unknown): PostSummary[] {
  const posts = requireList(requireObject(body, 'posts answer').posts, 'posts answer `posts`');
  return objects(posts).map(readPostSummary);
}

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

/**
 * Keys of a map in the order the app shows them: whole-number keys first,
 * ascending, then the others in document order (JavaScript's own key order
 * only does this up to 2^32 - 2, so it is spelt out).
 */
export function orderedKeys(map: Json): string[] {
  const keys = Object.keys(map);
  const numeric = keys.filter((k) => WHOLE_NUMBER.test(k));
  numeric.sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  return [...numeric, ...keys.filter((k) => !WHOLE_NUMBER.test(k))];
}

/** The sections of a home page (`posts` map), in display order. */
export function readHomeSections(body: unknown): HomeSection[] {
  const posts = requireObject(body, 'home answer').posts;
  if (typeof posts !== 'object' || posts === null) {
    throw new ShapeError(`home answer \`posts\`: expected a map, got ${describe(posts)}`);
  }
  const map = posts as Json;
  return orderedKeys(map)
    .map((key) => map[key])
    .filter(isObject)
    .map((section) => ({
      engTitle: readField(section.engTitle, 'address'),
      title: readField(section.title, 'title'),
      data: postList(section.data),
    }));
}

// ---- articles ------------------------------------------------------------

export const ARTICLE_FIELDS: Fields = {
  webTitle: 'title',
  summary: 'summary',
  authorName: 'name',
  largeImage: 'address',
  body: 'html',
  pubDate: 'line',
  category: 'name',
  ...PATH_FIELDS,
};

export const LIVE_ENTRY_FIELDS: Fields = {
  liveblog_time: 'line',
  live_blog_title: 'title',
  live_blog_content: 'html',
};

function readLiveBlog(value: unknown): LiveBlogEntry[] {
  if (!Array.isArray(value)) return [];
  return objects(value).map((entry) => withTexts(entry, LIVE_ENTRY_FIELDS) as LiveBlogEntry);
}

export function readArticleRecord(raw: Json): ArticleRecord {
  const out = withTexts(raw, ARTICLE_FIELDS) as ArticleRecord;
  out.id = readId(raw.id);
  out.liveBlog = readLiveBlog(raw.liveBlog);
  delete out.previous;
  return out;
}

/**
 * The detail answer: the article itself, with an id, and its `previous`
 * list (empty when absent).
 */
export function readArticle(body: unknown): ArticleWithPrevious {
  const raw = requireObject(body, 'article answer');
  const article = readArticleRecord(raw);
  if (article.id === undefined || article.id === '') {
    throw new ShapeError('article answer: no `id`');
  }
  const previous = Array.isArray(raw.previous) ? objects(raw.previous).map(readArticleRecord) : [];
  return { ...article, previous };
}

/** The `data` list of article records of the by-id answer (saved articles). */
export function readById(body: unknown): ArticleRecord[] {
  const data = requireList(requireObject(body, 'by-id answer').data, 'by-id answer `data`');
  return objects(data).map(readArticleRecord);
}

// ---- menus and tabs ------------------------------------------------------

export const TAB_FIELDS: Fields = { post_title: 'title', title: 'title', engTitle: 'address' };

/** A served list of tab entries (web-story strip, or any list of tabs). */
export function readTabs(body: unknown): TabEntry[] {
  return objects(requireList(body, 'tab list')).map(
    (raw) => withTexts(raw, TAB_FIELDS) as TabEntry,
  );
}

/**
 * The home strip's served tabs: an entry without `engTitle` is keyed "a"
 * followed by its position in the served list (counted before entries that
 * are not objects are dropped, so keys stay stable).
 */
export function readHeaderTabs(body: unknown): TabEntry[] {
  const out: TabEntry[] = [];
  requireList(body, 'tab list').forEach((raw, index) => {
    if (!isObject(raw)) return;
    const entry = withTexts(raw, TAB_FIELDS) as TabEntry;
    if (entry.engTitle === '') entry.engTitle = `a${index}`;
    out.push(entry);
  });
  return out;
}

export const DRAWER_FIELDS: Fields = {
  category_name: 'name',
  category: 'name',
  post_title: 'title',
  parent: 'name',
  url: 'address',
  engTitle: 'address',
};

export function readDrawer(body: unknown): DrawerRecord[] {
  return objects(requireList(body, 'menu list')).map(
    (raw) => withTexts(raw, DRAWER_FIELDS) as DrawerRecord,
  );
}

/**
 * The drawer menu answer, where an answer without a body (nothing, null or
 * an empty text) is null, not a failure: the menu then keeps what it shows.
 * Any other body must be the list.
 */
export function readDrawerReply(body: unknown): DrawerRecord[] | null {
  if (body === undefined || body === null || body === '') return null;
  return readDrawer(body);
}

// ---- topics --------------------------------------------------------------

/** The topic index answer's `data.TopicsList`, as sections in display order. */
export function readTopics(body: unknown): TopicSection[] {
  const data = requireObject(requireObject(body, 'topic index answer').data, 'topic index `data`');
  const list = requireObject(data.TopicsList, 'topic index `TopicsList`');
  return orderedKeys(list).map((key) => {
    const value = list[key];
    const topics: Topic[] = Array.isArray(value)
      ? objects(value).map((t) => ({
          topicName: readField(t.topicName, 'name'),
          topicURL: readField(t.topicURL, 'address'),
        }))
      : [];
    return { title: readField(key, 'name'), topics };
  });
}

export const TOPIC_FIELDS: Fields = { name: 'name' };
export const TOPIC_META_FIELDS: Fields = { feature_image: 'address', summary: 'html' };

/** The topic page answer's `message`: topic records and the metadata. */
export function readTopicPage(body: unknown): TopicPage {
  const message = requireObject(requireObject(body, 'topic answer').message, 'topic `message`');
  const records: TopicRecord[] = Array.isArray(message.data)
    ? objects(message.data).map((r) => withTexts(r, TOPIC_FIELDS) as TopicRecord)
    : [];
  const metaData = isObject(message.metaData)
    ? (withTexts(message.metaData, TOPIC_META_FIELDS) as TopicMeta)
    : undefined;
  return { records, metaData };
}

// ---- web stories ---------------------------------------------------------

export const STORY_CARD_FIELDS: Fields = { img: 'address', category: 'name', title: 'title' };
export const FEED_STORY_FIELDS: Fields = { image: 'address', category: 'name', title: 'title' };
export const STORY_PAGE_FIELDS: Fields = {
  pagetitle: 'title',
  pagesummary: 'html',
  pageimage: 'address',
};

function readStoryCard(raw: Json): StoryCard {
  const out = withTexts(raw, STORY_CARD_FIELDS) as StoryCard;
  out.id = readId(raw.id);
  return out;
}

/**
 * The cards of a web-story list answer: `records[0].data_list`. A missing
 * first `records` entry is a ShapeError; a missing `data_list` gives none.
 */
export function readStoryList(body: unknown): StoryCard[] {
  const records = requireList(
    requireObject(body, 'story list answer').records,
    'story list `records`',
  );
  const first = requireObject(records[0], 'story list `records[0]`');
  return Array.isArray(first.data_list) ? objects(first.data_list).map(readStoryCard) : [];
}

/** The feed file: a list of story cards. */
export function readStoryFeed(body: unknown): FeedStory[] {
  return objects(requireList(body, 'story feed')).map((raw) => {
    const out = withTexts(raw, FEED_STORY_FIELDS) as FeedStory;
    out.id = readId(raw.id);
    return out;
  });
}

/** The story detail answer: `template` and `ampstory` with its `pages`. */
export function readStoryDetail(body: unknown): StoryDetail {
  const raw = requireObject(body, 'story answer');
  const story = requireObject(raw.ampstory, 'story `ampstory`');
  const pages = requireList(story.pages, 'story `ampstory.pages`');
  return {
    template: readField(raw.template, 'line'),
    ampstory: {
      author: readField(story.author, 'name'),
      uploadDate: readField(story.uploadDate, 'line'),
      pages: objects(pages).map((page) => withTexts(page, STORY_PAGE_FIELDS) as StoryPage),
    },
  };
}

/**
 * The body of a `getData` result: the response's `data`, or undefined when
 * `getData` gave its empty-list failure value.
 */
export function bodyOf(response: unknown): unknown {
  return isObject(response) ? response.data : undefined;
}
