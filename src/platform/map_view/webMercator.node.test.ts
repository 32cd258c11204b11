/*
 * Checks the Web Mercator camera arithmetic mostly through round trips and invariants instead of
 * stored pixel values. The tests share a 400 × 600 view and a camera on one city at zoom 10; the
 * functions return new cameras, so the shared one stays as it is and the tests can run in any
 * order.
 */
import type { CameraPosition } from './types';
import { fromScreen, gridStep, interpolate, layerShift, panBy, project, toScreen, unproject, zoomAbout } from './webMercator';

const size = { width: 400, height: 600 };
const riyadh = { latitude: 24.7136, longitude: 46.6753 };
const camera: CameraPosition = { target: riyadh, zoom: 10, bearing: 0, tilt: 0 };
/**
 * Six decimals allow a difference below 0.0000005 degrees, about five centimetres of latitude on
 * the ground.
 */
const close = (a: { latitude: number; longitude: number }, b: typeof a) => {
  expect(a.latitude).toBeCloseTo(b.latitude, 6);
  expect(a.longitude).toBeCloseTo(b.longitude, 6);
};

test('projection reads back and puts the camera target at the centre', () => {
  close(unproject(project(riyadh)), riyadh);
  // At zoom 0 the world is 256 wide, so longitude 0 gives (0 + 180) / 360 × 256 = 128, and the
  // equator lies halfway down.
  expect(project({ latitude: 0, longitude: 0 })).toEqual({ x: 128, y: 128 });
  const centre = toScreen(riyadh, camera, size);
  expect(centre.x).toBeCloseTo(200);
  expect(centre.y).toBeCloseTo(300);
  const back = toScreen(fromScreen({ x: 37, y: 512 }, camera, size), camera, size);
  expect(back.x).toBeCloseTo(37, 6);
  expect(back.y).toBeCloseTo(512, 6);
});

test('dragging the content east moves the camera west, and a drag there and back returns', () => {
  // At zoom 10 the scale is 1024, so 100 pixels are about 0.098 world units, or 0.137 degrees of
  // longitude.
  const moved = panBy(camera, 100, 0);
  expect(moved.target.longitude).toBeLessThan(riyadh.longitude);
  expect(moved.target.latitude).toBeCloseTo(riyadh.latitude, 9);
  // What was at the centre is now 100 px to the right.
  expect(toScreen(riyadh, moved, size).x).toBeCloseTo(300);
  close(panBy(moved, -100, 0).target, riyadh);
});

test('zooming about a point keeps that point under the finger', () => {
  const anchor = { x: 50, y: 90 };
  const under = fromScreen(anchor, camera, size);
  const zoomed = zoomAbout(camera, 13, anchor, size);
  expect(zoomed.zoom).toBe(13);
  const after = toScreen(under, zoomed, size);
  expect(after.x).toBeCloseTo(anchor.x, 6);
  expect(after.y).toBeCloseTo(anchor.y, 6);
  // A zoom beyond the range is clamped to the maximum of 20, not refused.
  expect(zoomAbout(camera, 99, anchor, size).zoom).toBe(20);
});

test('layers drawn for one camera, shifted and scaled, fall where another camera shows them', () => {
  const jeddah = { latitude: 21.4858, longitude: 39.1925 };
  const cases: CameraPosition[] = [
    panBy(camera, 140, -60),
    zoomAbout(camera, 14.5, { x: 30, y: 200 }, size),
    zoomAbout(panBy(camera, -80, 20), 10.2, { x: 300, y: 10 }, size),
  ];
  for (const now of cases) {
    const { x, y, scale } = layerShift(camera, now, size);
    // The last place lies at y = 700, below the 600 pixel view, so the shift must also hold for
    // content outside it.
    for (const place of [camera.target, jeddah, fromScreen({ x: 10, y: 700 }, camera, size)]) {
      const drawnAt = toScreen(place, camera, size);
      const shownAt = toScreen(place, now, size);
      expect(scale * drawnAt.x + x).toBeCloseTo(shownAt.x, 4);
      expect(scale * drawnAt.y + y).toBeCloseTo(shownAt.y, 4);
    }
  }
});

test('an animation passes through its ends', () => {
  const to: CameraPosition = { target: { latitude: 21.4858, longitude: 39.1925 }, zoom: 17, bearing: 0, tilt: 0 };
  close(interpolate(camera, to, 0).target, camera.target);
  close(interpolate(camera, to, 1).target, to.target);
  // Halfway from zoom 10 to 17 is 10 + 7 × 0.5 = 13.5.
  expect(interpolate(camera, to, 0.5).zoom).toBeCloseTo(13.5);
});

test('grid lines get finer as the map zooms in', () => {
  // The steps here are 5, 0.1 and 0.001 degrees: at zoom 10, for instance, 120 pixels span about
  // 0.165 degrees, and 0.1 is the largest listed step that fits.
  expect(gridStep(5)).toBeGreaterThan(gridStep(10));
  expect(gridStep(10)).toBeGreaterThan(gridStep(17));
});
