/*
 * Tests injected faults from end to end: a test posts a fault to the control API, calls an
 * endpoint over HTTP and checks what arrives. A sandbox is started and signed in to before each
 * test and closed after it. Within a test, a fault without "times" stays in force until it is
 * replaced or cleared, so tests that go on using the same endpoint set a limit.
 */
import { DEMO, SandboxClient } from '../testClient';

const COUNT = '/ZemvoApi/api/Notification/GetNotReadNotificationsCount';
const REQUESTS = '/ZemvoApi/api/ServiceRequest/GetUserRequests';

describe('fault controls', () => {
  let s: SandboxClient;
  let token: string;
  beforeEach(async () => {
    s = await SandboxClient.start();
    token = await s.signIn(DEMO);
  });
  afterEach(() => s.close());

  // Checking the status here makes a refused specification fail at once, not later as an endpoint
  // that oddly answers as usual.
  const fault = async (wanted: Record<string, unknown>) => {
    const answer = await s.control('POST', '/faults', wanted);
    expect(answer.status).toBe(200);
  };

  // A reason left out gives the standard phrase of the status, while "" and null both send an
  // empty one.
  it.each([
    [{ httpStatus: 503, reason: 'Service Temporarily Down' }, 503, 'Service Temporarily Down'],
    [{ httpStatus: 404 }, 404, 'Not Found'],
    [{ httpStatus: 500, reason: '' }, 500, ''],
    [{ httpStatus: 499, reason: null }, 499, ''],
  ])('answers with an HTTP status and reason phrase %j', async (effect, status, statusText) => {
    await fault({ endpoint: 'getUserRequests', ...effect });
    const answer = await s.get(REQUESTS, { token });
    expect([answer.status, answer.statusText]).toEqual([status, statusText]);
  });

  it('drops the connection', async () => {
    await fault({ endpoint: 'getUserRequests', drop: true });
    // The socket is destroyed before a status line is written, so fetch itself rejects and there
    // is no answer to inspect.
    await expect(fetch(`${s.url}${REQUESTS}`, { headers: { AutheticationToken: token } })).rejects.toThrow();
  });

  it('sends a malformed body, or a member of the wrong JSON type', async () => {
    await fault({ endpoint: 'getUserRequests', malformed: true, times: 1 });
    const broken = await s.get(REQUESTS, { token });
    expect(broken.status).toBe(200);
    expect(() => JSON.parse(broken.text)).toThrow();

    await fault({ endpoint: 'getUserRequests', wrongType: true, times: 1 });
    expect((await s.get(REQUESTS, { token })).body.StatusCode).toBe('2001');
    // Named by path this time. A fault under the operation name takes precedence over one under
    // the path, so this one applies only because the previous fault was used up by its single
    // call.
    await fault({ endpoint: REQUESTS, wrongType: 'Data.0.total_dues', times: 1 });
    expect(typeof (await s.get(REQUESTS, { token })).body.Data[0].total_dues).toBe('string');
    await fault({ endpoint: 'getNotifications', wrongType: true, times: 1 });
    // This answer is a bare array without a StatusCode, so true flips the first member of the
    // first record, which is Id.
    const records = await s.post('/ZemvoApi/api/Notification/GetNotificationRecords', { Page: 1, PageSize: 10 }, { token });
    expect(typeof records.body[0].Id).toBe('string');
  });

  it('acts and then loses the answer, when told so', async () => {
    const cancel = () => s.post('/ZemvoApi/api/ServiceRequest/CancelRequest', { SRNumber: '24000101' }, { token });
    const status = async () =>
      (await s.get(REQUESTS, { token })).body.Data.find((r: { sr_num: string }) => r.sr_num === '24000101').sr_stat_id;
    // The order matters: the run with acted false must leave the request as it was, and the run
    // with true then cancels it. Reversed, the request would already be cancelled when false is
    // checked.
    for (const acted of [false, true]) {
      await fault({ endpoint: 'cancelRequest', malformed: true, acted, times: 1 });
      const { text } = await cancel();
      expect(() => JSON.parse(text)).toThrow();
      expect(await status() === 'Cancelled').toBe(acted);
    }
  });

  it('forces a status code without running the operation, and replaces the whole answer', async () => {
    await fault({ endpoint: 'cancelRequest', statusCode: 14, times: 1 });
    const cancel = () => s.post('/ZemvoApi/api/ServiceRequest/CancelRequest', { SRNumber: '24000101' }, { token });
    expect((await cancel()).body.StatusCode).toBe(14);
    // The one forced answer is spent, so this call reaches the operation and succeeds.
    expect((await cancel()).body.StatusCode).toBe(2001);

    await fault({ endpoint: 'getNotificationsCount', body: {} });
    expect((await s.get(COUNT, { token })).body).toEqual({});
  });

  it('delays the answer', async () => {
    await fault({ endpoint: 'getNotificationsCount', delayMs: 300 });
    const started = Date.now();
    expect((await s.get(COUNT, { token })).status).toBe(200);
    // The margin of 10 ms allows for rounding in the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('fails an even share of calls with a fail ratio, and a set number of calls with times', async () => {
    // No effect is named, so the table fills in HTTP 500. Hits follow from a call counter and not
    // from chance, which makes the counts over ten calls exact.
    await fault({ endpoint: 'getNotificationsCount', failRatio: 0.3 });
    const statuses = [];
    for (let i = 0; i < 10; i++) statuses.push((await s.get(COUNT, { token })).status);
    expect(statuses.filter((x) => x === 500)).toHaveLength(3);
    expect(statuses.filter((x) => x === 200)).toHaveLength(7);

    // getUserRequests has no fault of its own, so "*" applies to it. After two hits that fault
    // removes itself, and only the ratio fault is still listed.
    await fault({ endpoint: '*', httpStatus: 502, times: 2 });
    const seen = [];
    for (let i = 0; i < 3; i++) seen.push((await s.get(REQUESTS, { token })).status);
    expect(seen).toEqual([502, 502, 200]);
    expect((await s.control('GET', '/faults')).body.map((f: { endpoint: string }) => f.endpoint)).toEqual(['getNotificationsCount']);
  });

  it('reaches the stand-ins too, and reset clears faults and state', async () => {
    await fault({ endpoint: 'placeAutocomplete', httpStatus: 500 });
    expect((await s.get('/maps/api/place/autocomplete/json', { query: { input: 'Olaya' } })).status).toBe(500);
    // Changes the state so that the reset below has something to undo.
    await s.post('/ZemvoApi/api/ServiceRequest/CancelRequest', { SRNumber: '24000101' }, { token });

    expect((await s.control('POST', '/reset')).body).toEqual({ ok: true });
    expect((await s.control('GET', '/faults')).body).toEqual([]);
    // The token from before the reset no longer belongs to a customer: the call is refused with
    // status 3 inside the envelope, and a new sign-in is needed to read the list.
    expect((await s.get(REQUESTS, { token })).body.StatusCode).toBe(3);
    const fresh = await s.signIn(DEMO);
    const listed = (await s.get(REQUESTS, { token: fresh })).body.Data;
    expect(listed.find((r: { sr_num: string }) => r.sr_num === '24000101').sr_stat_id).toBe('Pending');
  });

  it('refuses malformed fault specifications and calls from another origin', async () => {
    // The schema is strict: "delay" is not a known key (delayMs is), so it is refused instead of
    // being ignored.
    expect((await s.control('POST', '/faults', { endpoint: 'x', delay: 5 })).status).toBe(400);
    expect((await s.control('POST', '/faults', { endpoint: 'x', failRatio: 2 })).status).toBe(400);
    const foreign = await s.call('POST', '/__control/reset', { headers: { origin: 'https://example.com' } });
    expect(foreign.status).toBe(403);
  });
});
