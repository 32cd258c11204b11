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

export function pointsOf(shape: readonly GeoPoint[], camera: CameraPosition, size: Size): string {
  return shape
    .map(([longitude, latitude]) => {
      const p = toScreen({ latitude, longitude }, camera, size);
      return `${p.x.toFixed(1)},${p.y.toFixed(1)}`;
    })
    .join(' ');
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
