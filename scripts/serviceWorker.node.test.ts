/*
 * Builds a tiny web export in a temporary folder, generates the service worker into it and reads
 * back which files the worker precaches. A separate test needs no folder and checks which path
 * prefixes are kept from the page fallback.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { servicePathPrefixes, writeServiceWorker } from './serviceWorker';

describe('the page worker of the export', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'export-'));
    const files = [
      'index.html',
      'index.html.br',
      '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
      '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js.gz',
      'assets/assets/fonts/web/Face.0123456789abcdef0123456789abcdef.woff2',
      'assets/assets/images/cover.0123456789abcdef0123456789abcdef.png',
      'icons/icon-192.png',
      'manifest.en.webmanifest',
    ];
    for (const file of files) {
      // Joining '..' to the file's path gives its parent folder. Each file then holds its own path
      // as content, so none is empty.
      mkdirSync(join(dir, file, '..'), { recursive: true });
      writeFileSync(join(dir, file), file);
    }
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps what a start without a connection needs, and no compressed copy or picture', async () => {
    // The empty environment keeps settings of the machine that runs the test out of the result.
    await writeServiceWorker(dir, {} as NodeJS.ProcessEnv);
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    // The precache list is read from the generated script's url entries and sorted, so the order
    // in which the generator writes them does not matter.
    const kept = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();
    expect(kept).toEqual([
      '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
      'assets/assets/fonts/web/Face.0123456789abcdef0123456789abcdef.woff2',
      'icons/icon-192.png',
      'index.html',
      'manifest.en.webmanifest',
    ]);
  });

  it.each([
    [{}, ['/ZemvoApi', '/SystemCodesApi', '/__control', '/test-service', '/images', '/maps', '/store', '/card-gateway', '/push']],
    [{ EXPO_PUBLIC_PLACES_BASE_URL: 'https://maps.example.com/places' }, ['/places']],
  ])('never answers a service path with the page (%j)', (env, expected) => {
    expect(servicePathPrefixes(env as NodeJS.ProcessEnv)).toEqual(expect.arrayContaining(expected));
  });
});
