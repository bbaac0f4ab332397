/**
 * Web: every view that reports its layout is measured in one pass. The
 * toolkit measures each one in a timer of its own, and each report sets
 * state that changes the page, so the next timer's reading forced another
 * layout: a list building rows while the reader scrolls paid one layout per
 * row. Here the requests of a tick are read together (one layout at most),
 * then answered in order, still after a timer as before.
 */
import { UIManager } from 'react-native';

/**
 * The toolkit's version this pass was written against: `rectOf` copies its
 * internal `getRect`, and `UIManager.measure` is replaced whole. A new version
 * fails `layoutPass.web.guard.test.ts` until both are checked again.
 */
export const PATCHED_FOR = { library: 'react-native-web', version: '0.21.4' } as const;

type Measured = (
  x: number,
  y: number,
  width: number,
  height: number,
  left: number,
  top: number,
) => void;
type Rect = { width: number; height: number; left: number; top: number };

/** The box of `node` as the toolkit reads it: offsets up the chain, less the page's scroll. */
export function rectOf(
  node: HTMLElement,
  win: { scrollX: number; scrollY: number } = window,
): Rect {
  const height = node.offsetHeight;
  const width = node.offsetWidth;
  let left = node.offsetLeft;
  let top = node.offsetTop;
  for (
    let up = node.offsetParent as HTMLElement | null;
    up && up.nodeType === 1;
    up = up.offsetParent as HTMLElement | null
  ) {
    left += up.offsetLeft + up.clientLeft - up.scrollLeft;
    top += up.offsetTop + up.clientTop - up.scrollTop;
  }
  return { width, height, left: left - win.scrollX, top: top - win.scrollY };
}

/** Answers `measure` requests in batches: one timer, every reading, then every callback. */
export function measuringInOnePass(read: (node: HTMLElement) => Rect = rectOf) {
  let pending: [HTMLElement, Measured][] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    timer = null;
    const batch = pending;
    pending = [];
    const answers = batch.map(([node]) => {
      const parent = node.parentNode as HTMLElement | null;
      if (!node.isConnected || !parent || !parent.isConnected) return null;
      const box = read(node);
      const frame = read(parent);
      return [
        box.left - frame.left,
        box.top - frame.top,
        box.width,
        box.height,
        box.left,
        box.top,
      ] as const;
    });
    batch.forEach(([, callback], i) => {
      const answer = answers[i];
      if (answer) callback(...answer);
    });
  };
  return (node: HTMLElement | null | undefined, callback: Measured) => {
    if (!node) return;
    pending.push([node, callback]);
    timer ??= setTimeout(flush, 0);
  };
}

export function measureLayoutsInOnePass(): void {
  (UIManager as unknown as { measure: ReturnType<typeof measuringInOnePass> }).measure =
    measuringInOnePass();
}
