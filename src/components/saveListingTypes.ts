import type { Route } from '@/navigation/navigate';
import type { Id } from '@/lib/ids';

/**
 * One row of the result list shared by search and the saved tab: the
 * article's summary fields plus whether it is saved (`bookmark`) and its
 * path on the website (`url`, for sharing).
 */
export type SaveListingItem = {
  id?: Id;
  headline: string;
  imagePath: string;
  isLiveBlog?: boolean;
  /** Shown in place of `pubDate` when not empty. */
  pubDateNews?: string;
  pubDate: string;
  bookmark: boolean;
  url: string;
};

/**
 * Where a row leads: inside the search stack when the list is search's,
 * else the article route of the tab it sits in.
 */
export function rowTarget(route: string | undefined, id: Id | undefined): Route {
  if (route === 'search') {
    return { name: 'search_detail_screen', params: { id, type: 'article', route: 'search' } };
  }
  return {
    name: 'detail_screen',
    params: route === undefined ? { id, type: 'article' } : { id, type: 'article', route },
  };
}
