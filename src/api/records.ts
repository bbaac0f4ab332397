/**
 * The records the content API, the web-story API and the feed file answer
 * with, as the shape checks in `shapes.ts` hand them to screens.
 *
 * Text fields that the server left out, or sent as something other than
 * text, read as "" (a number is turned into its text); flags read as
 * booleans; ids are kept exactly as received. Fields the app does not know
 * are kept on the record as they came.
 */
import type { Id } from '@/lib/ids';

export type { Id } from '@/lib/ids';

/** The three parts of an article's path on the website. */
export type WebPathParts = {
  categoryUrl: string;
  subcategoryUrl: string;
  webTitleUrl: string;
};

/** One card of a list answer. */
export type PostSummary = WebPathParts & {
  id?: Id;
  _id?: Id;
  headline: string;
  /** Image path relative to the image server origin; "" when missing. */
  imagePath: string;
  category: string;
  subcategory: string;
  pubDate: string;
  /** "" when the server sent none. */
  pubDateNews: string;
  isLiveBlog: boolean;
  [extra: string]: unknown;
};

/** One entry of an article's live blog. */
export type LiveBlogEntry = {
  /** A date and a clock time separated by one space. */
  liveblog_time: string;
  live_blog_title: string;
  /** HTML. */
  live_blog_content: string;
  [extra: string]: unknown;
};

/** A full article. */
export type ArticleRecord = WebPathParts & {
  id?: Id;
  webTitle: string;
  summary: string;
  authorName: string;
  /** Lead image path relative to the image server origin; "" when missing. */
  largeImage: string;
  /** HTML. */
  body: string;
  pubDate: string;
  category: string;
  /** Empty when the article is not a live blog. */
  liveBlog: LiveBlogEntry[];
  [extra: string]: unknown;
};

/** The top-level answer of the detail path: the article and the ones after it. */
export type ArticleWithPrevious = ArticleRecord & {
  /** Further articles, in the order received; their own `previous` is dropped. */
  previous: ArticleRecord[];
};

/** One entry of the home page's `posts` map. */
export type HomeSection = {
  engTitle: string;
  title: string;
  data: PostSummary[];
};

/** A tab of the home strip or of the web-story strip. */
export type TabEntry = {
  post_title: string;
  title: string;
  engTitle: string;
  [extra: string]: unknown;
};

/** A record of the drawer menu answer. */
export type DrawerRecord = {
  category_name: string;
  category: string;
  post_title: string;
  parent: string;
  url: string;
  engTitle: string;
  [extra: string]: unknown;
};

export type Topic = {
  topicName: string;
  /** The topic's site path, normally "/topics/{slug}". */
  topicURL: string;
};

/** One letter of the topic index, in the order the index is shown. */
export type TopicSection = {
  title: string;
  topics: Topic[];
};

export type TopicRecord = {
  name: string;
  [extra: string]: unknown;
};

export type TopicMeta = {
  /** Absolute image URL; "" when missing. */
  feature_image: string;
  /** HTML. */
  summary: string;
  [extra: string]: unknown;
};

export type TopicPage = {
  records: TopicRecord[];
  /** Undefined when the answer had no `metaData` object. */
  metaData?: TopicMeta;
};

/** A card of the web-story API's list answers. */
export type StoryCard = {
  id?: Id;
  /** Absolute image URL. */
  img: string;
  category: string;
  title: string;
  [extra: string]: unknown;
};

/** A card of the web-story feed file. */
export type FeedStory = {
  id?: Id;
  /** Absolute image URL. */
  image: string;
  category: string;
  title: string;
  [extra: string]: unknown;
};

export type StoryPage = {
  pagetitle: string;
  /** Plain text or an HTML fragment. */
  pagesummary: string;
  /** Absolute image URL. */
  pageimage: string;
  [extra: string]: unknown;
};

export type StoryDetail = {
  /** "temp1" puts the text overlay at the top; "" when the answer had none. */
  template: string;
  ampstory: {
    author: string;
    uploadDate: string;
    pages: StoryPage[];
  };
};
