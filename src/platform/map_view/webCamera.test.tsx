import { act, renderHook } from '@testing-library/react-native';
import type { CameraPosition } from './types';
import { useMapCamera } from './webCamera';

const at = (latitude: number): CameraPosition => ({ target: { latitude, longitude: 46 }, zoom: 12, bearing: 0, tilt: 0 });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a gesture is reported once a frame and drawn anew only once it has rested 150 ms', () => {
  const reported: number[] = [];
  const { result } = renderHook(() => useMapCamera(at(20), (c) => reported.push(c.target.latitude)));
  // Moves 100 ms apart: never still long enough, so the layers stay as drawn and are moved instead.
  for (const latitude of [21, 22, 23]) {
    act(() => {
      result.current.glide(at(latitude - 0.5));
      result.current.glide(at(latitude));
      jest.advanceTimersByTime(100);
    });
    expect(result.current.camera.target.latitude).toBe(latitude);
    expect(result.current.drawn.target.latitude).toBe(20);
  }
  expect(reported).toEqual([21, 22, 23]);
  act(() => jest.advanceTimersByTime(49));
  expect(result.current.drawn.target.latitude).toBe(20);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current.drawn.target.latitude).toBe(23);
  // The end of a gesture draws at once; a later gesture waits for its own pause.
  act(() => result.current.glide(at(24)));
  act(() => result.current.settle());
  expect([result.current.camera.target.latitude, result.current.drawn.target.latitude]).toEqual([24, 24]);
  act(() => {
    result.current.glide(at(25));
    jest.advanceTimersByTime(149);
  });
  expect(result.current.drawn.target.latitude).toBe(24);
});
