/*
 * Checks the version comparison with a table of pairs, and the lookup client against a real HTTP
 * server on the loopback interface. The server's handler keeps the query of the latest request and
 * answers with whatever `body` holds, so a lookup test sets `body` before it calls the client.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { StoreLookupClient } from './StoreLookupClient';
import { isNewerVersion } from './versionCompare';

// Missing parts count as 0, so 1.0 equals 1.0.0; parts compare as numbers, so 10 beats 9.
test.each([
  ['1.0.1', '1.0.0', true],
  ['1.10.0', '1.9.9', true],
  ['2.0', '1.9.9', true],
  ['1.0.0', '1.0.0', false],
  ['1.0', '1.0.0', false],
  ['1.0.0', '1.0.1', false],
  ['0.9.9', '1.0.0', false],
])('store %s newer than installed %s: %s', (store, installed, newer) => {
  expect(isNewerVersion(store, installed)).toBe(newer);
});

describe('store lookup', () => {
  let server: Server;
  let url: string;
  let query: URLSearchParams | undefined;
  let body: unknown;

  beforeAll(async () => {
    server = createServer((req, res) => {
      query = new URL(req.url ?? '/', 'http://x').searchParams;
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    });
    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/store/lookup`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  test('asks for the package on its platform and reads the listed version', async () => {
    body = { resultCount: 1, results: [{ version: '1.2.0' }] };
    await expect(new StoreLookupClient(url, 'android').lookupStoreVersion('sa.app')).resolves.toBe('1.2.0');
    expect(Object.fromEntries(query ?? [])).toEqual({ bundleId: 'sa.app', country: 'sa', platform: 'android' });
  });

  test('an app the store does not list has no store version', async () => {
    body = { resultCount: 0, results: [] };
    await expect(new StoreLookupClient(url, 'ios').lookupStoreVersion('sa.app')).resolves.toBeUndefined();
  });
});
