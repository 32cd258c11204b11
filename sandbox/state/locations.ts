/*
 * Builds the country, cities and areas with generated ids and normalised names, then answers
 * lookups by key, id, free-text name or coordinates. Names from outside go through the same
 * normalisation as the stored ones, so spelling variants meet in a plain equality test. Area
 * groups are resolved last in the constructor, since they point at cities and areas by key.
 * Districts and landmarks are kept as the seed gives them.
 */
import { guidFrom } from '../core/secrets';

// Country, cities and areas of the code tables, the coverage mapping onto them, and the
// districts the reverse geocoder and the place search know.

type Named = { key: string; nameEn: string; nameAr: string; aliases?: string[] };
type SeedCity = Named & { areas: Named[] };
type Pair = [string, string];
export type District = {
  key: string;
  lat: number;
  lng: number;
  area: Pair;
  city: Pair;
  region: Pair;
  postalCode: string;
};
export type Landmark = {
  key: string;
  nameEn: string;
  nameAr: string;
  district: string;
  lat: number;
  lng: number;
  phone: string;
  website: string;
  rating: number;
  ratings: number;
  types: string[];
};
export type LocationsSeed = {
  country: Named;
  cities: SeedCity[];
  /**
   * `city` and `areas` hold keys, not names; the constructor throws if one of them doesn't exist.
   */
  areaGroups: { city: string; nameEn: string; nameAr: string; areas: string[] }[];
  districts: District[];
  landmarks: Landmark[];
};

/**
 * `names` holds the normalised English and Arabic names and aliases, for matching only; `nameEn`
 * and `nameAr` keep the original spelling.
 */
export type Place = { id: string; mappingId: number; nameEn: string; nameAr: string; names: string[] };
export type AreaInfo = Place & { key: string; cityId: string };
export type CityInfo = Place & { key: string; areas: AreaInfo[] };

/**
 * The order matters: the leading "حي " is removed last because the pattern only fits at the very
 * start, after trimming. " Al-Olaya " becomes "al olaya", and "حي العليا" becomes "العليا".
 */
export function normaliseName(text: string): string {
  // Splits accented letters into base letter and mark, so the next step can delete the mark: "é"
  // ends up as "e".
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f\u064b-\u065f\u0670\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .toLowerCase()
    .replace(/[-'’`]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^حي /, '');
}

export class Locations {
  readonly country: Place;
  readonly cities: CityInfo[];
  readonly districts: District[];
  readonly landmarks: Landmark[];
  private readonly groups: { cityId: string; names: string[]; areaIds: string[]; nameEn: string; nameAr: string }[];

  constructor(seed: LocationsSeed) {
    // Numbers are handed out in seed order, a city before its areas: the country gets 1, a first
    // city with two areas 2, 3 and 4, the next city 5. Inserting a place shifts the numbers of all
    // that follow.
    let mappingId = 1;
    const place = (prefix: string, item: Named): Place => ({
      id: guidFrom(`${prefix}:${item.key}`),
      mappingId: mappingId++,
      nameEn: item.nameEn,
      nameAr: item.nameAr,
      names: [item.nameEn, item.nameAr, ...(item.aliases ?? [])].map(normaliseName),
    });
    this.country = place('country', seed.country);
    this.cities = seed.cities.map((c) => {
      const city = place('city', c);
      return {
        ...city,
        key: c.key,
        areas: c.areas.map((a) => ({ ...place(`area:${c.key}`, a), key: a.key, cityId: city.id })),
      };
    });
    // Needs `this.cities` filled, because `cityByKey` searches it.
    this.groups = seed.areaGroups.map((g) => {
      const city = this.cityByKey(g.city);
      if (!city) throw new Error(`area group of unknown city ${g.city}`);
      const areaIds = g.areas.map((key) => {
        const area = city.areas.find((a) => a.key === key);
        if (!area) throw new Error(`area group names unknown area ${key}`);
        return area.id;
      });
      return { cityId: city.id, names: [g.nameEn, g.nameAr].map(normaliseName), areaIds, nameEn: g.nameEn, nameAr: g.nameAr };
    });
    this.districts = seed.districts;
    this.landmarks = seed.landmarks;
  }

  cityByKey(key: string): CityInfo | undefined {
    return this.cities.find((c) => c.key === key);
  }

  cityById(id: string): CityInfo | undefined {
    const wanted = id.toLowerCase();
    return this.cities.find((c) => c.id === wanted);
  }

  matchCountry(name: string | undefined): boolean {
    return name !== undefined && this.country.names.includes(normaliseName(name));
  }

  /**
   * If two cities share a normalised name, the first in the seed wins.
   */
  matchCity(name: string | undefined): CityInfo | undefined {
    if (name === undefined) return undefined;
    const n = normaliseName(name);
    return this.cities.find((c) => c.names.includes(n));
  }

  /** The areas a geocoded district name stands for: one, several (a district spanning areas) or none. */
  matchAreas(city: CityInfo, name: string | undefined): AreaInfo[] {
    // An area's own name takes precedence over a group of the same name. Groups count only within
    // the given city, and their areas come back in the city's order.
    if (name === undefined) return [];
    const n = normaliseName(name);
    const direct = city.areas.filter((a) => a.names.includes(n));
    if (direct.length > 0) return direct;
    const group = this.groups.find((g) => g.cityId === city.id && g.names.includes(n));
    return group ? city.areas.filter((a) => group.areaIds.includes(a.id)) : [];
  }

  /** Arabic name of an area given by its English name, for the request records. */
  areaArabic(cityId: string, areaEn: string): string {
    // Falls back to the name as given when the city or area is unknown, so the result may be
    // English. Aliases match too.
    const city = this.cityById(cityId);
    const n = normaliseName(areaEn);
    return city?.areas.find((a) => a.names.includes(n))?.nameAr ?? areaEn;
  }

  /**
   * There is no distance limit: a faraway point still gets a district, and the caller must judge
   * by `km`. Ties keep the earlier district; undefined means the list is empty.
   */
  nearestDistrict(lat: number, lng: number): { district: District; km: number } | undefined {
    let best: { district: District; km: number } | undefined;
    for (const district of this.districts) {
      const km = haversineKm(lat, lng, district.lat, district.lng);
      if (!best || km < best.km) best = { district, km };
    }
    return best;
  }
}

/**
 * Great-circle distance in kilometres from coordinates in degrees, on a sphere of radius 6371. One
 * degree of latitude along a meridian gives about 111.2. Longitudes either side of 180 work, since
 * the squared sine treats a difference of 359 degrees like 1.
 */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}
