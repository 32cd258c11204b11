/*
 * Runs sandbox servers through SandboxClient and checks what a client sees of them: web pages,
 * caching and compression headers, kept state, pictures and cross-origin answers. Each test starts
 * its own sandbox and closes it in a finally block, so a failed expectation does not leave a
 * server listening. A fresh temporary folder per test plays the web root or holds the state file,
 * and is removed only after the sandbox has closed. The restart test starts three sandboxes in
 * turn on one data file, and each depends on what the one before it left there.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressExport } from '../scripts/precompress';
import { DEMO, SandboxClient } from './testClient';

describe('the sandbox server', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-test-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('serves the web app with index.html for unknown pages, never for service paths', async () => {
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    const s = await SandboxClient.start({ webRoot: dir });
    try {
      // No file matches the last two, so they reach the not-found handler, which sends index.html
      // for a GET outside the service prefixes; the query string plays no part in that choice.
      for (const page of ['/', '/notificationsScreen', '/deep/link?x=1']) {
        const answer = await s.get(page);
        expect([answer.status, answer.text]).toEqual([200, '<!doctype html><title>app</title>']);
      }
      expect((await s.get('/app.js')).text).toBe('console.log(1)');
      // Each of these lies under a prefix in the server's apiPrefixes, so a mistyped service call
      // gets a 404 instead of a page of HTML with status 200.
      for (const path of ['/ZemvoApi/api/Nothing', '/images/none.png', '/__control/none']) {
        expect((await s.get(path)).status).toBe(404);
      }
    } finally {
      await s.close();
    }
  });

  it('sends the web app compressed, caches content-hashed files for good and has index.html checked on every use', async () => {
    // 'the app ' is 8 characters, so 400 of them make 3200: a long, repetitive body that
    // compresses well.
    const script = `console.log("${'the app '.repeat(400)}")`;
    const hashed = 'index-0123456789abcdef0123456789abcdef.js';
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, hashed), script);
    // 4096 equal bytes would shrink to almost nothing, so a missing content-encoding below cannot
    // be put down to compression not paying off.
    writeFileSync(join(dir, 'photo.png'), Buffer.alloc(4096, 1));
    const s = await SandboxClient.start({ webRoot: dir });
    try {
      // inject hands the request to Fastify and leaves the body as sent; fetch would decompress it
      // unasked and hide which encoding was used.
      const get = (url: string, encoding = 'br, gzip') => s.sandbox.app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });
      const br = await get(`/${hashed}`);
      // 31536000 seconds are 365 days. That is acceptable only because a changed file gets a new
      // hash and with it a new URL.
      expect([br.statusCode, br.headers['content-encoding'], br.headers['cache-control']]).toEqual([200, 'br', 'public, max-age=31536000, immutable']);
      expect(brotliDecompressSync(br.rawPayload).toString()).toBe(script);
      const gzip = await get(`/${hashed}`, 'gzip');
      expect([gzip.headers['content-encoding'], gunzipSync(gzip.rawPayload).toString()]).toEqual(['gzip', script]);
      expect((await get(`/${hashed}`, 'identity')).body).toBe(script);
      // Pictures are compressed already; the page itself must never be kept stale.
      expect((await get('/photo.png')).headers['content-encoding']).toBeUndefined();
      // The last page has no file of its own and is answered by the not-found handler, which has
      // to set the same header itself. no-cache lets a browser store the page but makes it ask
      // before each use.
      for (const page of ['/', '/index.html', '/homeScreen']) expect((await get(page)).headers['cache-control']).toBe('no-cache');
      // The service's own answers are not the web host's business.
      const api = await get('/ZemvoApi/api/Nothing');
      expect([api.statusCode, api.headers['content-encoding'], api.headers['cache-control']]).toEqual([404, undefined, undefined]);
    } finally {
      await s.close();
    }
  });

  it('sends the copies the build compressed beforehand as they are, with the original type and caching', async () => {
    const script = `console.log("${'the app '.repeat(400)}")`;
    const hashed = 'index-0123456789abcdef0123456789abcdef.js';
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, hashed), script);
    // This has to run before the marked copy is written, or it would replace the marker with a
    // plain compressed script.
    await precompressExport(dir);
    // A marker in the stored copy shows it was sent rather than compressed again.
    writeFileSync(join(dir, `${hashed}.br`), brotliCompressSync(`${script}//stored`));
    const s = await SandboxClient.start({ webRoot: dir });
    try {
      const get = (url: string, encoding: string) => s.sandbox.app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });
      const br = await get(`/${hashed}`, 'br, gzip');
      expect([br.statusCode, br.headers['content-encoding'], br.headers['cache-control']]).toEqual([200, 'br', 'public, max-age=31536000, immutable']);
      expect(br.headers['content-type']).toMatch(/javascript/);
      // Vary keeps a shared cache from handing the Brotli copy to a client that did not ask for
      // it.
      expect(br.headers.vary).toMatch(/accept-encoding/i);
      expect(brotliDecompressSync(br.rawPayload).toString()).toBe(`${script}//stored`);
      const gzip = await get(`/${hashed}`, 'gzip');
      expect([gzip.headers['content-encoding'], gunzipSync(gzip.rawPayload).toString()]).toEqual(['gzip', script]);
      expect((await get(`/${hashed}`, 'identity')).body).toBe(script);
    } finally {
      await s.close();
    }
  });

  it('keeps its state in the database beside the data file across restarts, without tokens in clear', async () => {
    const dataFile = join(dir, 'state.json');
    const first = await SandboxClient.start({ dataFile });
    const token = await first.signIn(DEMO);
    // The cancellation is the change looked for after the restart.
    await first.post('/ZemvoApi/api/ServiceRequest/CancelRequest', { SRNumber: '24000101' }, { token });
    // Closing comes before the file is read and opened again, because SandboxState.close writes
    // what is pending and then lets go of the database.
    await first.close();
    const kept = join(dir, 'state.sqlite');
    // The file is searched as raw bytes, so the token would be found in whichever table it stood.
    expect(readFileSync(kept).includes(token)).toBe(false);
    expect(existsSync(dataFile)).toBe(false);

    const second = await SandboxClient.start({ dataFile });
    try {
      // The token from the first run still signs in, since its digest and expiry were kept with
      // the state.
      const listed = await second.get('/ZemvoApi/api/ServiceRequest/GetUserRequests', { token });
      expect(listed.body.Data.find((r: { sr_num: string }) => r.sr_num === '24000101').sr_stat_id).toBe('Cancelled');
      // The reset swaps in the seed, whose token list is empty, so the third run must refuse the
      // same token.
      await second.control('POST', '/reset');
    } finally {
      await second.close();
    }
    const third = await SandboxClient.start({ dataFile });
    try {
      expect((await third.get('/ZemvoApi/api/ServiceRequest/GetUserRequests', { token })).body.StatusCode).toBe(3);
    } finally {
      await third.close();
    }
  });

  it('draws the catalogue pictures as PNG and SVG', async () => {
    const s = await SandboxClient.start();
    try {
      const png = await fetch(`${s.url}/images/device_ac.png`);
      expect(png.headers.get('content-type')).toBe('image/png');
      // A PNG file starts with one non-ASCII byte followed by the letters PNG, hence bytes 1 to 3.
      expect(Buffer.from(await png.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
      const svg = await s.get('/images/icon_repair.svg');
      expect(svg.text).toMatch(/^<svg /);
      expect((await s.get('/images/device_toaster.png')).status).toBe(404);
    } finally {
      await s.close();
    }
  });

  it('allows browsers on loopback origins only', async () => {
    const s = await SandboxClient.start();
    try {
      // This is the preflight a browser sends; the server's onRequest hook answers it with 204
      // before a route handler runs.
      const local = await fetch(`${s.url}/ZemvoApi/api/ServiceRequest/GetUserRequests`, { method: 'OPTIONS', headers: { origin: 'http://localhost:8081' } });
      expect([local.status, local.headers.get('access-control-allow-origin')]).toEqual([204, 'http://localhost:8081']);
      // The spelling must match the server's header list letter for letter.
      expect(local.headers.get('access-control-allow-headers')).toContain('AutheticationToken');
      const foreign = await fetch(`${s.url}/ZemvoApi/api/ServiceRequest/GetUserRequests`, { headers: { origin: 'https://example.com' } });
      // Without this header a browser withholds the answer from the calling page.
      expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await s.close();
    }
  });
});
