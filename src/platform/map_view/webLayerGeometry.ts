import { districtOutline, districts, type District } from './districts';
import { saudiCities, type GeoCity, type GeoPoint } from './saudiGeography';
import type { CameraPosition, LatLng } from './types';
import { fromScreen, gridStep, metresPerPixel, toScreen, type Point, type Size } from './webMercator';

// Where each layer of the web map falls on the screen, apart from how it is drawn.

const MAJOR_CITIES = new Set(['Riyadh', 'Jeddah', 'Makkah', 'Madinah', 'Dammam']);

// Districts show from this zoom on: a city's districts fill the view there.
export const DISTRICT_ZOOM = 11;

// Each outline once: they follow from the table alone.
const districtOutlines = new Map<string, GeoPoint[]>(
  districts.map((d) => [d.key, districtOutline(d).map((p) => [p.longitude, p.latitude] as const)]),
);

export const outlineOf = (d: District): readonly GeoPoint[] => districtOutlines.get(d.key) ?? [];

// Outlines reach far outside the view near a city (millions of pixels at street zoom); the browser strokes, dashes
// and hit-tests every pixel of them. Cut at this much beyond the edges, where the cut's own edge is out of sight.
const CLIP_MARGIN_PX = 16;
// Points closer than this to the last one kept add nothing the eye can see.
const MIN_STEP_PX = 0.75;

type Edge = { inside: (p: Point) => boolean; cross: (a: Point, b: Point) => Point };

function edgesOf(size: Size): Edge[] {
  const [left, top] = [-CLIP_MARGIN_PX, -CLIP_MARGIN_PX];
  const [right, bottom] = [size.width + CLIP_MARGIN_PX, size.height + CLIP_MARGIN_PX];
  const atX = (x: number) => (a: Point, b: Point) => ({ x, y: a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x) });
  const atY = (y: number) => (a: Point, b: Point) => ({ x: a.x + ((b.x - a.x) * (y - a.y)) / (b.y - a.y), y });
  return [
    { inside: (p) => p.x >= left, cross: atX(left) },
    { inside: (p) => p.x <= right, cross: atX(right) },
    { inside: (p) => p.y >= top, cross: atY(top) },
    { inside: (p) => p.y <= bottom, cross: atY(bottom) },
  ];
}

/** A closed outline cut to the view (Sutherland-Hodgman, one edge of the view at a time). */
export function clipToView(points: readonly Point[], size: Size): Point[] {
  let out = [...points];
  for (const edge of edgesOf(size)) {
    const input = out;
    out = [];
    for (let i = 0; i < input.length; i++) {
      const current = input[i];
      const previous = input[(i + input.length - 1) % input.length];
      if (edge.inside(current)) {
        if (!edge.inside(previous)) out.push(edge.cross(previous, current));
        out.push(current);
      } else if (edge.inside(previous)) {
        out.push(edge.cross(previous, current));
      }
    }
    if (out.length === 0) return out;
  }
  return out;
}

/** Drops the points within a fraction of a pixel of the last one kept. */
export function simplify(points: readonly Point[]): Point[] {
  const kept: Point[] = [];
  for (const p of points) {
    const last = kept[kept.length - 1];
    if (!last || Math.abs(p.x - last.x) >= MIN_STEP_PX || Math.abs(p.y - last.y) >= MIN_STEP_PX) kept.push(p);
  }
  return kept;
}

/** An outline as an SVG points list, only as much of it as the view shows; "" when none of it does. */
export function pointsOf(shape: readonly GeoPoint[], camera: CameraPosition, size: Size): string {
  const projected = shape.map(([longitude, latitude]) => toScreen({ latitude, longitude }, camera, size));
  const shown = simplify(clipToView(projected, size));
  if (shown.length < 3) return '';
  return shown.map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ');
}

const outside = (p: Point, size: Size) => p.x < 0 || p.x > size.width || p.y < 0 || p.y > size.height;

/** The districts whose outline reaches into the view (none below district zoom). */
export function visibleDistricts(camera: CameraPosition, size: Size): District[] {
  if (camera.zoom < DISTRICT_ZOOM) return [];
  return districts.filter((d) => {
    const points = outlineOf(d).map(([longitude, latitude]) => toScreen({ latitude, longitude }, camera, size));
    return (
      points.some((p) => p.x >= 0) &&
      points.some((p) => p.x <= size.width) &&
      points.some((p) => p.y >= 0) &&
      points.some((p) => p.y <= size.height)
    );
  });
}

/** The district around the pin when its centre, where its name would go, is out of view. */
export function districtNamedAround(camera: CameraPosition, size: Size, around: District | undefined): District | undefined {
  if (!around) return undefined;
  return outside(toScreen(around, camera, size), size) ? around : undefined;
}

export function distanceKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function nearestCity(target: LatLng): { city: GeoCity; km: number } {
  let best = saudiCities[0];
  for (const city of saudiCities) {
    if (distanceKm(city, target) < distanceKm(best, target)) best = city;
  }
  return { city: best, km: distanceKm(best, target) };
}

export type CityMark = { city: GeoCity; at: Point; dot: number; showLabel: boolean };

/** The cities in view, with their names where a name does not run into one already placed (the list's order decides). */
export function cityMarks(camera: CameraPosition, size: Size, arabic: boolean): CityMark[] {
  const placed: { left: number; right: number; top: number; bottom: number }[] = [];
  const marks: CityMark[] = [];
  for (const city of saudiCities) {
    if (camera.zoom < 5.5 && !MAJOR_CITIES.has(city.nameEn)) continue;
    const at = toScreen(city, camera, size);
    if (at.x < -100 || at.y < -40 || at.x > size.width + 100 || at.y > size.height + 40) continue;
    const dot = city.isCapital ? 5 : 3.5;
    const fontSize = city.isCapital ? 13 : 12;
    const half = (arabic ? city.nameAr : city.nameEn).length * fontSize * 0.3 + 4;
    const box = { left: at.x - half, right: at.x + half, top: at.y - dot - 4 - fontSize, bottom: at.y - dot };
    const clear = placed.every((b) => box.right < b.left || box.left > b.right || box.bottom < b.top || box.top > b.bottom);
    if (clear) placed.push(box);
    marks.push({ city, at, dot, showLabel: clear });
  }
  return marks;
}

/** The built-up area around each city, as a disc, where it is at least a few pixels wide and in view. */
export function urbanAreas(camera: CameraPosition, size: Size): { key: string; at: Point; radius: number }[] {
  const areas: { key: string; at: Point; radius: number }[] = [];
  for (const c of saudiCities) {
    const at = toScreen(c, camera, size);
    const radius = (c.radiusKm * 1000) / metresPerPixel(c.latitude, camera.zoom);
    if (radius < 2) continue;
    if (at.x + radius < 0 || at.y + radius < 0 || at.x - radius > size.width || at.y - radius > size.height) continue;
    areas.push({ key: `u-${c.nameEn}`, at, radius });
  }
  return areas;
}

export type GridLine = { key: string; a: Point; b: Point };

/** Meridians and parallels about every 120 pixels, at most 60 of each. */
export function gridLines(camera: CameraPosition, size: Size): GridLine[] {
  const step = gridStep(camera.zoom);
  const nw = fromScreen({ x: 0, y: 0 }, camera, size);
  const se = fromScreen({ x: size.width, y: size.height }, camera, size);
  const lines: GridLine[] = [];
  for (let lng = Math.ceil(nw.longitude / step) * step; lng <= se.longitude && lines.length < 60; lng += step) {
    const a = toScreen({ latitude: nw.latitude, longitude: lng }, camera, size);
    lines.push({ key: `v${lng.toFixed(5)}`, a: { x: a.x, y: 0 }, b: { x: a.x, y: size.height } });
  }
  for (let lat = Math.ceil(se.latitude / step) * step; lat <= nw.latitude && lines.length < 120; lat += step) {
    const a = toScreen({ latitude: lat, longitude: nw.longitude }, camera, size);
    lines.push({ key: `h${lat.toFixed(5)}`, a: { x: 0, y: a.y }, b: { x: size.width, y: a.y } });
  }
  return lines;
}
