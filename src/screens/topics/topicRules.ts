/**
 * The topic page's rules. A topic is known by its `topicURL`, its path on
 * the website ("/topics/{slug}"); the requests want only the slug.
 */
import type { PostSummary, TopicPage } from '@/api/records';

const TOPIC_PREFIX = '/topics/';

/**
 * The slug of a topic's `topicURL`: what follows "/topics/" when the id
 * starts with exactly that, else the whole id; "" for none. Whatever it
 * holds is sent as one path segment by the request builders.
 */
export function getSlug(id: unknown): string {
  if (typeof id !== 'string' || id === '') return '';
  return id.startsWith(TOPIC_PREFIX) ? id.slice(TOPIC_PREFIX.length) : id;
}

/** What the topic page draws from the topic answer; all absent after a failure. */
export type TopicContent = {
  /** The first record's name; undefined without records. */
  name?: string;
  featureImage?: string;
  summary: string;
};

export function topicContent(page: TopicPage | undefined): TopicContent {
  const name = page && page.records.length > 0 ? page.records[0].name : undefined;
  const image = page?.metaData?.feature_image;
  return {
    name,
    featureImage: typeof image === 'string' && image.trim() !== '' ? image : undefined,
    summary: page?.metaData?.summary ?? '',
  };
}

/** A row's key: its id, made unique by position should the server repeat one. */
export function rowKey(post: PostSummary, index: number): string {
  return `${String(post.id ?? post._id ?? '')}:${index}`;
}
