import type { CameraPosition, LatLng } from './types';

// Web Mercator as Google Maps uses it: at zoom z the whole world is 256 × 2^z pixels wide.

export const TILE_SIZE = 256;
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 20;
const MAX_LATITUDE = 85.05112878;

export type Point = { x: number; y: number };
export type Size = { width: number; height: number };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export const clampZoom = (zoom: number): number => clamp(zoom, MIN_ZOOM, MAX_ZOOM);

/** World pixel coordinates at zoom 0. */
export function project({ latitude, longitude }: LatLng): Point {
  const lat = (clamp(latitude, -MAX_LATITUDE, MAX_LATITUDE) * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * TILE_SIZE,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * TILE_SIZE,
  };
}

export function unproject({ x, y }: Point): LatLng {
  const n = Math.PI - (2 * Math.PI * y) / TILE_SIZE;
  return {
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    longitude: (x / TILE_SIZE) * 360 - 180,
  };
}

/** Where a position shows on a map of `size` whose camera is `camera`. */
export function toScreen(position: LatLng, camera: CameraPosition, size: Size): Point {
  const scale = 2 ** camera.zoom;
  const p = project(position);
  const c = project(camera.target);
  return { x: (p.x - c.x) * scale + size.width / 2, y: (p.y - c.y) * scale + size.height / 2 };
}

export function fromScreen(point: Point, camera: CameraPosition, size: Size): LatLng {
  const scale = 2 ** camera.zoom;
  const c = project(camera.target);
  return unproject({ x: c.x + (point.x - size.width / 2) / scale, y: c.y + (point.y - size.height / 2) / scale });
}

/** The camera after the content was dragged by (dx, dy) screen pixels. */
export function panBy(camera: CameraPosition, dx: number, dy: number): CameraPosition {
  const scale = 2 ** camera.zoom;
  const c = project(camera.target);
  const world = TILE_SIZE;
  // Wrap east-west, stop at the poles.
  const x = (((c.x - dx / scale) % world) + world) % world;
  const y = clamp(c.y - dy / scale, 0, world);
  return { ...camera, target: unproject({ x, y }) };
}

/** The camera after zooming to `zoom` while the point under `anchor` stays where it is. */
export function zoomAbout(camera: CameraPosition, zoom: number, anchor: Point, size: Size): CameraPosition {
  const next = clampZoom(zoom);
  const fixed = project(fromScreen(anchor, camera, size));
  const scale = 2 ** next;
  const target = unproject({
    x: fixed.x - (anchor.x - size.width / 2) / scale,
    y: fixed.y - (anchor.y - size.height / 2) / scale,
  });
  return { ...camera, zoom: next, target };
}

/** The camera a fraction `t` (0 to 1) of the way from `from` to `to`. */
export function interpolate(from: CameraPosition, to: CameraPosition, t: number): CameraPosition {
  const a = project(from.target);
  const b = project(to.target);
  const mix = (u: number, v: number) => u + (v - u) * t;
  return {
    target: unproject({ x: mix(a.x, b.x), y: mix(a.y, b.y) }),
    zoom: mix(from.zoom, to.zoom),
    bearing: mix(from.bearing, to.bearing),
    tilt: mix(from.tilt, to.tilt),
  };
}

/** A spacing in degrees for grid lines that fall roughly every 120 pixels at `zoom`. */
export function gridStep(zoom: number): number {
  const degreesPerPixel = 360 / (TILE_SIZE * 2 ** zoom);
  const wanted = degreesPerPixel * 120;
  const steps = [10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001, 0.0005, 0.0002, 0.0001];
  return steps.find((s) => s <= wanted) ?? steps[steps.length - 1];
}

/** Ground metres one screen pixel covers at `latitude` and `zoom`. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (156543.03392 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
}

/** What takes the layers drawn for `drawn` to where `now` shows them: a zoom about the view's corner, then a shift. */
export function layerShift(drawn: CameraPosition, now: CameraPosition, size: Size): { x: number; y: number; scale: number } {
  const scale = 2 ** (now.zoom - drawn.zoom);
  const centre = toScreen(drawn.target, now, size);
  const x = centre.x - (scale * size.width) / 2;
  const y = centre.y - (scale * size.height) / 2;
  return { x, y, scale };
}

export function layerTransform(drawn: CameraPosition, now: CameraPosition, size: Size): string {
  const { x, y, scale } = layerShift(drawn, now, size);
  return `translate(${x.toFixed(2)}px, ${y.toFixed(2)}px) scale(${scale.toFixed(5)})`;
}
