import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CameraPosition, MapController } from './types';
import { interpolate } from './webMercator';

const ANIMATION_MS = 450;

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

/** The map's camera: its state, a ref that gestures read between renders, and the controller the screen moves it with. */
export function useMapCamera(initial: CameraPosition, onCameraMove: (camera: CameraPosition) => void) {
  const [camera, setCamera] = useState<CameraPosition>(initial);
  const cameraRef = useRef(camera);
  const onCameraMoveRef = useRef(onCameraMove);
  useLayoutEffect(() => {
    onCameraMoveRef.current = onCameraMove;
  });

  const move = useCallback((next: CameraPosition) => {
    cameraRef.current = next;
    setCamera(next);
    onCameraMoveRef.current(next);
  }, []);

  // Made on first use, in an event or effect: the flights move the camera through refs.
  const animator = useRef<ReturnType<typeof cameraAnimator> | undefined>(undefined);
  const flights = useCallback(() => (animator.current ??= cameraAnimator(move)), [move]);
  const stopAnimation = useCallback(() => animator.current?.stop(), []);
  const controller = useMemo<MapController>(() => ({ animateCamera: (to) => flights().animateTo(cameraRef.current, to) }), [flights]);
  useEffect(() => stopAnimation, [stopAnimation]);

  return { camera, cameraRef, move, stopAnimation, controller };
}
