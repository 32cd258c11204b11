/*
 * Asks the Google Places web service for suggestions and place details and turns its JSON into the
 * app's own types. Both requests follow the same path: build the parameters, send them, judge the
 * status in the body, then convert. Nothing in an answer is taken on faith: the wire types mark
 * the values as unknown, and small readers let through only those of the expected type. A value
 * that does not fit is left out or replaced by an empty one, whereas a bad status rejects the
 * whole call.
 */
import { create, type AxiosInstance } from 'axios';
import type { AutocompletePrediction, LatLng, Place, PlaceField, PlacesClient } from './types';

// The Google Places web service (Autocomplete and Place Details, JSON output).

const TIMEOUT_MS = 15000;

/** How each field is named in the service's "fields" parameter. */
const FIELD_NAMES: Record<PlaceField, string> = {
  Address: 'formatted_address',
  AddressComponents: 'address_components',
  BusinessStatus: 'business_status',
  Id: 'place_id',
  Location: 'geometry/location',
  Name: 'name',
  OpeningHours: 'opening_hours',
  PhoneNumber: 'formatted_phone_number',
  PhotoMetadatas: 'photos',
  PlusCode: 'plus_code',
  PriceLevel: 'price_level',
  Rating: 'rating',
  Types: 'types',
  UserRatingsTotal: 'user_ratings_total',
  UTCOffset: 'utc_offset',
  Viewport: 'geometry/viewport',
  WebsiteUri: 'website',
};

/**
 * The wire types describe the expected nesting only. Their leaves are unknown, so the compiler
 * forces each value through one of the readers below.
 */
type WireLatLng = { lat?: unknown; lng?: unknown };
type WirePrediction = {
  place_id?: unknown;
  description?: unknown;
  structured_formatting?: { main_text?: unknown; secondary_text?: unknown };
};
type WirePlace = {
  place_id?: unknown;
  formatted_address?: unknown;
  address_components?: { long_name?: unknown; short_name?: unknown; types?: unknown }[];
  business_status?: unknown;
  geometry?: { location?: WireLatLng; viewport?: { northeast?: WireLatLng; southwest?: WireLatLng } };
  name?: unknown;
  opening_hours?: { open_now?: unknown; weekday_text?: unknown };
  formatted_phone_number?: unknown;
  photos?: { photo_reference?: unknown; width?: unknown; height?: unknown }[];
  plus_code?: { global_code?: unknown; compound_code?: unknown };
  price_level?: unknown;
  rating?: unknown;
  types?: unknown;
  user_ratings_total?: unknown;
  utc_offset?: unknown;
  website?: unknown;
};
type Answer = { status?: unknown; error_message?: unknown };

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * Numbers sent as strings are not converted: a rating of "4.5" becomes undefined.
 */
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
/**
 * Drops single entries that are not strings but keeps the rest; undefined means there was no array
 * at all.
 */
const texts = (v: unknown): string[] | undefined =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : undefined;
/**
 * The parameter type is only a claim about parsed JSON, so the array check is still needed at run
 * time; anything else counts as empty.
 */
const list = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : []);

/**
 * Half a position is useless, so both numbers must be there. The comparison is with undefined
 * because 0 is a valid coordinate.
 */
function latLng(v: WireLatLng | undefined): LatLng | undefined {
  const lat = num(v?.lat);
  const lng = num(v?.lng);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/**
 * A suggestion without an id cannot be looked up later, so it is given up, also when the id is
 * empty. Missing texts only degrade the result: with just the description "Kingdom Centre,
 * Riyadh", that whole text becomes the primary text and the secondary text is empty.
 */
export function predictionOf(p: WirePrediction): AutocompletePrediction | undefined {
  const placeId = text(p.place_id);
  if (!placeId) return undefined;
  const fullText = text(p.description) ?? '';
  return {
    placeId,
    fullText,
    primaryText: text(p.structured_formatting?.main_text) ?? fullText,
    secondaryText: text(p.structured_formatting?.secondary_text) ?? '',
  };
}

/**
 * Keeps "not sent" apart from "sent but empty": a missing address_components or photos stays
 * undefined, while an empty array stays an empty array. The viewport needs both corners, since one
 * alone bounds no area.
 */
export function placeOf(p: WirePlace): Place {
  const northeast = latLng(p.geometry?.viewport?.northeast);
  const southwest = latLng(p.geometry?.viewport?.southwest);
  return {
    id: text(p.place_id),
    address: text(p.formatted_address),
    addressComponents: p.address_components
      ? list(p.address_components).map((c) => ({
          name: text(c.long_name) ?? '',
          shortName: text(c.short_name) ?? '',
          types: texts(c.types) ?? [],
        }))
      : undefined,
    businessStatus: text(p.business_status),
    latLng: latLng(p.geometry?.location),
    name: text(p.name),
    openingHours: p.opening_hours
      ? {
          openNow: typeof p.opening_hours.open_now === 'boolean' ? p.opening_hours.open_now : undefined,
          weekdayText: texts(p.opening_hours.weekday_text) ?? [],
        }
      : undefined,
    phoneNumber: text(p.formatted_phone_number),
    photoMetadatas: p.photos
      ? list(p.photos).map((ph) => ({
          photoReference: text(ph.photo_reference) ?? '',
          width: num(ph.width),
          height: num(ph.height),
        }))
      : undefined,
    plusCode: p.plus_code
      ? { globalCode: text(p.plus_code.global_code), compoundCode: text(p.plus_code.compound_code) }
      : undefined,
    priceLevel: num(p.price_level),
    rating: num(p.rating),
    types: texts(p.types),
    userRatingsTotal: num(p.user_ratings_total),
    utcOffsetMinutes: num(p.utc_offset),
    viewport: northeast && southwest ? { northeast, southwest } : undefined,
    websiteUri: text(p.website),
  };
}

/**
 * Only the service's status goes into the message, for example "place search failed:
 * REQUEST_DENIED". It also copes with an answer that has no status or is missing altogether.
 */
function failed(answer: Answer | undefined): Error {
  return new Error(`place search failed: ${text(answer?.status) ?? 'no status'}`);
}

/**
 * Talks to the Google Places web service at `baseUrl` (ending before "/autocomplete"), with the
 * app's Maps key. The answers come in the language of `language()` ("ar" or "en").
 */
export class GooglePlacesClient implements PlacesClient {
  private readonly http: AxiosInstance;

  /**
   * The language is a function so that it is read anew for each request; a change of language
   * applies to the next call without a new client.
   */
  constructor(
    baseUrl: string,
    private readonly apiKey: string,
    private readonly language: () => string,
  ) {
    this.http = create({ baseURL: baseUrl.replace(/\/+$/, ''), timeout: TIMEOUT_MS });
  }

  async findAutocompletePredictions(query: string, countries: readonly string[]): Promise<AutocompletePrediction[]> {
    const params: Record<string, string> = { input: query, language: this.language() };
    // The countries ['sa', 'ae'] become "country:sa|country:ae". With an empty list the parameter
    // is left out, and the search is not restricted.
    if (countries.length) params.components = countries.map((c) => `country:${c}`).join('|');
    if (this.apiKey) params.key = this.apiKey;
    const { data } = await this.http.get<Answer & { predictions?: WirePrediction[] }>('/autocomplete/json', {
      params,
    });
    // Must come before the check for OK, which would otherwise turn a search without matches into
    // an error.
    if (data?.status === 'ZERO_RESULTS') return [];
    if (data?.status !== 'OK') throw failed(data);
    return list(data.predictions)
      .map(predictionOf)
      .filter((p): p is AutocompletePrediction => p !== undefined);
  }

  async fetchPlace(placeId: string, fields: readonly PlaceField[]): Promise<Place | undefined> {
    // The fields ['Id', 'Location'] are sent as "place_id,geometry/location"; members that were
    // not asked for end up undefined in the Place.
    const params: Record<string, string> = {
      place_id: placeId,
      fields: fields.map((f) => FIELD_NAMES[f]).join(','),
      language: this.language(),
    };
    if (this.apiKey) params.key = this.apiKey;
    const { data } = await this.http.get<Answer & { result?: WirePlace }>('/details/json', { params });
    if (data?.status === 'NOT_FOUND' || data?.status === 'ZERO_RESULTS') return undefined;
    if (data?.status !== 'OK') throw failed(data);
    // An OK answer without a result is reported like an unknown place.
    return data.result ? placeOf(data.result) : undefined;
  }
}
