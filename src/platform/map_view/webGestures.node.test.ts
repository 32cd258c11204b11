/*
 * Checks the arithmetic behind the map's gestures, without rendering: keys become pans or zoom
 * steps, and finger or wheel movement becomes a new zoom.
 */
import { keyAction, pinchZoom, wheelZoom } from './webGestures';

test.each([
  ['ArrowLeft', { pan: [80, 0] }],
  ['ArrowRight', { pan: [-80, 0] }],
  ['ArrowUp', { pan: [0, 80] }],
  ['ArrowDown', { pan: [0, -80] }],
  ['+', { zoomBy: 1 }],
  ['=', { zoomBy: 1 }],
  ['-', { zoomBy: -1 }],
  ['_', { zoomBy: -1 }],
  ['a', undefined],
  ['Enter', undefined],
])('key %s', (key, action) => {
  expect(keyAction(key)).toEqual(action);
});

test('spreading two fingers to twice their distance zooms one level in about their midpoint', () => {
  const other = { x: 100, y: 100 };
  // The distance to `other` grows from 50 to 100, and log2(100 / 50) = 1 level; the anchor lies
  // midway between x = 200 and x = 100.
  expect(pinchZoom(10, { x: 150, y: 100 }, { x: 200, y: 100 }, other)).toEqual({ zoom: 11, anchor: { x: 150, y: 100 } });
  expect(pinchZoom(10, { x: 200, y: 100 }, { x: 150, y: 100 }, other)?.zoom).toBeCloseTo(9);
  // Fingers on the same spot give no distance to compare.
  expect(pinchZoom(10, other, { x: 150, y: 100 }, other)).toBeUndefined();
});

test('a wheel turned towards the user zooms out, away zooms in', () => {
  // 120 / 240 takes off half a level; -240 adds a whole one.
  expect(wheelZoom(10, 120)).toBe(9.5);
  expect(wheelZoom(10, -240)).toBe(11);
});
