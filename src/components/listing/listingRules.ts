/**
 * The article list's rules, apart from drawing: which ad slot sits above
 * which article, what a card's category line says, which route a card
 * opens, and when the end of the list counts as near.
 */
import type { Route } from '@/navigation/navigate';
import type { PostSummary } from '@/api/records';
import type { Id } from '@/lib/ids';

export type AdSlot = 'top' | 'medium' | 'bottom';

/** The slots above the articles at these positions. */
export const AD_SLOT_POSITIONS: Readonly<Record<number, AdSlot>> = {
  3: 'top',
  8: 'medium',
  12: 'bottom',
};

export type ListingAds = { top?: string; medium?: string; bottom?: string } | null | undefined;

/** The ad unit path drawn above the article at `index`, or null for none. */
export function adSlotAt(index: number, ads: ListingAds): string | null {
  const slot = AD_SLOT_POSITIONS[index];
  if (!slot || !ads) return null;
  const path = ads[slot];
  return typeof path === 'string' && path !== '' ? path : null;
}

/** Positions that carry a slot in a list of `length` articles. */
export function adPositions(length: number, ads: ListingAds): number[] {
  return Object.keys(AD_SLOT_POSITIONS)
    .map(Number)
    .filter((i) => i < length && adSlotAt(i, ads) !== null);
}

/** The category line's text: the sub-category only when `showSub` is exactly true. */
export function categoryLine(
  item: Pick<PostSummary, 'category' | 'subcategory'>,
  showSub?: boolean,
): string {
  return showSub === true ? item.subcategory : item.category;
}

const present = (id: unknown): id is Id =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

/** The id a card opens: `id`, else `_id` (an empty id counts as none). */
export function articleId(item: Pick<PostSummary, 'id' | '_id'>): Id | undefined {
  if (present(item.id)) return item.id;
  if (present(item._id)) return item._id;
  return undefined;
}

/** The route and parameters a card of a list living in `route` opens. */
export function articleRoute(id: Id | undefined, route?: string | null): Route {
  if (route === 'city') {
    return { name: 'city_detail_screen', params: { id, type: 'article', route: 'city' } };
  }
  return {
    name: 'detail_screen',
    params: route ? { id, type: 'article', route } : { id, type: 'article' },
  };
}

/** How near the end counts as near: this many visible list heights. */
export const END_THRESHOLD = 1;
