/*
 * Exercises the geocoding client against a real HTTP server on the loopback address, so URL
 * joining, query encoding and JSON parsing are covered too. A test sets `body` before its lookup;
 * the handler serves it and records the path and query for the assertions. These variables are
 * shared, so the tests must not run concurrently.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { GoogleGeocodingClient } from './GoogleGeocodingClient';

let server: Server;
let base: string;
let query: URLSearchParams | undefined;
let path = '';
let body: unknown = {};

beforeAll(async () => {
  server = createServer((req, res) => {
    // req.url carries only the path and query, so URL needs a placeholder origin to parse it.
    const url = new URL(req.url ?? '/', 'http://x');
    path = url.pathname;
    query = url.searchParams;
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `base` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/maps/api/geocode`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test('reverse geocoding reads country, city and district from the first result', async () => {
  body = {
    status: 'OK',
    results: [
      {
        formatted_address: 'Al Olaya, Riyadh, Saudi Arabia',
        address_components: [
          { long_name: 'Al Olaya', short_name: 'Al Olaya', types: ['sublocality_level_1', 'sublocality', 'political'] },
          { long_name: 'Riyadh', short_name: 'Riyadh', types: ['locality', 'political'] },
          { long_name: 'Riyadh Province', short_name: 'Riyadh Province', types: ['administrative_area_level_1'] },
          { long_name: 'Saudi Arabia', short_name: 'SA', types: ['country', 'political'] },
        ],
      },
    ],
  };
  const [first] = await new GoogleGeocodingClient(base, '', () => 'en-US').placemarkFromCoordinates(24.69, 46.68);
  expect(path).toBe('/maps/api/geocode/json');
  expect(query?.get('latlng')).toBe('24.69,46.68');
  expect(query?.get('language')).toBe('en-US');
  // No key configured: none is sent.
  expect(query?.has('key')).toBe(false);
  // toMatchObject ignores the other fields: `name` is filled as well, while street and postal code
  // are undefined because no component has those types.
  expect(first).toMatchObject({
    subLocality: 'Al Olaya',
    locality: 'Riyadh',
    administrativeArea: 'Riyadh Province',
    country: 'Saudi Arabia',
    isoCountryCode: 'SA',
  });
});

// Both answers arrive with HTTP 200, so the outcome hangs on the status in the body. The last
// column is the expected list, or 'fails' to select the rejection branch.
test.each([
  ['ZERO_RESULTS gives no placemark', { status: 'ZERO_RESULTS', results: [] }, []],
  ['a refusal rejects', { status: 'REQUEST_DENIED' }, 'fails'],
])('%s', async (_name, answer, expected) => {
  body = answer;
  const lookup = new GoogleGeocodingClient(base, 'k', () => 'ar').placemarkFromCoordinates(1, 2);
  if (expected === 'fails') await expect(lookup).rejects.toThrow();
  else await expect(lookup).resolves.toEqual(expected);
});
