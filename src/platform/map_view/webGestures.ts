import { useCallback, useEffect, useRef, type KeyboardEvent, type MouseEvent, type PointerEvent, type RefObject } from 'react';
import type { CameraPosition, MapSettings } from './types';
import { panBy, zoomAbout, type Point, type Size } from './webMercator';

const KEY_PAN_PX = 80;

const KEY_PANS: Record<string, readonly [number, number]> = {
  ArrowLeft: [KEY_PAN_PX, 0],
  ArrowRight: [-KEY_PAN_PX, 0],
  ArrowUp: [0, KEY_PAN_PX],
  ArrowDown: [0, -KEY_PAN_PX],
};

/** What a key does to the map: drag its content by a few pixels, zoom a level in or out, or nothing. */
export function keyAction(key: string): { pan: readonly [number, number] } | { zoomBy: number } | undefined {
  if (KEY_PANS[key]) return { pan: KEY_PANS[key] };
  if (key === '+' || key === '=') return { zoomBy: 1 };
  if (key === '-' || key === '_') return { zoomBy: -1 };
  return undefined;
}

/** Zoom after one finger of a pinch moved from `previous` to `now` while the other stayed at `other`. */
export function pinchZoom(zoom: number, previous: Point, now: Point, other: Point): { zoom: number; anchor: Point } | undefined {
  const before = Math.hypot(previous.x - other.x, previous.y - other.y);
  const after = Math.hypot(now.x - other.x, now.y - other.y);
  if (before <= 0 || after <= 0) return undefined;
  return { zoom: zoom + Math.log2(after / before), anchor: { x: (now.x + other.x) / 2, y: (now.y + other.y) / 2 } };
}

/** The zoom a wheel turn asks for: a notch (about 100 units) is less than half a level. */
export const wheelZoom = (zoom: number, deltaY: number) => zoom - deltaY / 240;

type Gestures = {
  surface: RefObject<HTMLDivElement | null>;
  cameraRef: RefObject<CameraPosition>;
  sizeRef: RefObject<Size>;
  settings: MapSettings;
  move: (camera: CameraPosition) => void;
  /** A move in the middle of a gesture, drawn anew once it rests. */
  glide: (camera: CameraPosition) => void;
  settle: () => void;
  stopAnimation: () => void;
};

/** Drag, pinch, wheel, double click and keys, each ending a running camera flight first. */
export function useMapGestures({ surface, cameraRef, sizeRef, settings, move, glide, settle, stopAnimation }: Gestures) {
  const pointers = useRef(new Map<number, Point>());
  // Where the surface sits, read once a drag starts: read per move, right after a frame moved the layers, it makes
  // the browser lay the page out again before the move can be handled.
  const box = useRef<DOMRect | undefined>(undefined);

  const local = (clientX: number, clientY: number): Point => {
    const at = box.current ?? surface.current?.getBoundingClientRect();
    return { x: clientX - (at?.left ?? 0), y: clientY - (at?.top ?? 0) };
  };

  const zoomTo = useCallback(
    (zoom: number, anchor?: Point, to: (camera: CameraPosition) => void = move) => {
      if (!settings.zoomGesturesEnabled) return;
      const s = sizeRef.current;
      to(zoomAbout(cameraRef.current, zoom, anchor ?? { x: s.width / 2, y: s.height / 2 }, s));
    },
    [move, settings.zoomGesturesEnabled, cameraRef, sizeRef],
  );

  // React listens to wheel events passively; this one must be able to keep the page from scrolling.
  useEffect(() => {
    const el = surface.current;
    if (!el) return undefined;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      stopAnimation();
      const box = el.getBoundingClientRect();
      zoomTo(wheelZoom(cameraRef.current.zoom, e.deltaY), { x: e.clientX - box.left, y: e.clientY - box.top }, glide);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [stopAnimation, zoomTo, glide, surface, cameraRef]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    stopAnimation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (pointers.current.size === 0) box.current = e.currentTarget.getBoundingClientRect();
    pointers.current.set(e.pointerId, local(e.clientX, e.clientY));
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(e.pointerId);
    if (!previous) return;
    const now = local(e.clientX, e.clientY);
    if (pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.entries()].filter(([id]) => id !== e.pointerId).map(([, p]) => p);
      const other = a ?? b;
      const pinch = other && settings.zoomGesturesEnabled ? pinchZoom(cameraRef.current.zoom, previous, now, other) : undefined;
      if (pinch) zoomTo(pinch.zoom, pinch.anchor, glide);
    } else if (settings.scrollGesturesEnabled) {
      glide(panBy(cameraRef.current, now.x - previous.x, now.y - previous.y));
    }
    pointers.current.set(e.pointerId, now);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size > 0) return;
    box.current = undefined;
    settle();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const action = keyAction(e.key);
    if (!action) return;
    if ('pan' in action) {
      if (!settings.scrollGesturesEnabled) return;
      e.preventDefault();
      stopAnimation();
      move(panBy(cameraRef.current, ...action.pan));
    } else {
      e.preventDefault();
      zoomTo(cameraRef.current.zoom + action.zoomBy);
    }
  };

  const onDoubleClick = (e: MouseEvent<HTMLDivElement>) => zoomTo(cameraRef.current.zoom + 1, local(e.clientX, e.clientY));

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp, onKeyDown, onDoubleClick };
}
