/*
 * Answers position lookups through Expo's location module and renames its address fields to the
 * app's placemark fields, such as district to subLocality and region to administrativeArea. A
 * rejection from Expo passes through to the caller.
 */
import * as Location from 'expo-location';
import type { Geocoder, Placemark } from './types';

export { GeocoderToken } from './types';
export type { Geocoder, Placemark } from './types';

/**
 * Both null and an empty string become undefined, so callers have one form of "absent" to test.
 */
const part = (value: string | null | undefined): string | undefined => value || undefined;

/** The phone's own geocoder, which answers in the phone's language. */
export const geocoder: Geocoder = {
  async placemarkFromCoordinates(latitude, longitude) {
    const found = await Location.reverseGeocodeAsync({ latitude, longitude });
    return found.map(
      (a): Placemark => ({
        name: part(a.name),
        street: part(a.street),
        subLocality: part(a.district),
        locality: part(a.city),
        administrativeArea: part(a.region),
        country: part(a.country),
        isoCountryCode: part(a.isoCountryCode),
        postalCode: part(a.postalCode),
      }),
    );
  },
};
