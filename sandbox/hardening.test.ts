/*
 * Sends harmful or oversized input to a running sandbox and checks the refusal and, where it
 * matters, that nothing was stored. Every test gets a new sandbox on its own temporary state file
 * with the demo customer signed in; the SMS tests add a second one driven by a manual clock.
 * Service answers carry their outcome in the body's `StatusCode`, often under HTTP 200, so tests
 * look at both where the difference counts. `raw` sends what `fetch` or the client would not, and
 * the control API shows what was really kept.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ManualClock } from './core/clock';
import { LIMITS, isEmailAddress } from './core/limits';
import { DEMO, GIF, SandboxClient } from './testClient';

// What a caller who means harm tries against the service, each refused over real HTTP.

const SEND = '/ZemvoApi/api/Account/SendCustomerCode';
const TOKEN = '/ZemvoApi/api/Account/GetToken';
const SESSION = '/ZemvoApi/api/CustomerStage/AddSession';
const UPDATE = '/ZemvoApi/api/customer/update';
const CODES = '/SystemCodesApi/api/DetailCode/GetDetailCode';
const CREATE = '/ZemvoApi/api/ServiceRequest/CreateServiceRequests';
const UPLOAD = '/ZemvoApi/api/FileHandler/UploadFile';
const REQUESTS = '/ZemvoApi/api/ServiceRequest/GetUserRequests';


type Raw = { status: number; body: any; headers: Record<string, string | string[] | undefined> };

/** A request with a Host header of our choosing (fetch will not send one). */
function raw(url: string, path: string, options: { host?: string; method?: string; body?: string | Buffer; headers?: Record<string, string> } = {}) {
  return new Promise<Raw>((resolve, reject) => {
    const target = new URL(path, url);
    // `setHost: false` keeps Node from adding a Host header of its own. The connection goes to the
    // address in `url` whatever Host says, so a foreign name still reaches this sandbox.
    const req = httpRequest(
      { hostname: target.hostname, port: target.port, path: target.pathname + target.search, method: options.method ?? 'GET', setHost: false,
        headers: { host: options.host ?? target.host, ...options.headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown;
          try {
            body = JSON.parse(text);
          } catch {
            body = text;
          }
          resolve({ status: res.statusCode ?? 0, body, headers: res.headers });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

async function upload(s: SandboxClient, token: string, bytes: Buffer) {
  const form = new FormData();
  form.append('SymptomImage', new Blob([new Uint8Array(bytes)]), 'IMG_0001.gif');
  const res = await fetch(`${s.url}${UPLOAD}`, { method: 'POST', body: form, headers: { AutheticationToken: token } });
  return res.json();
}

describe('the sandbox holds up to hostile callers', () => {
  let s: SandboxClient;
  let token: string;
  let dir: string;
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sandbox-hardening-'));
    s = await SandboxClient.start({ dataFile: join(dir, 'state.json') });
    token = await s.signIn(DEMO);
  });
  afterEach(async () => {
    await s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('keeps a journey session as its record reads it, refuses oversized bodies, and survives a failed save', async () => {
    // 20,000 arrays inside each other make 40,000 characters, below the 65,536 bytes of
    // `LIMITS.bodyBytes`. What is tried here is the depth, not the size of the body.
    const nested = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
    // `Extra` is no member of the session record, so its nesting is dropped and the call succeeds;
    // the kept session has just the other three members.
    const body = `{"MobileNumber":"${DEMO}","CurrentStage":1000,"SessionId":"s-1","Extra":${nested}}`;
    const kept = await raw(s.url, SESSION, { method: 'POST', body, headers: { 'content-type': 'application/json', AutheticationToken: token } });
    expect(kept.body.StatusCode).toBe(2001);
    const sessions = await s.control('GET', `/sessions?mobileNumber=${DEMO}`);
    expect(sessions.status).toBe(200);
    expect(sessions.body[0].session).toEqual({ MobileNumber: DEMO, CurrentStage: 1000, SessionId: 's-1' });

    // The same nesting inside a member the record does know cannot be dropped and has to be
    // refused.
    const inKnownMember = `{"CurrentStage":1000,"SessionId":${nested}}`;
    const refused = await raw(s.url, SESSION, { method: 'POST', body: inKnownMember, headers: { 'content-type': 'application/json', AutheticationToken: token } });
    expect(refused.body.StatusCode).toBe(422);
    const huge = await s.post(SESSION, { CurrentStage: 1000, SessionId: 'x'.repeat(1_900_000) }, { token });
    expect([huge.status, huge.body.StatusCode]).toEqual([200, 422]);
    expect((await s.post(SESSION, { CurrentStage: 1000, SessionId: 'x'.repeat(LIMITS.text.short + 1) }, { token })).body.StatusCode).toBe(422);

    // A change that cannot be written is not acknowledged, and the service goes on answering.
    jest.spyOn(s.sandbox.state, 'commit').mockImplementationOnce(() => {
      // Only the next commit throws; later ones run the real method again. The caller must get
      // HTTP 500 with status 1, not a success for a change that was lost.
      throw new Error('disk full');
    });
    jest.spyOn(console, 'error').mockImplementationOnce(() => undefined);
    const unsaved = await s.post(SESSION, { CurrentStage: 2000, SessionId: 's-2' }, { token });
    expect([unsaved.status, unsaved.body.StatusCode]).toEqual([500, 1]);
    expect((await s.get(REQUESTS, { token })).body.StatusCode).toBe(2001);
  });

  it('checks e-mail addresses in one pass and bounds their length', async () => {
    const pathological = `a@${'.'.repeat(20_000)}@`;
    const answer = await s.post(UPDATE, { Id: DEMO, Email: pathological }, { token });
    // Refused by its length, before any check of its form runs.
    expect(answer.body).toMatchObject({ StatusCode: 422, message_en: 'The request body is not valid: Email' });
    expect((await s.post(UPDATE, { Id: DEMO, Email: `${'a'.repeat(250)}@b.sa` }, { token })).body.StatusCode).toBe(422);
    const cases: [string, boolean][] = [
      ['sara@example.com', true],
      ['a.b+c@mail.example.sa', true],
      ['a@b', false],
      ['a@@b.sa', false],
      ['a b@c.sa', false],
      ['@b.sa', false],
      ['a@.sa', false],
      ['a@b.sa.', false],
      [pathological, false],
    ];
    expect(cases.map(([text]) => [text, isEmailAddress(text)])).toEqual(cases);
    expect((await s.post(UPDATE, { Id: DEMO, Email: 'sara@example.com' }, { token })).body.StatusCode).toBe(2001);
  });

  describe('SMS codes', () => {
    // Shared by the tests of this group and not set back between them, so they rely on the time
    // that passes, not on the hour. The sandbox is new for each test.
    const clock = new ManualClock(new Date(2025, 2, 5, 10, 0, 0).getTime());
    let c: SandboxClient;
    beforeEach(async () => {
      c = await SandboxClient.start({ clock });
    });
    afterEach(() => c.close());
    const NUMBER = '00966500000077';
    const send = async () => (await c.get(SEND, { query: { mobileNo: NUMBER, OSType: 0, deviceId: 'd' } })).body;
    const tryCode = async (code: number) => (await c.post(TOKEN, { mobileNo: NUMBER, code, OsType: 0 })).body.StatusCode;

    it('voids a code after five wrong tries', async () => {
      expect((await send()).StatusCode).toBe(2001);
      const code = Number((await c.control('GET', `/sms/${NUMBER}`)).body.code);
      // Always a four-digit code other than the right one: 4321 gives 4322, and 9999 turns to 1000
      // because 10000 would have five digits.
      const wrong = code === 9999 ? 1000 : code + 1;
      for (let i = 0; i < 5; i++) expect(await tryCode(wrong)).toBe(5);
      expect(await tryCode(code)).toBe(2);
      expect((await c.control('GET', `/sms/${NUMBER}`)).body).toMatchObject({ wrongTries: 5, isVoid: true });
      // A new code can be sent after 30 seconds and works, so the five tries void one code and do
      // not lock the number.
      clock.advance(30_000);
      expect((await send()).StatusCode).toBe(2001);
      expect(await tryCode(Number((await c.control('GET', `/sms/${NUMBER}`)).body.code))).toBe(2001);
    });

    it('sends one code per 30 seconds and five an hour to a number, refused with status 17', async () => {
      expect((await send()).StatusCode).toBe(2001);
      const early = await send();
      expect(early).toMatchObject({ StatusCode: 17, message_en: expect.stringMatching(/30 seconds/), message_ar: expect.any(String) });
      expect((await c.get(SEND, { query: { mobileNo: '00966500000078', OSType: 0, deviceId: 'd' } })).body.StatusCode).toBe(2001);
      // Four more sends, each exactly 30 seconds after the last, which is already enough. With the
      // first they make the five of the hour, all within 120 seconds.
      for (let i = 1; i < 5; i++) {
        clock.advance(30_000);
        expect((await send()).StatusCode).toBe(2001);
      }
      // The sixth send keeps the 30 seconds, so its refusal comes from the hourly limit, as the
      // message confirms. The control API then lists five messages: a refused send leaves none.
      clock.advance(30_000);
      expect((await send())).toMatchObject({ StatusCode: 17, message_en: expect.stringMatching(/hour/) });
      expect((await c.control('GET', '/sms')).body.filter((m: { mobileNumber: string }) => m.mobileNumber === NUMBER)).toHaveLength(5);
      clock.advance(60 * 60_000);
      expect((await send()).StatusCode).toBe(2001);
      // A journey that must resend at once relaxes the rule through the control API.
      await c.control('POST', '/config', { smsResendSeconds: 0 });
      expect((await send()).StatusCode).toBe(2001);
    });
  });

  describe('Host header', () => {
    it('refuses names other than the configured host, localhost and loopback, the control API included', async () => {
      const port = new URL(s.url).port;
      // The token is valid, so the 403 comes from the Host check alone. The paths cover the
      // service, the control API, the files and the root, because the check runs before any route.
      for (const host of [`evil.example:${port}`, 'attacker.test', `192.0.2.1:${port}`]) {
        for (const path of [REQUESTS, '/__control/sms', '/files/x.png', '/']) {
          const answer = await raw(s.url, path, { host, headers: { AutheticationToken: token } });
          expect([host, path, answer.status, answer.body.StatusCode]).toEqual([host, path, 403, 3]);
        }
      }
      for (const host of [`localhost:${port}`, `127.0.0.2:${port}`, `[::1]:${port}`, `127.0.0.1:${port}`]) {
        expect([host, (await raw(s.url, REQUESTS, { host, headers: { AutheticationToken: token } })).status]).toEqual([host, 200]);
      }
    });

    it('builds links from the configured origin, never from the Host header', async () => {
      const lan = await SandboxClient.start({ publicUrl: 'http://sandbox.lan:8080' });
      try {
        const t = await lan.signIn(DEMO);
        const answer = await raw(lan.url, REQUESTS, { host: 'sandbox.lan:8080', headers: { AutheticationToken: t } });
        expect(answer.status).toBe(200);
        const withPhoto = answer.body.Data.find((r: { image_url: string }) => r.image_url !== '');
        expect(withPhoto.image_url).toMatch(/^http:\/\/sandbox\.lan:8080\/images\//);
        // `localhost` is an accepted Host, yet the link must still carry the public origin.
        const fromLocalhost = await raw(lan.url, REQUESTS, { host: 'localhost', headers: { AutheticationToken: t } });
        expect(fromLocalhost.body.Data.find((r: { image_url: string }) => r.image_url !== '').image_url).toMatch(/^http:\/\/sandbox\.lan:8080\//);
      } finally {
        await lan.close();
      }
      const uploaded = await upload(s, token, GIF);
      expect(uploaded.Data[0].FileFullPath).toBe(`${s.url}${uploaded.Data[0].FilePath}`);
    });
  });

  it('creates one open request per appliance, within a call and across calls, and a handful per call', async () => {
    const [services, cities] = await Promise.all(
      ['D33638A1-5B79-4321-9B7F-31EC2434CBD8', '88A48F87-CCCE-453E-94CA-4731E4E70610'].map(
        async (MasterCodeId) => (await s.post(CODES, { MasterCodeId, IsActive: true }, { token })).body as { Id: string; Code: string; ParentId: string; NameEn: string }[],
      ),
    );
    const ac = services.find((x) => x.Code === 'AC')!;
    const entry = (asset: string) => ({
      ServiceTypeId: ac.ParentId, ItemTypeId: ac.Id, ItemTypeName: ac.NameEn, Brand: 'SAMSUNG', MobileNumber: DEMO,
      Symptoms: 'Not cooling', SymptomDescription: 'Cools weakly', CustomerRequest: 'Hardly cools', ProductAssetNumber: asset,
    });
    const address = { Id: 101, CityId: cities.find((c) => c.NameEn === 'Riyadh')!.Id, Area: 'Al Olaya', AddressLine_1: 'Olaya St' };
    const create = (requests: unknown[]) => s.post(CREATE, { Requests: requests, CustomerAddress: address }, { token });
    const count = async () => (await s.control('GET', `/requests?mobileNumber=${DEMO}`)).body.length;
    const before = await count();

    // Both entries are refused, not just the second, and the count stays as it was.
    const twice = await create([entry('AST-100001'), entry('AST-100001')]);
    expect(twice.body.Data.map((d: { STATUS: number }) => d.STATUS)).toEqual([0, 0]);
    expect(twice.body.Data[0].ERROR_TEXT).toMatch(/twice/);
    expect(await count()).toBe(before);

    // Eleven entries against a limit of ten: the call as a whole is refused with 422, and none of
    // the first ten is created.
    expect((await create(Array.from({ length: LIMITS.requestsPerCall + 1 }, () => entry('')))).body.StatusCode).toBe(422);
    expect(await count()).toBe(before);

    expect((await create([entry('AST-100001')])).body.Data[0].STATUS).toBe(1);
    // The request just made is still open, so the same asset number is refused in a separate call
    // too.
    expect((await create([entry('AST-100001')])).body.Data[0].ERROR_TEXT).toMatch(/already has the open request/);
    expect(await count()).toBe(before + 1);
  });

  it('bounds stored texts, and keeps only whole pictures, served with their type, up to a quota', async () => {
    const longName = await s.post(UPDATE, { Id: DEMO, first_name: 'x'.repeat(1_000_000) }, { token });
    expect([longName.status, longName.body.StatusCode]).toEqual([200, 422]);
    expect((await s.post(UPDATE, { Id: DEMO, first_name: 'x'.repeat(LIMITS.text.name + 1) }, { token })).body.StatusCode).toBe(422);
    const longQuery = await s.get('/ZemvoApi/api/Payment/GetPayfortToken', { token, query: { DeviceId: 'd'.repeat(5000), Language: 'en' } });
    expect(longQuery.body).toMatchObject({ StatusCode: 422, message_en: expect.stringMatching(/DeviceId/) });

    // Each of these starts like a picture and carries markup. In the first, `checkImage` reads
    // `<h` as the width, 0x683C or 26,684 pixels, above the limit of 20,000. The second ends in
    // `;`, the GIF trailer byte, but its blocks break at `<`, which introduces no block. The third
    // has bytes after the trailer, and the fourth has no IHDR chunk after the PNG signature.
    const polyglots = [
      Buffer.concat([Buffer.from('GIF89a'), Buffer.from('<html><script>alert(document.cookie)</script></html>')]),
      Buffer.concat([GIF.subarray(0, GIF.length - 1), Buffer.from('<html><script>alert(1)</script></html>;')]),
      Buffer.concat([GIF, Buffer.from('<html></html>')]),
      Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from('<html><body>not a picture</body></html>')]),
    ];
    for (const bytes of polyglots) {
      expect([bytes.subarray(0, 12).toString('latin1'), (await upload(s, token, bytes)).StatusCode]).toEqual([bytes.subarray(0, 12).toString('latin1'), 422]);
    }
    const kept = await upload(s, token, GIF);
    expect(kept.StatusCode).toBe(2001);
    const served = await fetch(kept.Data[0].FileFullPath);
    expect(served.headers.get('content-type')).toBe('image/gif');
    // `nosniff` tells a browser to keep to the declared type instead of guessing one from the
    // bytes.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');

    // Fill the quota as if the customer had uploaded all the photos it allows.
    const uploads = s.sandbox.state.data.uploads;
    // Entries are added straight to the state until the list holds 200, the photo just uploaded
    // among them. One byte each keeps the total far below the byte quota, so the refusal is about
    // the number of photos.
    for (let i = uploads.length; i < LIMITS.uploadsPerCustomer; i++) uploads.push({ mobile: DEMO, name: `n${i}.gif`, bytes: 1, uploadedAt: 0 });
    expect(await upload(s, token, GIF)).toMatchObject({ StatusCode: 422, message_en: expect.stringMatching(/too many photos/) });
    const other = await s.signIn('00966500000009');
    expect((await upload(s, other, GIF)).StatusCode).toBe(2001);
  });

  describe('the framework’s own refusals come in the envelope', () => {
    const post = (path: string, body: string, contentType: string) =>
      raw(s.url, path, { method: 'POST', body, headers: { 'content-type': contentType, AutheticationToken: token } });

    // The last column is the HTTP status. An endpoint with the envelope reports the refusal as 422
    // in the body under HTTP 200, while a bare endpoint shows it in the HTTP status as well.
    it.each([
      ['broken JSON', SESSION, '{"CurrentStage":', 'application/json', 200],
      ['an unknown content type', SESSION, 'CurrentStage=1', 'text/plain', 200],
      ['a body above the limit', SESSION, JSON.stringify({ a: 'x'.repeat(LIMITS.bodyBytes) }), 'application/json', 200],
      ['broken JSON to a bare endpoint', CODES, '{', 'application/json', 400],
    ])('%s', async (_, path, body, contentType, httpStatus) => {
      const answer = await post(path, body, contentType);
      expect([answer.status, answer.body.StatusCode]).toEqual([httpStatus, 422]);
      expect(answer.body.message_ar).toEqual(expect.any(String));
    });

    it('headers too large', async () => {
      const port = Number(new URL(s.url).port);
      // A plain socket shows the exact bytes that `clientErrorHandler` writes to the connection
      // before the framework is involved. The 20,000-character header exceeds Node's default limit
      // of 16 KiB. The handler ends the connection after answering, so `end` marks a complete
      // text.
      const answer = await new Promise<string>((resolve, reject) => {
        const socket = connect(port, '127.0.0.1', () => {
          socket.write(`GET ${REQUESTS} HTTP/1.1\r\nhost: 127.0.0.1\r\nx-big: ${'x'.repeat(20_000)}\r\n\r\n`);
        });
        let text = '';
        socket.on('data', (c) => (text += c.toString()));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 431 /);
      expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toMatchObject({ StatusCode: 422 });
    });
  });
});
