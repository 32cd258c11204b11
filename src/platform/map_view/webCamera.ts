import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { CameraPosition, MapController } from './types';
import { interpolate } from './webMercator';

const ANIMATION_MS = 450;
// A gesture at rest this long is drawn anew at its camera.
const SETTLE_MS = 150;

export const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The browser's frame clock, passed in so the animation can be driven by hand. */
export type FrameClock = {
  request: (step: (now: number) => void) => number;
  cancel: (frame: number) => void;
  now: () => number;
};

const browserClock: FrameClock = {
  request: (step) => requestAnimationFrame(step),
  cancel: (frame) => cancelAnimationFrame(frame),
  now: () => performance.now(),
};

/**
 * Camera flights, one at a time: a new flight or a gesture ends the running one, whose promise then resolves
 * where it stopped (a caller awaiting it is never left hanging).
 */
export function cameraAnimator(move: (camera: CameraPosition) => void, clock: FrameClock = browserClock) {
  let running: { frame: number; resolve: () => void } | undefined;
  const stop = () => {
    const flight = running;
    if (!flight) return;
    clock.cancel(flight.frame);
    running = undefined;
    flight.resolve();
  };
  const animateTo = (from: CameraPosition, to: CameraPosition) =>
    new Promise<void>((resolve) => {
      stop();
      const started = clock.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / ANIMATION_MS);
        move(t >= 1 ? to : interpolate(from, to, ease(t)));
        if (t >= 1) {
          running = undefined;
          resolve();
        } else if (running) {
          running.frame = clock.request(step);
        }
      };
      running = { frame: clock.request(step), resolve };
    });
  return { animateTo, stop };
}

/**
 * The map's camera: where it looks now, where its layers were last drawn for, a ref that gestures read between
 * renders, and the controller the screen moves it with. `move` draws anew at once; `glide` (a gesture under way)
 * reports the camera at most once a frame and leaves the layers as drawn, moved by a transform, until the gesture
 * rests or ends (`settle`): redrawing every outline per pointer move costs more than a frame on a slow phone.
 */
export function useMapCamera(initial: CameraPosition, onCameraMove: (camera: CameraPosition) => void) {
  // The camera shown is a store of its own rather than state: a frame's report then draws the map and what the
  // report moves (the pin, from the screen's store) in one commit within the frame; as state set outside an event
  // it would wait for a later task, and the pin would stand a frame where the map has not gone yet.
  const shown = useRef(initial);
  const watchers = useRef(new Set<() => void>());
  const subscribe = useCallback((watcher: () => void) => {
    watchers.current.add(watcher);
    return () => void watchers.current.delete(watcher);
  }, []);
  const camera = useSyncExternalStore(subscribe, () => shown.current);
  const [drawn, setDrawn] = useState<CameraPosition>(initial);
  const cameraRef = useRef(camera);
  const onCameraMoveRef = useRef(onCameraMove);
  const frame = useRef<number | undefined>(undefined);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    onCameraMoveRef.current = onCameraMove;
  });

  const report = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
    shown.current = cameraRef.current;
    for (const watcher of watchers.current) watcher();
    onCameraMoveRef.current(cameraRef.current);
  }, []);

  const stopWaiting = () => {
    clearTimeout(rest.current);
    rest.current = undefined;
  };

  // The end of a gesture: the layers are drawn anew in slices between frames (the transform keeps them right
  // meanwhile), not in the frame of the release, where the drawing and the release's own events ran over a frame.
  const settle = useCallback(() => {
    stopWaiting();
    if (frame.current !== undefined) report();
    startTransition(() => setDrawn(cameraRef.current));
  }, [report]);

  const move = useCallback(
    (next: CameraPosition) => {
      cameraRef.current = next;
      report();
      stopWaiting();
      setDrawn(next);
    },
    [report],
  );

  // One timer per pause rather than one per move: it looks when the gesture last moved and waits on if too soon.
  const lastGlide = useRef(0);
  const glide = useCallback(
    (next: CameraPosition) => {
      cameraRef.current = next;
      frame.current ??= requestAnimationFrame(report);
      lastGlide.current = performance.now();
      if (rest.current !== undefined) return;
      const wait = (ms: number) => {
        rest.current = setTimeout(() => {
          const still = performance.now() - lastGlide.current;
          if (still >= SETTLE_MS) settle();
          else wait(SETTLE_MS - still);
        }, ms);
      };
      wait(SETTLE_MS);
    },
    [report, settle],
  );
  useEffect(
    () => () => {
      clearTimeout(rest.current);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // Made on first use, in an event or effect: the flights move the camera through refs.
  const animator = useRef<ReturnType<typeof cameraAnimator> | undefined>(undefined);
  const flights = useCallback(() => (animator.current ??= cameraAnimator(move)), [move]);
  const stopAnimation = useCallback(() => animator.current?.stop(), []);
  const controller = useMemo<MapController>(() => ({ animateCamera: (to) => flights().animateTo(cameraRef.current, to) }), [flights]);
  useEffect(() => stopAnimation, [stopAnimation]);

  return { camera, drawn, cameraRef, move, glide, settle, stopAnimation, controller };
}
