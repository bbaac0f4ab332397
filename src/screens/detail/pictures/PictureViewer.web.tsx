/**
 * The picture viewer in the browser: its own pointer handling (a drag, two
 * fingers' pinch, a double tap), the wheel for zoom and the keys (Escape
 * closes, the arrows turn, + and − zoom), over the rules of viewerState.
 * The phones' gesture library is not used here: it would bring its
 * animation runtime to the web for one screen.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { PictureViewerProps } from './types';
import { VIEWER_BACKGROUND, ViewerFoot, ViewerTop } from './ViewerChrome';
import { viewerTexts } from './viewerTexts';
import {
  openAt,
  panBy,
  release,
  toggleZoom,
  turn,
  zoomTo,
  type Point,
  type Size,
  type ViewerState,
} from './viewerState';
import { useLatest } from '@/lib/useLatest';

/** Within this many points and milliseconds a press is a tap. */
const TAP_MOVE = 8;
const TAP_MS = 300;
const KEY_ZOOM = 1.5;

/** The size a picture of `natural` size takes when fitted into `box`. */
export function fitted(natural: Size | undefined, box: Size): Size {
  if (!natural || natural.width <= 0 || natural.height <= 0) return box;
  const ratio = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * ratio, height: natural.height * ratio };
}

type Gesture =
  | { kind: 'drag'; start: Point; last: Point; at: number; overflow: number; moved: number }
  | { kind: 'pinch'; distance: number; scale: number }
  | null;

export function PictureViewer({ pictures, initialIndex, onClose, textScale }: PictureViewerProps) {
  const { width, height } = useWindowDimensions();
  const box = useMemo(() => ({ width, height }), [width, height]);
  const [state, setState] = useState<ViewerState>(() => openAt(initialIndex, pictures.length));
  const [drag, setDrag] = useState<Point>({ x: 0, y: 0 });
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const content = useMemo(() => fitted(natural, box), [natural, box]);
  const currentRef = useLatest(state);
  const closeRef = useLatest(onClose);
  const surface = useRef<View>(null);

  const apply = useCallback(
    (next: ViewerState) => {
      if (next.index !== currentRef.current.index) setNatural(undefined);
      currentRef.current = next;
      setState(next);
    },
    [currentRef],
  );
  const step = useCallback(
    (by: number) => apply(turn(currentRef.current, by)),
    [apply, currentRef],
  );
  const zoomBy = useCallback(
    (factor: number) =>
      apply(
        zoomTo(currentRef.current, currentRef.current.scale * factor, { x: 0, y: 0 }, box, content),
      ),
    [apply, box, content, currentRef],
  );

  // The browser's back closes the viewer: an entry of its own, at the same
  // address and with the navigation's own state, so going back to the one
  // beneath moves no route. Closed another way, the entry is taken back.
  useEffect(() => {
    const state: unknown = window.history.state;
    window.history.pushState(
      { ...(typeof state === 'object' && state !== null ? state : {}), pictureViewer: true },
      '',
      window.location.href,
    );
    let popped = false;
    const onPop = () => {
      popped = true;
      closeRef.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      const now = window.history.state as { pictureViewer?: boolean } | null;
      if (!popped && now?.pictureViewer) window.history.back();
    };
  }, [closeRef]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeRef.current();
      else if (event.key === 'ArrowRight') step(1);
      else if (event.key === 'ArrowLeft') step(-1);
      else if (event.key === '+' || event.key === '=') zoomBy(KEY_ZOOM);
      else if (event.key === '-') zoomBy(1 / KEY_ZOOM);
      else if (event.key === '0') apply({ ...currentRef.current, scale: 1, x: 0, y: 0 });
      else return;
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [step, zoomBy, apply, closeRef, currentRef]);

  useEffect(() => {
    const element = surface.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    // The page must not scroll or zoom under the viewer's own gestures.
    element.style.touchAction = 'none';
    const pointers = new Map<number, Point>();
    let gesture: Gesture = null;
    let lastTap = 0;
    const local = (x: number, y: number): Point => {
      const rect = element.getBoundingClientRect();
      return { x: x - rect.left - rect.width / 2, y: y - rect.top - rect.height / 2 };
    };
    const spread = () => {
      const [a, b] = [...pointers.values()];
      return {
        distance: Math.hypot(a.x - b.x, a.y - b.y),
        middle: local((a.x + b.x) / 2, (a.y + b.y) / 2),
      };
    };

    const down = (event: PointerEvent) => {
      if ((event.target as HTMLElement).closest('[role="button"]')) return;
      element.setPointerCapture?.(event.pointerId);
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.size === 1) {
        const start = { x: event.clientX, y: event.clientY };
        gesture = { kind: 'drag', start, last: start, at: Date.now(), overflow: 0, moved: 0 };
      } else if (pointers.size === 2) {
        gesture = { kind: 'pinch', distance: spread().distance, scale: currentRef.current.scale };
        setDrag({ x: 0, y: 0 });
      }
    };
    const move = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId) || !gesture) return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (gesture.kind === 'pinch' && pointers.size === 2) {
        const { distance, middle } = spread();
        if (gesture.distance > 0)
          apply(
            zoomTo(
              currentRef.current,
              (gesture.scale * distance) / gesture.distance,
              middle,
              box,
              content,
            ),
          );
        return;
      }
      if (gesture.kind !== 'drag') return;
      const dx = event.clientX - gesture.last.x;
      const dy = event.clientY - gesture.last.y;
      gesture.last = { x: event.clientX, y: event.clientY };
      gesture.moved = Math.max(
        gesture.moved,
        Math.hypot(event.clientX - gesture.start.x, event.clientY - gesture.start.y),
      );
      if (currentRef.current.scale > 1) {
        const panned = panBy(currentRef.current, dx, dy, box, content);
        gesture.overflow += panned.overflow;
        apply(panned.state);
        setDrag({ x: gesture.overflow / 2, y: 0 });
      } else {
        const total = { x: event.clientX - gesture.start.x, y: event.clientY - gesture.start.y };
        setDrag(
          Math.abs(total.x) >= Math.abs(total.y)
            ? { x: total.x, y: 0 }
            : { x: 0, y: Math.max(0, total.y) },
        );
      }
    };
    const up = (event: PointerEvent) => {
      if (!pointers.delete(event.pointerId)) return;
      const ended = gesture;
      if (pointers.size > 0) {
        // One finger of a pinch lifted: the other drags on from here.
        const [rest] = [...pointers.values()];
        gesture = {
          kind: 'drag',
          start: rest,
          last: rest,
          at: Date.now(),
          overflow: 0,
          moved: TAP_MOVE + 1,
        };
        return;
      }
      gesture = null;
      setDrag({ x: 0, y: 0 });
      if (!ended || ended.kind !== 'drag' || event.type === 'pointercancel') return;
      const now = Date.now();
      if (ended.moved <= TAP_MOVE && now - ended.at <= TAP_MS) {
        if (now - lastTap <= TAP_MS) {
          lastTap = 0;
          apply(toggleZoom(currentRef.current, local(event.clientX, event.clientY), box, content));
        } else lastTap = now;
        return;
      }
      const shown = currentRef.current;
      const outcome =
        shown.scale > 1
          ? release(shown, ended.overflow, 0, box)
          : release(shown, event.clientX - ended.start.x, event.clientY - ended.start.y, box);
      if (outcome === 'next') step(1);
      else if (outcome === 'previous') step(-1);
      else if (outcome === 'close') closeRef.current();
    };
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      const factor = Math.exp(-event.deltaY / 400);
      apply(
        zoomTo(
          currentRef.current,
          currentRef.current.scale * factor,
          local(event.clientX, event.clientY),
          box,
          content,
        ),
      );
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    element.addEventListener('wheel', wheel, { passive: false });
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
      element.removeEventListener('wheel', wheel);
    };
  }, [apply, step, box, content, currentRef, closeRef]);

  const picture = pictures[state.index];
  const chrome = {
    pictures,
    index: state.index,
    onClose,
    onPrevious: () => step(-1),
    onNext: () => step(1),
    onZoomIn: () => zoomBy(KEY_ZOOM),
    onZoomOut: () => zoomBy(1 / KEY_ZOOM),
    textScale,
  };
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={onClose}>
      <View
        style={styles.screen}
        accessibilityViewIsModal
        aria-label={viewerTexts.viewer}
        testID="picture-viewer"
      >
        <View ref={surface} style={styles.surface} testID="viewer-surface">
          {picture ? (
            <Image
              key={state.index}
              source={{ uri: picture.uri }}
              resizeMode="contain"
              accessibilityLabel={picture.text || viewerTexts.viewer}
              onLoad={(event) => {
                const source = (event.nativeEvent as { source?: Size }).source;
                if (source?.width && source.height)
                  setNatural({ width: source.width, height: source.height });
              }}
              style={[
                { width, height },
                {
                  transform: [
                    { translateX: state.x + drag.x },
                    { translateY: state.y + drag.y },
                    { scale: state.scale },
                  ],
                },
              ]}
              testID="viewer-picture"
            />
          ) : null}
        </View>
        <ViewerTop {...chrome} />
        <ViewerFoot {...chrome} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: VIEWER_BACKGROUND },
  surface: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
