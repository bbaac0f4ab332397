/**
 * The pager in the browser: a horizontal scroller with a snap point at every
 * page (the native view pager has no web build). Touch swipes scroll it
 * natively; a mouse drag, sideways wheel gestures and the arrow keys are
 * turned into page moves by the engine. Pages are 100% of the box wide, so the geometry needs no measuring.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { isPage } from './pagerWindow';
import { pageTestID, type PagerProps } from './types';
import { defaultKeyForPage, pageIndices, usePagerModel } from './usePagerModel';
import { WebPagerEngine } from './webPagerEngine';
import { useLatest } from '@/lib/useLatest';

function isEditable(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  return el.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(el.tagName);
}

/** The reader asked the system for less motion: jumps then go straight to the page. */
function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** True when a scroller inside the page between `target` and `box` can still move by `delta` sideways. */
function innerScrollerTakes(target: EventTarget | null, box: HTMLElement, delta: number): boolean {
  for (let el = target as HTMLElement | null; el && el !== box; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth) {
      const overflow = getComputedStyle(el).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') {
        if (delta > 0 ? el.scrollLeft + el.clientWidth < el.scrollWidth - 1 : el.scrollLeft > 0)
          return true;
      }
    }
  }
  return false;
}

export function Pager(props: PagerProps) {
  const {
    pageCount,
    renderPage,
    keyForPage = defaultKeyForPage,
    scrollEnabled = true,
    style,
    testID,
    ref,
  } = props;
  const { initial, reported, select, settle, mounted, current } = usePagerModel(props);
  const box = useRef<View>(null);
  const latest = useLatest(props);

  const [engine] = useState(
    // eslint-disable-next-line react-hooks/refs -- the engine reads the box when the page scrolls, never while it is made
    () =>
      new WebPagerEngine(
        {
          scrollTo: (left, smooth) => {
            const node = box.current as unknown as HTMLElement | null;
            if (typeof node?.scrollTo === 'function') {
              node.scrollTo({ left, behavior: smooth && !reducedMotion() ? 'smooth' : 'instant' });
            }
          },
          setSnap: (on) => {
            const node = box.current as unknown as HTMLElement | null;
            if (node?.style) {
              node.style.scrollSnapType = on ? '' : 'none';
              node.style.userSelect = on ? '' : 'none';
            }
          },
          position: (position) => latest.current.onPageScroll?.(position),
          state: (state) => {
            if (state === 'idle') settle();
            latest.current.onPageScrollStateChanged?.(state);
          },
          selected: (index, moving) => select(index, moving),
        },
        pageCount,
        initial,
      ),
  );
  useEffect(() => () => engine.dispose(), [engine]);
  useLayoutEffect(() => engine.setPageCount(pageCount), [engine, pageCount]);

  const go = useCallback(
    (index: number, animated: boolean) => {
      if (!box.current || !isPage(index, pageCount)) return false;
      engine.jump(index, animated);
      return true;
    },
    [engine, pageCount],
  );

  useImperativeHandle(
    ref,
    () => ({
      setPage: (index) => go(index, true),
      setPageWithoutAnimation: (index) => go(index, false),
      getPage: () => reported.current,
    }),
    [go, reported],
  );

  // A shorter list of pages moves the pager back onto its last page.
  useEffect(() => {
    if (pageCount > 0 && reported.current >= pageCount) go(pageCount - 1, false);
  }, [pageCount, go, reported]);

  // The DOM events the scroller needs; absent outside a browser.
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (typeof node?.addEventListener !== 'function') return undefined;
    const enabled = () => latest.current.scrollEnabled !== false;
    const onScroll = (e: Event) => {
      if (e.target === node) engine.scroll(node.scrollLeft);
    };
    const onScrollEnd = (e: Event) => {
      if (e.target === node) engine.scrollEnd();
    };
    const onTouchStart = () => engine.fingerDown();
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length === 0) engine.fingerUp();
    };
    // A mouse drag: followed on the box; captured only once it really drags,
    // so a plain click still reaches what lies under the pointer.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0 && enabled() && !isEditable(e.target)) {
        engine.mouseDown(e.clientX, e.timeStamp);
      }
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      if ((e.buttons & 1) === 0) {
        engine.mouseUp(undefined, e.timeStamp);
        return;
      }
      if (engine.mouseMove(e.clientX, e.timeStamp)) {
        e.preventDefault();
        if (node.hasPointerCapture?.(e.pointerId) === false) {
          node.setPointerCapture?.(e.pointerId);
          window.getSelection?.()?.removeAllRanges();
        }
      }
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') engine.mouseUp(e.clientX, e.timeStamp);
    };
    const onPointerCancel = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') engine.mouseUp(undefined, e.timeStamp);
    };
    const onClick = (e: MouseEvent) => {
      if (engine.consumeClick()) {
        e.preventDefault();
        e.stopPropagation();
      }
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (!enabled() || e.altKey || e.ctrlKey || e.metaKey || isEditable(e.target)) return;
      const delta = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
      if (delta !== 0 && engine.step(delta)) e.preventDefault();
    };
    const onWheel = (e: WheelEvent) => {
      if (!enabled() || e.ctrlKey) return;
      const sideways = Math.abs(e.deltaX) > Math.abs(e.deltaY);
      const delta = sideways ? e.deltaX : e.shiftKey ? e.deltaY : 0;
      if (delta === 0 || innerScrollerTakes(e.target, node, delta)) return;
      if (engine.wheel(delta, e.timeStamp)) e.preventDefault();
    };
    const onDragStart = (e: DragEvent) => e.preventDefault();
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('scrollend', onScrollEnd);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    node.addEventListener('touchcancel', onTouchEnd, { passive: true });
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('pointermove', onPointerMove);
    node.addEventListener('pointerup', onPointerUp);
    node.addEventListener('pointercancel', onPointerCancel);
    node.addEventListener('lostpointercapture', onPointerCancel);
    node.addEventListener('click', onClick, true);
    node.addEventListener('keydown', onKeyDown);
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', onScrollEnd);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('pointermove', onPointerMove);
      node.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('pointercancel', onPointerCancel);
      node.removeEventListener('lostpointercapture', onPointerCancel);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('keydown', onKeyDown);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('wheel', onWheel);
    };
  }, [engine, latest]);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => engine.layout(e.nativeEvent.layout.width),
    [engine],
  );

  return (
    <View style={[styles.root, style]} testID={testID}>
      <View
        ref={box}
        style={[styles.box, !scrollEnabled && styles.locked]}
        onLayout={onLayout}
        focusable={pageCount > 0}
        testID={testID === undefined ? undefined : `${testID}-box`}
      >
        {pageIndices(pageCount).map((index) => (
          <PageBox
            key={keyForPage(index)}
            away={index !== current}
            testID={pageTestID(testID, index)}
          >
            {mounted.has(index) ? renderPage(index) : null}
          </PageBox>
        ))}
      </View>
    </View>
  );
}

/**
 * One page. A page away from the one in view is inert: Tab and a screen
 * reader skip it, so walking the page in view never scrolls the pager onto
 * another page.
 */
function PageBox({
  away,
  testID,
  children,
}: {
  away: boolean;
  testID?: string;
  children: ReactNode;
}) {
  const node = useRef<View>(null);
  useLayoutEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (element) element.inert = away;
  }, [away]);
  return (
    <View ref={node} style={styles.page} testID={testID}>
      {children}
    </View>
  );
}

// Web-only style keys, which React Native's style types do not list.
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  box: {
    flex: 1,
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
    overscrollBehaviorX: 'contain',
  } as ViewStyle,
  locked: { overflowX: 'hidden' } as ViewStyle,
  page: {
    width: '100%',
    flexShrink: 0,
    overflow: 'hidden',
    scrollSnapAlign: 'start',
    scrollSnapStop: 'always',
    // A built page away from the screen is neither laid out nor drawn until
    // it comes near: the browser paints well beyond a scroller's edge, and
    // each frame of the page in front otherwise paid for its neighbours too.
    contentVisibility: 'auto',
  } as ViewStyle,
});
