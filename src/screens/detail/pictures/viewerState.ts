/**
 * The picture viewer's state and rules, apart from any gesture code: which
 * picture shows, its zoom and its pan, and what a released drag does.
 *
 * A picture at its fitted size moves to the next or previous one with a
 * sideways drag and closes with a drag down. A zoomed picture pans inside
 * its bounds; only the part of a sideways drag it cannot take (at its edge)
 * counts towards the next picture. The article pager never sees either: the
 * viewer covers it until it closes.
 */

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };

export type ViewerState = {
  index: number;
  count: number;
  scale: number;
  /** The picture's shift from the centre, in screen points. */
  x: number;
  y: number;
};

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;
/** A sideways drag past this share of the width turns the picture. */
export const TURN_SHARE = 0.18;
/** A drag down past this share of the height closes the viewer. */
export const CLOSE_SHARE = 0.15;

// `|| 0`: no -0 out of a bound of zero.
const clamp = (value: number, low: number, high: number) =>
  Math.min(high, Math.max(low, value)) || 0;

export function openAt(index: number, count: number): ViewerState {
  const last = Math.max(0, count - 1);
  return { index: clamp(Math.round(index) || 0, 0, last), count, scale: 1, x: 0, y: 0 };
}

/** The next (`step` 1) or previous (-1) picture at its fitted size; the ends stay where they are. */
export function turn(state: ViewerState, step: number): ViewerState {
  const index = clamp(state.index + step, 0, Math.max(0, state.count - 1));
  return index === state.index ? state : openAt(index, state.count);
}

/** How far the picture may move from the centre at `scale`, inside a box where it fits as `content`. */
export function panBounds(scale: number, box: Size, content: Size = box): Point {
  return {
    x: Math.max(0, (content.width * scale - box.width) / 2),
    y: Math.max(0, (content.height * scale - box.height) / 2),
  };
}

function clampPan(state: ViewerState, box: Size, content?: Size): ViewerState {
  const bound = panBounds(state.scale, box, content);
  return { ...state, x: clamp(state.x, -bound.x, bound.x), y: clamp(state.y, -bound.y, bound.y) };
}

/**
 * Zooms to `scale` (kept between the bounds) about `at`, a point given from
 * the box's centre: the part of the picture under it stays under it.
 */
export function zoomTo(
  state: ViewerState,
  scale: number,
  at: Point,
  box: Size,
  content?: Size,
): ViewerState {
  const next = clamp(Number.isFinite(scale) ? scale : state.scale, MIN_SCALE, MAX_SCALE);
  const ratio = next / state.scale;
  const moved = {
    ...state,
    scale: next,
    x: at.x - (at.x - state.x) * ratio,
    y: at.y - (at.y - state.y) * ratio,
  };
  return next === MIN_SCALE ? { ...moved, x: 0, y: 0 } : clampPan(moved, box, content);
}

/** A double tap: in to `DOUBLE_TAP_SCALE` about the tap, or back to the fitted size. */
export function toggleZoom(state: ViewerState, at: Point, box: Size, content?: Size): ViewerState {
  return state.scale > MIN_SCALE
    ? { ...state, scale: MIN_SCALE, x: 0, y: 0 }
    : zoomTo(state, DOUBLE_TAP_SCALE, at, box, content);
}

/**
 * Pans a zoomed picture by a drag; gives what of the sideways move it could
 * not take, in the drag's own sense (negative: dragged left past its edge, towards the next).
 */
export function panBy(
  state: ViewerState,
  dx: number,
  dy: number,
  box: Size,
  content?: Size,
): { state: ViewerState; overflow: number } {
  const bound = panBounds(state.scale, box, content);
  const wanted = state.x + dx;
  const x = clamp(wanted, -bound.x, bound.x);
  const y = clamp(state.y + dy, -bound.y, bound.y);
  return { state: { ...state, x, y }, overflow: wanted - x };
}

export type Release = 'next' | 'previous' | 'close' | 'stay';

/**
 * What a released drag does. `dx`, `dy` are the whole drag at the fitted
 * size, or (zoomed) only the sideways part the picture could not take;
 * a zoomed picture never closes by a drag.
 */
export function release(state: ViewerState, dx: number, dy: number, box: Size): Release {
  const sideways = Math.abs(dx) >= Math.abs(dy);
  if (sideways && Math.abs(dx) > box.width * TURN_SHARE) {
    if (dx < 0 && state.index < state.count - 1) return 'next';
    if (dx > 0 && state.index > 0) return 'previous';
    return 'stay';
  }
  if (state.scale === MIN_SCALE && !sideways && dy > box.height * CLOSE_SHARE) return 'close';
  return 'stay';
}
