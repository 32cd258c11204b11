/*
 * Drives camera flights by hand, without a browser: a fake clock holds the requested steps, and
 * the tests run them at chosen times. A flight here starts at time 0, so the number given to
 * `frame` is the time elapsed. The collected moves show where the camera went, and the pending
 * count shows whether a flight still runs.
 */
import type { CameraPosition } from './types';
import { cameraAnimator, ease, type FrameClock } from './webCamera';

const at = (latitude: number, zoom: number): CameraPosition => ({ target: { latitude, longitude: 46 }, zoom, bearing: 0, tilt: 0 });

/** Frames run only when the test says so, at the times it gives. */
function manualClock() {
  let pending = new Map<number, (now: number) => void>();
  let next = 1;
  const clock: FrameClock = {
    request: (step) => (pending.set(next, step), next++),
    cancel: (frame) => void pending.delete(frame),
    now: () => 0,
  };
  const frame = (now: number) => {
    const due = pending;
    // Swapped out before the steps run, so a step that requests its successor puts it in the new
    // map, to wait for the next call.
    pending = new Map();
    due.forEach((step) => step(now));
  };
  return { clock, frame, pending: () => pending.size };
}

test('easing starts and ends still and is half way at the middle', () => {
  expect([ease(0), ease(0.5), ease(1)]).toEqual([0, 0.5, 1]);
});

test('a flight moves the camera frame by frame and lands exactly on its goal', async () => {
  const { clock, frame, pending } = manualClock();
  const moves: CameraPosition[] = [];
  const flights = cameraAnimator((c) => moves.push(c), clock);
  let landed = false;
  const flight = flights.animateTo(at(20, 5), at(24, 11)).then(() => (landed = true));
  // 225 of 450 ms is t = 0.5, which eases to 0.5: half way from zoom 5 to 11 is 8.
  frame(225);
  expect(moves[0].zoom).toBeCloseTo(8);
  frame(10_000);
  await flight;
  expect(landed).toBe(true);
  expect(moves.at(-1)).toEqual(at(24, 11));
  expect(pending()).toBe(0);
});

test('a new flight or a stop ends the running one where it is, and its caller is not left waiting', async () => {
  const { clock, frame, pending } = manualClock();
  const moves: CameraPosition[] = [];
  const flights = cameraAnimator((c) => moves.push(c), clock);
  const first = flights.animateTo(at(20, 5), at(24, 11));
  frame(100);
  const second = flights.animateTo(moves.at(-1)!, at(21, 6));
  await first;
  // Starting the second flight cancelled the first one's frame, so one is left.
  expect(pending()).toBe(1);
  flights.stop();
  await second;
  expect(pending()).toBe(0);
  frame(10_000);
  // The single move is the one at 100 ms; the late frame finds no step to run.
  expect(moves).toHaveLength(1);
});
