/*
 * Runs GooglePlacesClient against a real HTTP server on the local machine, so that the query
 * encoding, the JSON parsing and the handling of HTTP errors are exercised along with the client's
 * own code. Each test first sets reply to the answer it wants, then calls the client; the server
 * notes what it was asked in seen, which the tests read afterwards. The server is started once for
 * all tests and closed at the end.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { GooglePlacesClient } from './GooglePlacesClient';
import type { PlaceField } from './types';

type Seen = { path: string; query: URLSearchParams };

let server: Server;
let base: string;
/**
 * Emptied before each test, so that seen[0] is the first request of the running test.
 */
let seen: Seen[] = [];
/**
 * The server looks this up at each request, so a test can change the answer between two calls. It
 * is not reset between tests, so a test that calls the client must set its own.
 */
let reply: (path: string) => { status?: number; body: unknown } = () => ({ body: {} });

beforeAll(async () => {
  server = createServer((req, res) => {
    // A request carries only its path and query, and URL needs a full address to parse them; the
    // host given here is never used.
    const url = new URL(req.url ?? '/', 'http://x');
    seen.push({ path: url.pathname, query: url.searchParams });
    const { status = 200, body } = reply(url.pathname);
    res.writeHead(status, { 'content-type': 'application/json' });
    // A string goes out unencoded, which lets a test send a body that is not JSON under a JSON
    // content type.
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  });
  // Port 0 makes the system pick a free port, which can be read only once the server is listening;
  // hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/maps/api/place/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen = [];
});

/**
 * Built on each call because base has no value until beforeAll has run.
 */
const client = () => new GooglePlacesClient(base, 'KEY-123', () => 'ar');

test('autocomplete asks with the text, the country restriction, the key and the language', async () => {
  reply = () => ({
    body: {
      status: 'OK',
      predictions: [
        {
          place_id: 'p1',
          description: 'Kingdom Centre, Riyadh',
          structured_formatting: { main_text: 'Kingdom Centre', secondary_text: 'Riyadh' },
        },
        { description: 'no id: dropped' },
      ],
    },
  });
  const found = await client().findAutocompletePredictions('kingdom', ['sa']);
  expect(found).toEqual([
    { placeId: 'p1', fullText: 'Kingdom Centre, Riyadh', primaryText: 'Kingdom Centre', secondaryText: 'Riyadh' },
  ]);
  expect(seen[0].path).toBe('/maps/api/place/autocomplete/json');
  expect(Object.fromEntries(seen[0].query)).toEqual({
    input: 'kingdom',
    components: 'country:sa',
    key: 'KEY-123',
    language: 'ar',
  });
});

// These answers all come with HTTP status 200, so the outcome depends on the body alone. The text
// body stays a string without a status member, which the client treats as a failure.
test.each([
  ['ZERO_RESULTS is an empty list', { status: 'ZERO_RESULTS' }, []],
  ['a refused request fails', { status: 'REQUEST_DENIED', error_message: 'bad key' }, 'fails'],
  ['a body that is not the answer fails', 'not json', 'fails'],
])('autocomplete: %s', async (_name, body, expected) => {
  reply = () => ({ body });
  const search = client().findAutocompletePredictions('x', ['sa']);
  if (expected === 'fails') await expect(search).rejects.toThrow();
  else await expect(search).resolves.toEqual(expected);
});

test('an HTTP error fails the search', async () => {
  // Here the HTTP client rejects because of the 503 itself, before the status in the body is
  // looked at.
  reply = () => ({ status: 503, body: { status: 'UNKNOWN_ERROR' } });
  await expect(client().findAutocompletePredictions('x', ['sa'])).rejects.toThrow();
});

test('place details ask for the given fields by their service names and read the place', async () => {
  reply = () => ({
    body: {
      status: 'OK',
      result: {
        place_id: 'p1',
        name: 'Kingdom Centre',
        formatted_address: 'King Fahd Rd, Riyadh',
        geometry: {
          location: { lat: 24.7113, lng: 46.6744 },
          viewport: { northeast: { lat: 24.72, lng: 46.68 }, southwest: { lat: 24.7, lng: 46.66 } },
        },
        address_components: [{ long_name: 'Riyadh', short_name: 'Riyadh', types: ['locality'] }],
        rating: 'not a number',
        utc_offset: 180,
      },
    },
  });
  // The names are expected in the order in which the fields were asked for.
  const fields: PlaceField[] = ['Id', 'Location', 'Name', 'Viewport', 'UTCOffset'];
  const place = await client().fetchPlace('p1', fields);
  expect(seen[0].path).toBe('/maps/api/place/details/json');
  expect(seen[0].query.get('place_id')).toBe('p1');
  expect(seen[0].query.get('fields')).toBe('place_id,geometry/location,name,geometry/viewport,utc_offset');
  expect(place).toMatchObject({
    id: 'p1',
    name: 'Kingdom Centre',
    latLng: { lat: 24.7113, lng: 46.6744 },
    viewport: { northeast: { lat: 24.72, lng: 46.68 }, southwest: { lat: 24.7, lng: 46.66 } },
    addressComponents: [{ name: 'Riyadh', shortName: 'Riyadh', types: ['locality'] }],
    utcOffsetMinutes: 180,
  });
  // A member of the wrong type is left out rather than passed on.
  expect(place?.rating).toBeUndefined();
});

test('an unknown place is absent; a failed lookup rejects', async () => {
  // An unknown place is a normal answer and resolves to undefined, while a used-up quota says
  // nothing about the place and has to reject.
  reply = () => ({ body: { status: 'NOT_FOUND' } });
  await expect(client().fetchPlace('gone', ['Id'])).resolves.toBeUndefined();
  reply = () => ({ body: { status: 'OVER_QUERY_LIMIT' } });
  await expect(client().fetchPlace('p', ['Id'])).rejects.toThrow();
});
