import { buildSettings } from '../../core/buildSettings';
import { getGoogleMapsAPIKey } from '../../core/mapsKey';
import { GoogleGeocodingClient } from './GoogleGeocodingClient';
import type { Geocoder } from './types';

export { GeocoderToken } from './types';
export type { Geocoder, Placemark } from './types';

// A browser has no geocoder: the Google Geocoding web service stands in, in the browser's own
// language, as a phone's geocoder answers in the phone's.
const browserLanguage = () => (typeof navigator !== 'undefined' && navigator.language) || 'en';

export const geocoder: Geocoder = new GoogleGeocodingClient(
  buildSettings.geocodingBaseUrl,
  getGoogleMapsAPIKey(),
  browserLanguage,
);
