/*
 * Turns the seeded locations into a list of places and supplies the wording of their addresses in
 * English or Arabic. `buildPlaceIndex` gives every place a district, and the address functions
 * read area, city, region and postal code from it. A name is held as a pair and reduced to one
 * language by `pick` only when text is produced.
 */
import type { District, Landmark, Locations } from '../state/locations';
import { normaliseName } from '../state/locations';

// What the Places and Geocoding stand-ins know: the seeded districts, landmarks and cities.

export type Language = 'en' | 'ar';
/**
 * English first, Arabic second; `pick` relies on this order.
 */
export type Bi = [string, string];

/**
 * For a city, `district` is the first seeded district in it, which also lends its coordinates.
 */
export type IndexedPlace = {
  placeId: string;
  kind: 'district' | 'landmark' | 'city';
  main: Bi;
  district: District;
  landmark?: Landmark;
  lat: number;
  lng: number;
};

const countryNames: Bi = ['Saudi Arabia', 'المملكة العربية السعودية'];

export const pick = (pair: Bi, language: Language) => (language === 'ar' ? pair[1] : pair[0]);

/**
 * A requested language wins over the text: "ar-SA" gives Arabic and "fr" gives English. Only when
 * it is absent or empty does a single Arabic character in `input` decide.
 */
export function languageOf(requested: string | undefined, input = ''): Language {
  if (requested?.toLowerCase().startsWith('ar')) return 'ar';
  if (requested) return 'en';
  return /[\u0600-\u06ff]/.test(input) ? 'ar' : 'en';
}

export function buildPlaceIndex(locations: Locations): IndexedPlace[] {
  const districts = new Map(locations.districts.map((d) => [d.key, d]));
  const places: IndexedPlace[] = [];
  for (const landmark of locations.landmarks) {
    const district = districts.get(landmark.district);
    // A landmark whose district key is unknown is left out, since its address could not be built.
    if (!district) continue;
    places.push({
      placeId: `sbx-l-${landmark.key}`,
      kind: 'landmark',
      main: [landmark.nameEn, landmark.nameAr],
      district,
      landmark,
      lat: landmark.lat,
      lng: landmark.lng,
    });
  }
  for (const district of locations.districts) {
    // The geocoder builds its district ids with the same "sbx-d-" prefix and key, so the two must
    // change together.
    places.push({ placeId: `sbx-d-${district.key}`, kind: 'district', main: district.area, district, lat: district.lat, lng: district.lng });
  }
  const seenCities = new Set<string>();
  for (const district of locations.districts) {
    // Cities have no list of their own, so they are gathered from the districts, once per English
    // name.
    if (seenCities.has(district.city[0])) continue;
    seenCities.add(district.city[0]);
    places.push({
      placeId: `sbx-c-${normaliseName(district.city[0]).replace(/ /g, '-')}`,
      kind: 'city',
      main: district.city,
      district,
      lat: district.lat,
      lng: district.lng,
    });
  }
  return places;
}

/** The parts after the main text, most specific first. */
export function secondaryParts(place: IndexedPlace, language: Language): string[] {
  const d = place.district;
  const parts: Bi[] =
    place.kind === 'landmark' ? [d.area, d.city, countryNames] : place.kind === 'district' ? [d.city, countryNames] : [countryNames];
  return parts.map((p) => pick(p, language));
}

/**
 * Without a locality only the country remains, and its short name is "SA" in both languages.
 */
export function addressComponents(district: District, language: Language, hasLocality = true) {
  const named = (pair: Bi, types: string[]) => ({ long_name: pick(pair, language), short_name: pick(pair, language), types });
  return [
    ...(hasLocality ? [named(district.area, ['political', 'sublocality', 'sublocality_level_1'])] : []),
    ...(hasLocality ? [named(district.city, ['locality', 'political'])] : []),
    ...(hasLocality ? [named(district.region, ['administrative_area_level_1', 'political'])] : []),
    { long_name: pick(countryNames, language), short_name: 'SA', types: ['country', 'political'] },
    ...(hasLocality ? [{ long_name: district.postalCode, short_name: district.postalCode, types: ['postal_code'] }] : []),
  ];
}

export function formattedAddress(district: District, language: Language, lead?: string): string {
  const sep = language === 'ar' ? '، ' : ', ';
  const parts = [
    ...(lead ? [lead] : []),
    pick(district.area, language),
    `${pick(district.city, language)} ${district.postalCode}`,
    pick(countryNames, language),
  ];
  return parts.join(sep);
}

export function countryOnly(language: Language) {
  return pick(countryNames, language);
}

/**
 * `span` is in degrees on each side: latitude 24.7 with 0.02 runs from 24.68 to 24.72.
 */
export function viewport(lat: number, lng: number, span = 0.01) {
  return {
    northeast: { lat: round(lat + span), lng: round(lng + span) },
    southwest: { lat: round(lat - span), lng: round(lng - span) },
  };
}

/**
 * Six decimals remove float noise from the sums. As a const it must be set before `viewport` runs,
 * which holds because nothing here calls `viewport` while the module loads.
 */
const round = (n: number) => Math.round(n * 1e6) / 1e6;
