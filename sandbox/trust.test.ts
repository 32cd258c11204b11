/*
 * Runs a real sandbox per test and checks refusals from the outside, through HTTP calls and raw
 * sockets. The first group signs in the demo customer under a manual clock, then sends requests
 * with forged origins, brands, expiry dates and photo paths, and fills the quotas until they
 * refuse. Most cases pair a refusal with a similar call that must succeed, so a service that
 * refused everything would fail too. The second group uses short real-time limits instead, because
 * it watches the server close connections.
 */
import { connect, type Socket } from 'node:net';
import { ManualClock } from './core/clock';
import { LIMITS } from './core/limits';
import { DEMO, DELETABLE, GIF, SandboxClient } from './testClient';

// What the service checks for itself instead of believing the client, and what one client may hold or cost it.

const CODES = '/SystemCodesApi/api/DetailCode/GetDetailCode';
const CREATE = '/ZemvoApi/api/ServiceRequest/CreateServiceRequests';
const REQUESTS = '/ZemvoApi/api/ServiceRequest/GetUserRequests';
const UPLOAD = '/ZemvoApi/api/FileHandler/UploadFile';
const SLOTS = '/ZemvoApi//api/Appointment/GetAvailableAppointmentWithFastVisit';
const BOOK = '/ZemvoApi/api/Appointment/BookAppointment';
const SDK_TOKEN = '/ZemvoApi/api/Payment/GetPayfortToken';
const PAYMENTS = '/ZemvoApi/api/PaymentRequest/GetPaymentRequestsFromHistory';
const REGISTER = '/ZemvoApi/api/MobileRegistrationId/AddMobileRegistrationId';

type Code = { Id: string; Code: string; ParentId: string; NameEn: string };

describe('the service trusts no client for what it can check', () => {
  // Monday 4 March 2030, 09:30 local time.
  const clock = new ManualClock(new Date(2030, 2, 4, 9, 30).getTime());
  let s: SandboxClient;
  let token: string;
  let creation: (extra?: Record<string, unknown>, count?: number) => { Requests: unknown[]; CustomerAddress: unknown };

  beforeEach(async () => {
    // The clock object is shared by the whole group and one test moves it an hour on, so it is put
    // back before each sandbox starts.
    clock.set(new Date(2030, 2, 4, 9, 30).getTime());
    s = await SandboxClient.start({ clock });
    token = await s.signIn(DEMO);
    const services = (await s.post(CODES, { MasterCodeId: 'D33638A1-5B79-4321-9B7F-31EC2434CBD8', IsActive: true }, { token })).body as Code[];
    const cities = (await s.post(CODES, { MasterCodeId: '88A48F87-CCCE-453E-94CA-4731E4E70610', IsActive: true }, { token })).body as Code[];
    const ac = services.find((x) => x.Code === 'AC')!;
    const riyadh = cities.find((c) => c.NameEn === 'Riyadh')!;
    // Built here because it needs the ids this sandbox just returned. The extra fields are spread
    // last, so they can replace the default brand, and every one of the requests in a call gets
    // the same fields.
    creation = (extra = {}, count = 1) => ({
      Requests: Array.from({ length: count }, () => ({ ServiceTypeId: ac.ParentId, ItemTypeId: ac.Id, Brand: 'SAMSUNG', ...extra })),
      CustomerAddress: { Id: 0, CityId: riyadh.Id, CityName: 'Riyadh', Area: 'Al Olaya', AddressLine_1: 'Olaya Street', IsNewAddress: true },
    });
  });
  afterEach(() => s.close());

  // Goes round the client's own call method, which would encode the body as JSON. No content type
  // is set, because fetch has to add the multipart boundary itself.
  const upload = async (t: string) => {
    const form = new FormData();
    form.append('SymptomImage', new Blob([new Uint8Array(GIF)]), 'IMG_0001.gif');
    return (await (await fetch(`${s.url}${UPLOAD}`, { method: 'POST', body: form, headers: { AutheticationToken: t } })).json()).Data[0] as {
      FilePath: string;
      FileFullPath: string;
    };
  };

  it('answers control calls from a browser only on its own origins, without CORS headers for any other', async () => {
    const port = new URL(s.url).port;
    // The third origin differs from the sandbox's own only in its port, so comparing host names
    // alone would not pass. Browsers send the text "null" for opaque origins such as sandboxed
    // frames.
    for (const origin of ['http://localhost:3000', 'http://127.0.0.1:9', `http://127.0.0.1:${Number(port) + 1}`, 'https://example.com', 'null']) {
      for (const [method, route] of [['GET', '/sms'], ['POST', '/reset'], ['OPTIONS', '/reset']] as const) {
        const res = await fetch(`${s.url}/__control${route}`, { method, headers: { origin } });
        // Origin and method are part of the compared array so that a failure shows which
        // combination broke.
        expect([origin, method, res.status, res.headers.get('access-control-allow-origin')]).toEqual([origin, method, 403, null]);
      }
    }
    for (const origin of [s.url, `http://localhost:${port}`]) {
      const res = await fetch(`${s.url}/__control/sms`, { headers: { origin } });
      expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([200, origin]);
    }
    // The client sets no Origin header here, and such a call must still be answered.
    expect((await s.control('GET', '/sms')).status).toBe(200);
  });

  it('refuses a booking by the brand stored with the request, whatever brand the client names', async () => {
    const firstFree = async (number: string) => {
      const slots = (await s.get(SLOTS, { token, query: { SRNUmber: number, isInitial: true, FromDate: '03/05/2030', ToDate: '03/06/2030' } })).body;
      const [date, time] = (slots.Data.Appointments as { appointment_start: string; appointment_booked: string }[])
        .find((x) => x.appointment_booked === 'N')!.appointment_start.split('T');
      const [y, m, d] = date.split('-');
      // Rearranges the slot start into the form the booking takes, day first and with an unpadded
      // hour: 2030-03-05T09:00 becomes 05/03/2030 9:00:00.
      return `${d}/${m}/${y} ${Number(time.slice(0, 2))}:00:00`;
    };
    const book = async (number: string, BrandName: string) =>
      (await s.post(BOOK, { P_SR_NO: number, APPOINTMENT_DATE: await firstFree(number), BrandName }, { token })).body.StatusCode;
    // Both bookings name a brand other than the stored one. The TOSHIBA request claims CARRIER and
    // still gets 14, while the seeded request claims TOSHIBA and is booked, so the client's brand
    // can neither lift nor cause the refusal.
    const toshiba = (await s.post(CREATE, creation({ Brand: 'TOSHIBA' }), { token })).body.Data[0].P_SR_NO;
    expect(await book(toshiba, 'CARRIER')).toBe(14);
    expect(await book('24000101', 'TOSHIBA')).toBe(2001);
  });

  it('takes a card expiring this month or later only', async () => {
    const due = (await s.post(PAYMENTS, { MobileNumber: '' }, { token })).body.Data.find((d: { SRNumber: string }) => d.SRNumber === '24000103');
    const sdk = (await s.get(SDK_TOKEN, { token, query: { DeviceId: 'd', Language: 'en' } })).body.Data.Token;
    const pay = async (expiry_date: string) =>
      (
        await s.post('/card-gateway/purchase', {
          command: 'PURCHASE', amount: 35000, currency: 'SAR', sdk_token: sdk, merchant_extra: due.SRNumber, merchant_extra1: String(due.Id),
          card_number: '4005550000000001', expiry_date, card_security_code: '123',
        })
      ).body;
    // The expiry is year then month, and the clock stands in March 2030. 0001 and 2001 are long
    // past, 3002 is last month, and 3013 and 3000 have no valid month. 3003 is the current month
    // and must pass. All attempts share one payment token, so a refused expiry must not use it up.
    for (const expiry of ['0001', '2001', '3002', '3013', '3000']) {
      expect([expiry, (await pay(expiry)).response_message]).toEqual([expiry, 'Invalid expiry date']);
    }
    expect((await pay('3003')).status).toBe('14');
  });

  // The photos are functions because this table is built before any sandbox exists; they run
  // inside the test, after the setup.
  it.each([
    ['another customer upload', async () => (await upload(await s.signIn(DELETABLE))).FilePath],
    ['an outside tracker', async () => 'https://tracker.example.com/pixel.gif'],
    ['a script', async () => 'javascript:alert(1)'],
    ['a catalogue picture', async () => '/images/device_ac.png'],
    ['a made-up upload', async () => '/files/00000000-0000-0000-0000-000000000000.gif'],
  ])('refuses a request whose photo is %s, and keeps the own uploads', async (_case, photo) => {
    // A good upload of the customer's own comes first, so one bad path has to refuse the whole
    // request.
    const refused = await s.post(CREATE, creation({ ImagesPathes: [(await upload(token)).FileFullPath, await photo()] }), { token });
    expect(refused.body.StatusCode).toBe(422);
    const mine = await upload(token);
    const kept = await s.post(CREATE, creation({ ImagesPathes: [mine.FileFullPath, ''] }), { token });
    const listed = (await s.get(REQUESTS, { token })).body.Data.find((r: { sr_num: string }) => r.sr_num === kept.body.Data[0].P_SR_NO);
    expect(listed.image_url).toBe(mine.FileFullPath);
  });

  it('limits what one customer may pile up: open payment tokens, requests an hour, push registrations', async () => {
    const sdk = () => s.get(SDK_TOKEN, { token, query: { DeviceId: 'd', Language: 'en' } });
    for (let i = 0; i < LIMITS.quota.openPaymentTokens; i++) expect((await sdk()).body.StatusCode).toBe(2001);
    expect((await sdk()).body.StatusCode).toBe(422);

    const create = (count: number) => s.post(CREATE, creation({}, count), { token });
    // Fills the hourly quota exactly, with a smaller last call if needed: a quota of 25 at 10 per
    // call takes three calls of 10, 10 and 5.
    const calls = Math.ceil(LIMITS.quota.requestsPerHour / LIMITS.requestsPerCall);
    // The demo customer's seeded request of three hours ago does not count.
    for (let i = 0; i < calls; i++) expect((await create(Math.min(10, LIMITS.quota.requestsPerHour - i * 10))).body.StatusCode).toBe(2001);
    expect((await create(1)).body.StatusCode).toBe(422);

    const register = (id: string) => s.post(REGISTER, { RegistrationId: id, MobileNumber: DEMO }, { token });
    for (let i = 0; i < LIMITS.quota.pushRegistrations; i++) expect((await register(`device-${i}`)).body.StatusCode).toBe(2001);
    expect((await register('one-too-many')).body.StatusCode).toBe(422);
    // Registering a known id again succeeds although the quota is full, so only new ids may count
    // against it.
    expect((await register('device-0')).body.StatusCode).toBe(2001);

    // An hour on, new payments and requests may start again.
    clock.advance(3_600_001);
    // The extra millisecond puts the earlier entries clearly outside the hour. The same sign-in
    // token is used, so it has to outlive the jump.
    expect((await sdk()).body.StatusCode).toBe(2001);
    expect((await create(1)).body.StatusCode).toBe(2001);
  });
});

describe('slow and numerous clients', () => {
  let s: SandboxClient;
  beforeEach(async () => {
    // No manual clock here, since the sockets are timed in real time. The header limit is the
    // shorter one, so the two cut-offs come in a known order.
    s = await SandboxClient.start({ serverLimits: { headersTimeoutMs: 300, requestTimeoutMs: 600, maxConnections: 4 } });
  });
  afterEach(() => s.close());

  const open = () =>
    new Promise<Socket>((done) => {
      const socket = connect(Number(new URL(s.url).port), '127.0.0.1', () => done(socket));
      // Without a listener, a reset by the server would be thrown as an uncaught error and end the
      // test run.
      socket.on('error', () => undefined);
    });
  // Resolves with everything received up to the close. Call it while the socket is still open: the
  // close event fires once, and a listener added later would wait forever.
  const closed = (socket: Socket) => new Promise<string>((done) => {
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('close', () => done(answer));
  });

  it('cuts off a client that trickles its headers or its body', async () => {
    const headers = await open();
    // The blank line that ends the headers never comes, so the header limit applies.
    headers.write('GET /card-gateway/test-cards HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
    const body = await open();
    // These headers are complete, but the body promises 100 bytes and starts with 5. One more byte
    // every 50 ms would need almost five seconds to finish, so the limit on the whole request must
    // end it; a mere idle timeout would be kept from firing.
    body.write('POST /card-gateway/purchase HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":');
    const trickle = setInterval(() => body.write(' '), 50);
    try {
      expect(await closed(headers)).toMatch(/^HTTP\/1\.1 408/);
      await closed(body);
    } finally {
      // Stops the writes even when an expectation fails; a running interval would also keep the
      // process alive.
      clearInterval(trickle);
    }
  });

  it('refuses connections beyond its cap and serves again once they are gone', async () => {
    // Four sockets use up the maxConnections set above. The fifth still connects at TCP level, and
    // the test then waits for the server to close it.
    const held = await Promise.all(Array.from({ length: 4 }, open));
    const extra = await open();
    await closed(extra);
    for (const socket of held) socket.destroy();
    // Destroying a socket is local, and the server notices a moment later; the pause lets it free
    // the places.
    await new Promise((r) => setTimeout(r, 50));
    expect((await s.get('/card-gateway/test-cards')).status).toBe(200);
  });
});
