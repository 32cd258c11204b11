/*
 * Answers place searches and detail lookups from an index built once, when the routes are
 * registered, and shared by both handlers. A search filters the index by normalised name and
 * shapes each hit into a prediction; the placeId in that prediction is what the details lookup
 * later finds in the same index. Details are assembled in full first and then cut down to the
 * requested fields. Bad input and misses are returned as a status in the body, not thrown.
 */
import type { FastifyInstance } from 'fastify';
import { registerApi, type Deps } from '../core/api';
import { normaliseName } from '../state/locations';
import {
  addressComponents,
  buildPlaceIndex,
  formattedAddress,
  languageOf,
  pick,
  secondaryParts,
  viewport,
  type IndexedPlace,
  type Language,
} from './placeIndex';

// Google Places web service, autocomplete and details, restricted to Saudi Arabia.

const MAX_PREDICTIONS = 5;

/** Google's legacy field names, including the singular forms its "fields" parameter takes. */
const fieldAliases: Record<string, string[]> = {
  address_component: ['address_components'],
  address_components: ['address_components'],
  photo: ['photos'],
  photos: ['photos'],
  type: ['types'],
  types: ['types'],
  utc_offset_minutes: ['utc_offset_minutes'],
  utc_offset: ['utc_offset'],
  id: ['place_id'],
};

/**
 * Builds the description and its terms from the same parts and separator, so every term offset
 * points into the description. For "Kingdom Centre, Al Olaya, Riyadh" the first term is 14
 * characters long and the separator 2, which puts "Al Olaya" at 16 and "Riyadh" at 26.
 */
function prediction(place: IndexedPlace, language: Language, input: string) {
  const main = pick(place.main, language);
  const secondary = secondaryParts(place, language);
  const sep = language === 'ar' ? '، ' : ', ';
  const description = [main, ...secondary].join(sep);
  // The search compares normalised names and accepts any name of the place, but the highlight
  // needs the typed text in the name shown. When it isn't there, indexOf gives -1 and the match
  // list stays empty rather than carrying a negative offset.
  const at = main.toLowerCase().indexOf(input.toLowerCase());
  const matched = at >= 0 ? [{ length: input.length, offset: at }] : [];
  let offset = 0;
  const terms = [main, ...secondary].map((value) => {
    const term = { offset, value };
    // Must use the length of the separator that joins the description, or later offsets drift away
    // from their terms.
    offset += value.length + sep.length;
    return term;
  });
  return {
    description,
    matched_substrings: matched,
    place_id: place.placeId,
    reference: place.placeId,
    structured_formatting: { main_text: main, main_text_matched_substrings: matched, secondary_text: secondary.join(sep) },
    terms,
    types: typesOf(place),
  };
}

/**
 * Relies on the index giving every place of kind "landmark" a landmark record; a place that is
 * neither landmark nor district is typed as a locality.
 */
function typesOf(place: IndexedPlace): string[] {
  if (place.kind === 'landmark') return place.landmark!.types;
  if (place.kind === 'district') return ['political', 'sublocality', 'sublocality_level_1'];
  return ['locality', 'political'];
}

/**
 * Builds the fields shared by all kinds of place, then adds contact, rating and opening data for
 * landmarks. Values that don't apply are set to undefined and removed at the end.
 */
function details(place: IndexedPlace, language: Language): Record<string, unknown> {
  const isLandmark = place.kind === 'landmark';
  const l = place.landmark;
  const name = pick(place.main, language);
  // A city uses this list without its first component; landmarks and districts use it whole.
  const components = addressComponents(place.district, language);
  const result: Record<string, unknown> = {
    address_components: place.kind === 'city' ? components.slice(1) : components,
    business_status: isLandmark ? 'OPERATIONAL' : undefined,
    formatted_address: formattedAddress(place.district, language, isLandmark ? name : undefined),
    geometry: { location: { lat: place.lat, lng: place.lng }, viewport: viewport(place.lat, place.lng, isLandmark ? 0.003 : 0.02) },
    name,
    place_id: place.placeId,
    types: typesOf(place),
    utc_offset: 180,
    utc_offset_minutes: 180,
    vicinity: pick(place.district.city, language),
  };
  if (l) {
    // The local phone form swaps a leading "+966 " for "0", so "+966 11" becomes "011"; a number
    // without that prefix stays as it is.
    Object.assign(result, {
      formatted_phone_number: l.phone.replace(/^\+966 /, '0'),
      international_phone_number: l.phone,
      opening_hours: {
        open_now: true,
        weekday_text: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((d) => `${d}: 10:00 AM – 11:00 PM`),
      },
      price_level: 2,
      rating: l.rating,
      user_ratings_total: l.ratings,
      website: l.website,
    });
  }
  // Object.keys takes its list before the loop starts, so deleting while looping skips nothing.
  for (const key of Object.keys(result)) if (result[key] === undefined) delete result[key];
  return result;
}

/**
 * Without a fields parameter the full result is returned. Otherwise
 * "geometry/location,name,address_component" becomes the set geometry, name, address_components,
 * and only those keys survive. A subpath keeps its whole top-level field, and an unknown name
 * simply matches nothing.
 */
function onlyFields(result: Record<string, unknown>, fields: string | undefined): Record<string, unknown> {
  if (!fields) return result;
  const wanted = new Set(
    fields
      .split(',')
      .map((f) => f.trim().split('/')[0])
      .filter(Boolean)
      .flatMap((f) => fieldAliases[f] ?? [f]),
  );
  return Object.fromEntries(Object.entries(result).filter(([key]) => wanted.has(key)));
}

export function registerPlacesRoutes(app: FastifyInstance, deps: Deps): void {
  const index = buildPlaceIndex(deps.state.locations);

  registerApi(app, deps, {
    op: 'placeAutocomplete',
    method: 'GET',
    url: '/maps/api/place/autocomplete/json',
    access: 'open',
    handler(ctx) {
      const input = ctx.query('input');
      // Whitespace alone is treated like a missing parameter, before any searching is done.
      if (input === undefined || input.trim() === '') {
        return { predictions: [], status: 'INVALID_REQUEST', error_message: "The 'input' parameter is missing." };
      }
      const components = ctx.query('components');
      // The filter applies only when components is sent. The word boundary lets
      // "country:sa|country:ae" through but rejects "country:sau".
      if (components && !/country:sa\b/i.test(components)) return { predictions: [], status: 'ZERO_RESULTS' };
      const language = languageOf(ctx.query('language'), input);
      const wanted = normaliseName(input);
      // A substring of any one name is enough. Hits keep the order of the index with no ranking,
      // so the limit keeps the earliest entries.
      const found = index
        .filter((p) => p.main.some((name) => normaliseName(name).includes(wanted)))
        .slice(0, MAX_PREDICTIONS);
      return {
        predictions: found.map((p) => prediction(p, language, input.trim())),
        status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      };
    },
  });

  registerApi(app, deps, {
    op: 'placeDetails',
    method: 'GET',
    url: '/maps/api/place/details/json',
    access: 'open',
    handler(ctx) {
      // The second spelling is used only when place_id is absent; an empty place_id is not
      // replaced and ends as INVALID_REQUEST.
      const placeId = ctx.query('place_id') ?? ctx.query('placeid');
      if (!placeId) return { html_attributions: [], status: 'INVALID_REQUEST', error_message: "The 'place_id' parameter is missing." };
      const place = index.find((p) => p.placeId === placeId);
      if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
      const language = languageOf(ctx.query('language'));
      return { html_attributions: [], result: onlyFields(details(place, language), ctx.query('fields')), status: 'OK' };
    },
  });
}
