/*
 * Checks the district lookup and the drawn outlines against each other, since they are computed
 * separately: the lookup compares distances, the outline is cut from a circle. The tests run on
 * the real district table, so an entry added there is covered by the loops over it.
 */
import { DISTRICT_REACH_KM, districtAt, districtOutline, districts } from './districts';

const byKey = (key: string) => districts.find((d) => d.key === key)!;

describe('district outlines', () => {
  it('hold their own centre', () => {
    for (const d of districts) {
      expect(districtAt(d)).toBe(d);
      const outline = districtOutline(d);
      expect(outline.length).toBeGreaterThan(2);
    }
  });

  it('meet halfway between two close districts, as the nearest-district lookup does', () => {
    const olaya = byKey('riyadh-olaya');
    const malaz = byKey('riyadh-malaz');
    // A point on the straight line between the two centres: 0 is Olaya, 1 is Malaz, and the border
    // lies at about 0.5.
    const towards = (t: number) => ({
      latitude: olaya.latitude + (malaz.latitude - olaya.latitude) * t,
      longitude: olaya.longitude + (malaz.longitude - olaya.longitude) * t,
    });
    expect(districtAt(towards(0.45))).toBe(olaya);
    expect(districtAt(towards(0.55))).toBe(malaz);
    // No point of Olaya's outline lies nearer to Malaz's centre than to its own.
    const km = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) =>
      Math.hypot((a.latitude - b.latitude) * 110.57, (a.longitude - b.longitude) * 111.32 * Math.cos((a.latitude * Math.PI) / 180));
    // The 0.01 km of slack is for outline points on the border itself, where both distances are
    // equal but for rounding and the flat projection.
    for (const p of districtOutline(olaya)) expect(km(p, olaya)).toBeLessThanOrEqual(km(p, malaz) + 0.01);
  });

  it('end beyond the reach: open country belongs to no district', () => {
    const tabuk = byKey('tabuk-muruj');
    // 6 km due north, as 6 / 110.57 or about 0.054 degrees, is past the 5 km reach.
    expect(districtAt({ latitude: tabuk.latitude + (DISTRICT_REACH_KM + 1) / 110.57, longitude: tabuk.longitude })).toBeUndefined();
    expect(districtAt({ latitude: 23.5, longitude: 45.0 })).toBeUndefined();
  });

  it('are named in both languages', () => {
    for (const d of districts) {
      expect(d.nameAr).toMatch(/[\u0600-\u06FF]/);
      expect(d.nameEn).toMatch(/^[A-Za-z]/);
    }
  });
});
