/*
 * Checks where the web map's layers fall on a view of 390 by 600 pixels, using the app's own
 * district and city tables. Cameras are placed so that zoom or position alone decides what is kept
 * or dropped. The clipping tests use plain pixel points in a 100 by 100 view instead, until the
 * last one takes a country outline through projection, clipping and thinning together.
 */
import { districts } from './districts';
import type { CameraPosition } from './types';
import { saudiOutline } from './saudiGeography';
import {
  cityMarks,
  clipToView,
  districtNamedAround,
  gridLines,
  nearestCity,
  pointsOf,
  simplify,
  urbanAreas,
  visibleDistricts,
} from './webLayerGeometry';

const size = { width: 390, height: 600 };
const olaya = districts.find((d) => d.key === 'riyadh-olaya')!;
const camera = (latitude: number, longitude: number, zoom: number): CameraPosition => ({
  target: { latitude, longitude },
  zoom,
  bearing: 0,
  tilt: 0,
});

test('districts show only from street zoom, and only those reaching into the view', () => {
  // Just under `DISTRICT_ZOOM` (11), so the list is empty even with the camera on a district's
  // centre.
  expect(visibleDistricts(camera(olaya.latitude, olaya.longitude, 10.9), size)).toEqual([]);
  const shown = visibleDistricts(camera(olaya.latitude, olaya.longitude, 13), size).map((d) => d.key);
  expect(shown).toContain('riyadh-olaya');
  expect(shown.every((k) => k.startsWith('riyadh-'))).toBe(true);
  // Same city, but its outline does not reach into this view: being in the right city is not
  // enough.
  expect(shown).not.toContain('riyadh-yasmin');
});

test('the district around the pin is named high in the view only when its centre is out of it', () => {
  expect(districtNamedAround(camera(olaya.latitude, olaya.longitude, 14), size, olaya)).toBeUndefined();
  // 0.02 degrees of latitude is some 2.2 km, which at zoom 17 is far more than the 300 pixels from
  // the centre to the edge.
  const offCentre = camera(olaya.latitude + 0.02, olaya.longitude, 17);
  expect(districtNamedAround(offCentre, size, olaya)).toBe(olaya);
  expect(districtNamedAround(offCentre, size, undefined)).toBeUndefined();
});

test('at country zoom only the major cities show; a name that would overlap another is left out', () => {
  const country = cityMarks(camera(24, 45, 5), size, false);
  expect(country.map((m) => m.city.nameEn).sort()).toEqual(['Dammam', 'Jeddah', 'Madinah', 'Makkah', 'Riyadh']);
  // Makkah sits just beside Jeddah: one of the two names gives way.
  const makkah = country.find((m) => m.city.nameEn === 'Makkah')!;
  const jeddah = country.find((m) => m.city.nameEn === 'Jeddah')!;
  // Both cities keep their marks; only the name placed later gives way, and which one that is
  // depends on the order of the city list.
  expect([makkah.showLabel, jeddah.showLabel]).toContain(false);
  // Zoom 6 is past the 5.5 limit, so smaller cities join the five major ones.
  expect(cityMarks(camera(24, 45, 6), size, false).length).toBeGreaterThan(country.length);
});

test('grid lines span the view about every 120 pixels', () => {
  const lines = gridLines(camera(24.7, 46.7, 10), size);
  const vertical = lines.filter((l) => l.key.startsWith('v'));
  expect(vertical.length).toBeGreaterThanOrEqual(2);
  expect(vertical.every((l) => l.a.x >= 0 && l.a.x <= size.width && l.a.y === 0 && l.b.y === size.height)).toBe(true);
  // Lines are added from west to east, so the first two are neighbours. The bounds are loose
  // because the step is a number of degrees picked for the zoom, not exactly 120 pixels.
  const gap = vertical[1].a.x - vertical[0].a.x;
  expect(gap).toBeGreaterThan(40);
  expect(gap).toBeLessThan(300);
});

test('a city is built up where it is in view and at least a few pixels wide; the nearest city is told with its distance', () => {
  // Riyadh is in the middle of the view here, so only its size can rule it out: the disc's radius
  // is under 2 pixels.
  expect(urbanAreas(camera(24.7, 46.7, 3), size).map((a) => a.key)).not.toContain('u-Riyadh');
  const near = urbanAreas(camera(24.7, 46.7, 9), size).map((a) => a.key);
  expect(near).toContain('u-Riyadh');
  expect(near).not.toContain('u-Jeddah');
  // About 0.1 degrees north of Riyadh, and a degree of latitude is some 111 km, so roughly 11 km.
  const nearest = nearestCity({ latitude: 24.8, longitude: 46.7 });
  expect(nearest.city.nameEn).toBe('Riyadh');
  expect(nearest.km).toBeGreaterThan(5);
  expect(nearest.km).toBeLessThan(15);
});

describe('outlines cut to the view', () => {
  const view = { width: 100, height: 100 };
  // Comparing extremes as [left, top, right, bottom] leaves the test independent of which corner
  // the clipped outline starts from.
  const bounds = (points: { x: number; y: number }[]) => [
    Math.min(...points.map((p) => p.x)),
    Math.min(...points.map((p) => p.y)),
    Math.max(...points.map((p) => p.x)),
    Math.max(...points.map((p) => p.y)),
  ];

  test.each([
    ['a shape around the whole view becomes the view and its margin', [[-1e6, -1e6], [1e6, -1e6], [1e6, 1e6], [-1e6, 1e6]], [-16, -16, 116, 116]],
    ['a shape inside the view is kept as it is', [[10, 10], [90, 10], [50, 90]], [10, 10, 90, 90]],
    ['a shape crossing one edge is cut there', [[50, 50], [500, 50], [500, 60], [50, 60]], [50, 50, 116, 60]],
  ])('%s', (_, corners, expected) => {
    expect(bounds(clipToView(corners.map(([x, y]) => ({ x, y })), view))).toEqual(expected);
  });

  test('a shape wholly outside is dropped, and points a fraction of a pixel apart are one', () => {
    expect(clipToView([{ x: 500, y: 500 }, { x: 600, y: 500 }, { x: 550, y: 600 }], view)).toEqual([]);
    // Each point is measured against the last one kept: (0.2, 0.3) is under 0.75 from (0, 0) on
    // both axes, and (5.1, 0) is only 0.1 from (5, 0).
    expect(simplify([{ x: 0, y: 0 }, { x: 0.2, y: 0.3 }, { x: 5, y: 0 }, { x: 5.1, y: 0 }])).toEqual([{ x: 0, y: 0 }, { x: 5, y: 0 }]);
  });

  test('at street zoom the kingdom’s outline is drawn with a handful of points inside the view, not far beyond it', () => {
    // Reads the "x,y x,y" text back into number pairs.
    const points = pointsOf(saudiOutline, camera(olaya.latitude, olaya.longitude, 17), size)
      .split(' ')
      .map((p) => p.split(',').map(Number));
    expect(points.length).toBeLessThanOrEqual(8);
    expect(points.every(([x, y]) => x >= -16 && x <= size.width + 16 && y >= -16 && y <= size.height + 16)).toBe(true);
  });
});
