/*
 * Answers a reverse lookup with one of three outcomes: the nearest seeded district, the country
 * alone, or no result. The handler reads the coordinates and language, asks the locations for the
 * closest district, and lets its distance choose the outcome. Names and address parts come from
 * the place index, so both describe a district in the same words.
 */
import type { FastifyInstance } from 'fastify';
import { registerApi, type Deps } from '../core/api';
import { addressComponents, countryOnly, formattedAddress, languageOf, viewport } from './placeIndex';

// Google Geocoding web service, reverse lookups only: the nearest seeded district.

/** Farther than this from every district the place has no locality, as in open desert. */
const DISTRICT_RADIUS_KM = 40;

/**
 * A plain rectangle, edges included, not the border: parts of neighbouring countries fall inside
 * it.
 */
const insideSaudiArabia = (lat: number, lng: number) => lat >= 16 && lat <= 32.2 && lng >= 34.5 && lng <= 55.7;

export function registerGeocodeRoutes(app: FastifyInstance, deps: Deps): void {
  const { locations } = deps.state;

  registerApi(app, deps, {
    op: 'geocode',
    method: 'GET',
    url: '/maps/api/geocode/json',
    access: 'open',
    handler(ctx) {
      // Accepts two plain decimals with optional spaces, such as "24.7, 46.7". A missing parameter
      // becomes an empty string, fails the pattern and is reported as an invalid request.
      const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(ctx.query('latlng') ?? '');
      const lat = match ? Number(match[1]) : NaN;
      const lng = match ? Number(match[2]) : NaN;
      if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return { results: [], status: 'INVALID_REQUEST', error_message: "Invalid request. Invalid 'latlng' parameter." };
      }
      const language = languageOf(ctx.query('language'));
      const nearest = locations.nearestDistrict(lat, lng);
      // Tested before the country box, so a point near a district resolves even outside the box.
      // `location` repeats the point asked for, while the viewport is centred on the district.
      if (nearest && nearest.km <= DISTRICT_RADIUS_KM) {
        const { district } = nearest;
        return {
          results: [
            {
              address_components: addressComponents(district, language),
              formatted_address: formattedAddress(district, language),
              geometry: { location: { lat, lng }, location_type: 'APPROXIMATE', viewport: viewport(district.lat, district.lng, 0.02) },
              place_id: `sbx-d-${district.key}`,
              types: ['political', 'sublocality', 'sublocality_level_1'],
            },
          ],
          status: 'OK',
        };
      }
      // `nearest` is empty only if no district was found at all; this check also lets the code
      // below use it.
      if (!nearest || !insideSaudiArabia(lat, lng)) return { results: [], status: 'ZERO_RESULTS' };
      // `hasLocality` is false here, so the far-off district passed along contributes nothing and
      // the country is the only component.
      return {
        results: [
          {
            address_components: addressComponents(nearest.district, language, false),
            formatted_address: countryOnly(language),
            geometry: { location: { lat, lng }, location_type: 'APPROXIMATE', viewport: viewport(lat, lng, 1) },
            place_id: 'sbx-country-sa',
            types: ['country', 'political'],
          },
        ],
        status: 'OK',
      };
    },
  });
}
