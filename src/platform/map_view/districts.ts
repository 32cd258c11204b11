// The districts of the cities the service covers, for the web build's own map at street zoom: where each
// lies and what it is called in both languages. A district's outline is the ground nearer to its centre than
// to any other district's, within DISTRICT_REACH_KM of it: the place the address lookup names after it.
import type { LatLng } from './types';

export type District = {
  key: string;
  nameEn: string;
  nameAr: string;
  cityEn: string;
  cityAr: string;
  latitude: number;
  longitude: number;
};

export const DISTRICT_REACH_KM = 5;

export const districts: readonly District[] = [
  { key: 'riyadh-olaya', nameEn: 'Al Olaya', nameAr: 'العليا', cityEn: 'Riyadh', cityAr: 'الرياض', latitude: 24.7, longitude: 46.68 },
  { key: 'riyadh-malaz', nameEn: 'Al Malaz', nameAr: 'الملز', cityEn: 'Riyadh', cityAr: 'الرياض', latitude: 24.6633, longitude: 46.735 },
  { key: 'riyadh-yasmin', nameEn: 'Al Yasmin', nameAr: 'الياسمين', cityEn: 'Riyadh', cityAr: 'الرياض', latitude: 24.827, longitude: 46.64 },
  { key: 'riyadh-kafd', nameEn: 'King Abdullah Financial District', nameAr: 'مركز الملك عبدالله المالي', cityEn: 'Riyadh', cityAr: 'الرياض', latitude: 24.763, longitude: 46.641 },
  { key: 'riyadh-king-fahd', nameEn: 'King Fahd District', nameAr: 'حي الملك فهد', cityEn: 'Riyadh', cityAr: 'الرياض', latitude: 24.74, longitude: 46.655 },
  { key: 'riyadh-diriyah', nameEn: 'Al Turaif', nameAr: 'الطريف', cityEn: 'Riyadh', cityAr: 'الرياض', latitude: 24.734, longitude: 46.575 },
  { key: 'jeddah-rawdah', nameEn: 'Al Rawdah', nameAr: 'الروضة', cityEn: 'Jeddah', cityAr: 'جدة', latitude: 21.565, longitude: 39.153 },
  { key: 'jeddah-hamra', nameEn: 'Al Hamra', nameAr: 'الحمراء', cityEn: 'Jeddah', cityAr: 'جدة', latitude: 21.515, longitude: 39.17 },
  { key: 'jeddah-corniche', nameEn: 'Corniche', nameAr: 'الكورنيش', cityEn: 'Jeddah', cityAr: 'جدة', latitude: 21.59, longitude: 39.11 },
  { key: 'mecca-aziziyah', nameEn: 'Al Aziziyah', nameAr: 'العزيزية', cityEn: 'Makkah', cityAr: 'مكة المكرمة', latitude: 21.4, longitude: 39.87 },
  { key: 'medina-quba', nameEn: 'Quba', nameAr: 'قباء', cityEn: 'Medina', cityAr: 'المدينة المنورة', latitude: 24.44, longitude: 39.617 },
  { key: 'dammam-faisaliyah', nameEn: 'Al Faisaliyah', nameAr: 'الفيصلية', cityEn: 'Dammam', cityAr: 'الدمام', latitude: 26.415, longitude: 50.065 },
  { key: 'khobar-olaya', nameEn: 'Al Olaya', nameAr: 'العليا', cityEn: 'Al Khobar', cityAr: 'الخبر', latitude: 26.295, longitude: 50.2 },
  { key: 'tabuk-muruj', nameEn: 'Al Muruj', nameAr: 'المروج', cityEn: 'Tabuk', cityAr: 'تبوك', latitude: 28.39, longitude: 36.57 },
  { key: 'abha-manhal', nameEn: 'Al Manhal', nameAr: 'المنهل', cityEn: 'Abha', cityAr: 'أبها', latitude: 18.22, longitude: 42.505 },
  { key: 'hail-centre', nameEn: 'Al Muntazah', nameAr: 'المنتزه', cityEn: 'Hail', cityAr: 'حائل', latitude: 27.52, longitude: 41.69 },
  { key: 'alula-old-town', nameEn: 'Old Town', nameAr: 'البلدة القديمة', cityEn: 'Al Ula', cityAr: 'العلا', latitude: 26.608, longitude: 37.923 },
];

type Xy = { x: number; y: number };

// Kilometres east and north of a reference point: flat enough at a district's size.
const KM_PER_DEGREE_LAT = 110.57;
const kmPerDegreeLng = (latitude: number) => 111.32 * Math.cos((latitude * Math.PI) / 180);
const toKm = (p: LatLng, origin: LatLng): Xy => ({
  x: (p.longitude - origin.longitude) * kmPerDegreeLng(origin.latitude),
  y: (p.latitude - origin.latitude) * KM_PER_DEGREE_LAT,
});
const fromKm = (p: Xy, origin: LatLng): LatLng => ({
  latitude: origin.latitude + p.y / KM_PER_DEGREE_LAT,
  longitude: origin.longitude + p.x / kmPerDegreeLng(origin.latitude),
});

/** Keeps the part of the polygon on the centre's side of the line halfway between the centre (0, 0) and `other`. */
function clipToNearer(polygon: Xy[], other: Xy): Xy[] {
  const limit = (other.x * other.x + other.y * other.y) / 2;
  const side = (p: Xy) => p.x * other.x + p.y * other.y - limit;
  const out: Xy[] = [];
  polygon.forEach((a, i) => {
    const b = polygon[(i + 1) % polygon.length];
    const sa = side(a);
    const sb = side(b);
    if (sa <= 0) out.push(a);
    if (sa * sb < 0) {
      const t = sa / (sa - sb);
      out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
    }
  });
  return out;
}

const CIRCLE_POINTS = 48;

/** The outline of each district, as latitude/longitude points. */
export function districtOutline(district: District, all: readonly District[] = districts): LatLng[] {
  let polygon: Xy[] = Array.from({ length: CIRCLE_POINTS }, (_, i) => {
    const angle = (2 * Math.PI * i) / CIRCLE_POINTS;
    return { x: DISTRICT_REACH_KM * Math.cos(angle), y: DISTRICT_REACH_KM * Math.sin(angle) };
  });
  for (const other of all) {
    if (other === district) continue;
    const at = toKm(other, district);
    if (Math.hypot(at.x, at.y) < 2 * DISTRICT_REACH_KM) polygon = clipToNearer(polygon, at);
  }
  return polygon.map((p) => fromKm(p, district));
}

/** The district whose outline holds the point, if any. */
export function districtAt(point: LatLng, all: readonly District[] = districts): District | undefined {
  let best: District | undefined;
  let bestKm = DISTRICT_REACH_KM;
  for (const district of all) {
    const at = toKm(point, district);
    const km = Math.hypot(at.x, at.y);
    if (km <= bestKm) {
      best = district;
      bestKm = km;
    }
  }
  return best;
}
