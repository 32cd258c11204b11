/*
 * Turns a position into placemarks by querying a Google Geocoding endpoint. Base URL and key are
 * fixed at construction, whereas the language is read through a callback at each lookup. The
 * status in the answer's body decides between an empty list, an error and results, which are
 * reduced to placemarks by picking address components by type.
 */
import { create, type AxiosInstance } from 'axios';
import type { Geocoder, Placemark } from './types';

/**
 * The fields in these answer types are optional because the JSON is not validated at run time; the
 * readers below use optional chaining and fallbacks instead.
 */
type AddressComponent = { long_name?: string; short_name?: string; types?: string[] };
type GeocodeResult = { address_components?: AddressComponent[]; formatted_address?: string };
type GeocodeAnswer = { status?: string; results?: GeocodeResult[]; error_message?: string };

const TIMEOUT_MS = 15000;

/**
 * The order of `types` is the order of preference, whatever the order of the components: with
 * 'locality', 'postal_town' a postal town counts only when no component is a locality.
 */
function component(result: GeocodeResult, ...types: string[]): AddressComponent | undefined {
  for (const type of types) {
    const found = result.address_components?.find((c) => c.types?.includes(type));
    if (found) return found;
  }
  return undefined;
}

/** The placemark of one result: its locality is the city, its sub-locality the district. */
export function placemarkOf(result: GeocodeResult): Placemark {
  // `||` rather than `??` makes an empty name absent too.
  const text = (c: AddressComponent | undefined) => c?.long_name || undefined;
  return {
    name: result.formatted_address || undefined,
    street: text(component(result, 'route')),
    subLocality: text(component(result, 'sublocality_level_1', 'sublocality', 'neighborhood')),
    locality: text(component(result, 'locality', 'postal_town')),
    administrativeArea: text(component(result, 'administrative_area_level_1')),
    country: text(component(result, 'country')),
    isoCountryCode: component(result, 'country')?.short_name || undefined,
    postalCode: text(component(result, 'postal_code')),
  };
}

/**
 * Reverse geocoding through the Google Geocoding web service, for the build that has no geocoder of
 * its own (the web). `baseUrl` ends before "/json".
 */
export class GoogleGeocodingClient implements Geocoder {
  private readonly http: AxiosInstance;

  constructor(
    baseUrl: string,
    private readonly apiKey: string,
    private readonly language: () => string,
  ) {
    this.http = create({ baseURL: baseUrl.replace(/\/+$/, ''), timeout: TIMEOUT_MS });
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const params: Record<string, string> = { latlng: `${latitude},${longitude}`, language: this.language() };
    if (this.apiKey) params.key = this.apiKey;
    const { data } = await this.http.get<GeocodeAnswer>('/json', { params });
    if (data?.status === 'ZERO_RESULTS') return [];
    // A refusal can come with HTTP 200, which axios does not reject, so any other status, or none,
    // is turned into an error here.
    if (data?.status !== 'OK') throw new Error(`geocoding failed: ${data?.status ?? 'no status'}`);
    return (data.results ?? []).map(placemarkOf);
  }
}
