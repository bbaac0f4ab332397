/**
 * The story grid's fixed geometry and keys. Cards have a fixed size, so rows
 * are laid out by arithmetic and an arriving image never moves anything.
 */
import { Platform } from 'react-native';
import type { StoryCard } from '@/api';

export const GRID_COLUMNS = 2;
export const CARD_HEIGHT = 270;
export const CARD_GAP_TOP = 20;
export const CARD_GAP_RIGHT = 15;
export const CARD_WIDTH_SHARE = 0.44;
export const ROW_HEIGHT = CARD_HEIGHT + CARD_GAP_TOP;

/** Rows built first, per batch, and the window kept built (in screen heights). */
export const GRID_WINDOW = {
  initialNumToRender: 7,
  maxToRenderPerBatch: 5,
  windowSize: 5,
} as const;

/** The next page is asked for within this many grid heights of the end. */
export const END_THRESHOLD = 2;

/** Room under the last row, so it clears the bottom tab bar. */
export function gridBottomPadding(os: string = Platform.OS): number {
  return os === 'ios' ? 90 : 60;
}

/** The card's id as route text; "" when the card has none. */
export function storyCardId(card: StoryCard): string {
  return card.id === undefined || card.id === null ? '' : String(card.id);
}

export function storyCardKey(card: StoryCard): string {
  return storyCardId(card) || `${card.title}|${card.img}`;
}

/** Row `index` of the grid: every row is one card high plus its top gap. */
export function rowLayout(index: number): { length: number; offset: number; index: number } {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index };
}
