// Shape checks for the records the app reads. Each returns the problems found,
// so a failing test names the field.

type Check = (value: unknown, where: string) => string[];

const isObj = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);
const isDate = (v: unknown) => typeof v === 'string' && !Number.isNaN(Date.parse(v));

const text: Check = (v, w) => (typeof v === 'string' ? [] : [`${w} is not text`]);
const filled: Check = (v, w) =>
  typeof v === 'string' && v.trim() !== '' ? [] : [`${w} is not filled text`];
const optional =
  (c: Check): Check =>
  (v, w) =>
    v === undefined ? [] : c(v, w);
const date: Check = (v, w) => (isDate(v) ? [] : [`${w} is not a date-time`]);
const flag: Check = (v, w) => (typeof v === 'boolean' ? [] : [`${w} is not a flag`]);
const id: Check = (v, w) =>
  (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v))
    ? []
    : [`${w} is not an id`];
const relativePath: Check = (v, w) =>
  typeof v === 'string' && v !== '' && !v.startsWith('/') && !/^https?:/.test(v)
    ? []
    : [`${w} is not a relative path`];
const absoluteUrl: Check = (v, w) =>
  typeof v === 'string' && /^https?:\/\/[^/]+\/.+/.test(v) ? [] : [`${w} is not an absolute URL`];

export const listOf =
  (c: Check, min = 0): Check =>
  (v, w) => {
    if (!Array.isArray(v)) return [`${w} is not a list`];
    if (v.length < min) return [`${w} has ${v.length} entries, wanted at least ${min}`];
    return v.flatMap((x, i) => c(x, `${w}[${i}]`));
  };

export const record =
  (fields: Record<string, Check>): Check =>
  (v, w) => {
    if (!isObj(v)) return [`${w} is not an object`];
    return Object.entries(fields).flatMap(([k, c]) => c(v[k], `${w}.${k}`));
  };

export const mapOf =
  (c: Check, min = 0): Check =>
  (v, w) => {
    if (!isObj(v)) return [`${w} is not a map`];
    if (Object.keys(v).length < min) return [`${w} has fewer than ${min} keys`];
    return Object.entries(v).flatMap(([k, x]) => c(x, `${w}.${k}`));
  };

export const summary = record({
  id,
  _id: id,
  headline: filled,
  imagePath: relativePath,
  category: filled,
  subcategory: text,
  pubDate: date,
  pubDateNews: optional((v, w) =>
    v === '' || isDate(v) ? [] : [`${w} is neither empty nor a date-time`],
  ),
  isLiveBlog: flag,
  categoryUrl: filled,
  subcategoryUrl: text,
  webTitleUrl: filled,
});

const liveEntry = record({
  liveblog_time: (v, w) =>
    typeof v === 'string' && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(v)
      ? []
      : [`${w} is not "YYYY-MM-DD HH:MM:SS"`],
  live_blog_title: filled,
  live_blog_content: filled,
});

const articleFields = {
  id,
  webTitle: filled,
  summary: optional(text),
  authorName: filled,
  largeImage: (v: unknown, w: string) => (v === '' ? [] : relativePath(v, w)),
  body: text,
  pubDate: date,
  category: filled,
  categoryUrl: filled,
  subcategoryUrl: text,
  webTitleUrl: filled,
  liveBlog: optional(listOf(liveEntry)),
};

export const article = record(articleFields);
export const articleWithPrevious = record({
  ...articleFields,
  previous: optional(listOf(article)),
});

export const section = record({ engTitle: filled, title: filled, data: listOf(summary) });

export const storyCard = record({ id: filled, img: absoluteUrl, category: filled, title: filled });
export const feedCard = record({ id: filled, image: absoluteUrl, category: filled, title: filled });
export const storyDetail = record({
  template: optional(filled),
  ampstory: record({
    author: filled,
    uploadDate: filled,
    pages: listOf(record({ pagetitle: filled, pagesummary: text, pageimage: absoluteUrl }), 2),
  }),
});

export const topicIndex = record({
  data: record({
    TopicsList: mapOf(listOf(record({ topicName: filled, topicURL: filled })), 3),
  }),
});

export const topicDetail = record({
  message: record({
    data: listOf(record({ name: filled }), 1),
    metaData: record({ feature_image: text, summary: filled }),
  }),
});

export const tabEntry = record({ post_title: filled, title: filled, engTitle: filled });
export const drawerEntry = record({
  category_name: filled,
  category: filled,
  post_title: filled,
  parent: filled,
  url: filled,
  engTitle: filled,
});
export const storyTab = record({ engTitle: filled, title: filled });

export const posts = (min = 1) => record({ posts: listOf(summary, min) });

export function problems(check: Check, value: unknown): string[] {
  return check(value, 'body');
}
