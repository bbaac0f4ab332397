/**
 * The category listings' pure rules: which request a list sends, how the
 * tab page adjusts what it receives, and when each list may ask for more.
 */
import {
  categoryPagePath,
  contentOnThePage,
  fetchCategoryPage,
  fetchLatestPage,
  fetchSubcategoryPage,
  latestPagePath,
  readPosts,
  subcategoryPagePath,
  type PostSummary,
  type Result,
} from '@/api';
import { articleId } from '@/components/listing';
import type { ListingParams } from '@/navigation/types';

export const LATEST_NEWS = 'latest-news';
/** The listing screen asks for another page only while it lists at least this many articles. */
export const PAGING_MIN_ARTICLES = 14;

export type ListingSource =
  | { kind: 'latest' }
  | { kind: 'category'; category: string }
  | { kind: 'subcategory'; category: string; subcategory: string };

/** The request of a category slug: "latest-news" has its own path. */
export function categorySource(slug: string): ListingSource {
  return slug === LATEST_NEWS ? { kind: 'latest' } : { kind: 'category', category: slug };
}

/**
 * The request of the listing screen, or null when it has no category (it
 * loads nothing then). "subCat" wins over the category rows; without a
 * sub-category to ask for it lists the parent category instead of sending a
 * path with an empty segment.
 */
export function screenSource(params: ListingParams | undefined): ListingSource | null {
  const parent = params?.parentCategory;
  if (typeof parent !== 'string' || parent === '') return null;
  const sub = params?.subCategory;
  if (params?.type === 'subCat' && typeof sub === 'string' && sub !== '') {
    return { kind: 'subcategory', category: parent, subcategory: sub };
  }
  return categorySource(parent);
}

/** Page `page` of a source as the page the website drew came with it, if it did. */
export function sourceOnThePage(source: ListingSource, page: number): PostSummary[] | undefined {
  return contentOnThePage(sourcePath(source, page), readPosts);
}

/** The request path of page `page` of a source (for tests and logs). */
export function sourcePath(source: ListingSource, page: number): string {
  switch (source.kind) {
    case 'latest':
      return latestPagePath(page);
    case 'category':
      return categoryPagePath(source.category, page);
    case 'subcategory':
      return subcategoryPagePath(source.category, source.subcategory, page);
  }
}

export function fetchSource(source: ListingSource, page: number): Promise<Result<PostSummary[]>> {
  switch (source.kind) {
    case 'latest':
      return fetchLatestPage(page);
    case 'category':
      return fetchCategoryPage(source.category, page);
    case 'subcategory':
      return fetchSubcategoryPage(source.category, source.subcategory, page);
  }
}

/**
 * A tab page's article as it keeps it: its id (or `_id`, or one made of the
 * slug, the page and a random fraction) and the tab's slug as category, by
 * which the page tells its own articles from anything else.
 */
export function adjustArticle(
  item: PostSummary,
  slug: string,
  page: number,
  random: () => number = Math.random,
): PostSummary {
  const id = articleId(item) ?? `${slug}-${page}-${random()}`;
  return { ...item, id, category: slug };
}

/** Whether a tab page's list holds any article of its own tab. */
export function holdsOwnArticles(items: readonly PostSummary[], slug: string): boolean {
  return items.some((item) => item.category === slug);
}

/** Identity of a listed article, for the tab page's deduplication. */
export const articleKey = (item: PostSummary): string => String(articleId(item) ?? '');
