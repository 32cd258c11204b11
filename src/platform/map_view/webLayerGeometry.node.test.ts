import { districts } from './districts';
import type { CameraPosition } from './types';
import { cityMarks, districtNamedAround, gridLines, nearestCity, urbanAreas, visibleDistricts } from './webLayerGeometry';

const size = { width: 390, height: 600 };
const olaya = districts.find((d) => d.key === 'riyadh-olaya')!;
const camera = (latitude: number, longitude: number, zoom: number): CameraPosition => ({
  target: { latitude, longitude },
  zoom,
  bearing: 0,
  tilt: 0,
});

test('districts show only from street zoom, and only those reaching into the view', () => {
  expect(visibleDistricts(camera(olaya.latitude, olaya.longitude, 10.9), size)).toEqual([]);
  const shown = visibleDistricts(camera(olaya.latitude, olaya.longitude, 13), size).map((d) => d.key);
  expect(shown).toContain('riyadh-olaya');
  expect(shown.every((k) => k.startsWith('riyadh-'))).toBe(true);
  expect(shown).not.toContain('riyadh-yasmin');
});

test('the district around the pin is named high in the view only when its centre is out of it', () => {
  expect(districtNamedAround(camera(olaya.latitude, olaya.longitude, 14), size, olaya)).toBeUndefined();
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
  expect([makkah.showLabel, jeddah.showLabel]).toContain(false);
  expect(cityMarks(camera(24, 45, 6), size, false).length).toBeGreaterThan(country.length);
});

test('grid lines span the view about every 120 pixels', () => {
  const lines = gridLines(camera(24.7, 46.7, 10), size);
  const vertical = lines.filter((l) => l.key.startsWith('v'));
  expect(vertical.length).toBeGreaterThanOrEqual(2);
  expect(vertical.every((l) => l.a.x >= 0 && l.a.x <= size.width && l.a.y === 0 && l.b.y === size.height)).toBe(true);
  const gap = vertical[1].a.x - vertical[0].a.x;
  expect(gap).toBeGreaterThan(40);
  expect(gap).toBeLessThan(300);
});

test('a city is built up where it is in view and at least a few pixels wide; the nearest city is told with its distance', () => {
  expect(urbanAreas(camera(24.7, 46.7, 3), size).map((a) => a.key)).not.toContain('u-Riyadh');
  const near = urbanAreas(camera(24.7, 46.7, 9), size).map((a) => a.key);
  expect(near).toContain('u-Riyadh');
  expect(near).not.toContain('u-Jeddah');
  const nearest = nearestCity({ latitude: 24.8, longitude: 46.7 });
  expect(nearest.city.nameEn).toBe('Riyadh');
  expect(nearest.km).toBeGreaterThan(5);
  expect(nearest.km).toBeLessThan(15);
});
