/*
 * Checks push delivery end to end: a token is registered for a customer, messages are triggered by
 * control calls, bookings, cancellations or payments, and the event stream is read back as a
 * client would read it. The token must be registered first, because messages to a customer are
 * addressed through the registered tokens. Sends made before a stream opens test the waiting
 * queue, and sends made from the callback of the stream reader test live delivery. Each case
 * starts its own sandbox, so queues and registrations don't carry over.
 */
import { ManualClock } from '../core/clock';
import { DEMO, SandboxClient } from '../testClient';

/** Reads server-sent events until `count` messages have arrived. */
async function readMessages(url: string, count: number, opened: () => Promise<void>): Promise<unknown[]> {
  // The server keeps the stream open, so the reader has to end the request itself once it has
  // enough messages.
  const controller = new AbortController();
  const res = await fetch(url, { signal: controller.signal });
  expect(res.headers.get('content-type')).toContain('text/event-stream');
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  const messages: unknown[] = [];
  // Network chunks need not line up with events, so text after the last complete event stays here
  // until more arrives.
  let buffer = '';
  let isOpen = false;
  // Also ends when the server closes the stream, in which case fewer messages than asked are
  // returned.
  while (messages.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // Streaming mode holds back a multi-byte character cut by a chunk border; the service's own
    // messages contain Arabic text, which would otherwise be garbled.
    buffer += decoder.decode(value, { stream: true });
    // The server adds the stream to its hub before writing this line, so anything sent from the
    // callback finds an open stream. The flag keeps the callback from running again while the text
    // is still in the buffer.
    if (!isOpen && buffer.includes(': connected')) {
      isOpen = true;
      await opened();
    }
    // A blank line ends an event. One chunk may hold several, so the loop drains all complete ones
    // before reading again.
    for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
      const event = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // Comment events such as ": connected" and the keep-alive have no data line and are skipped.
      // One line is enough for a message, as JSON escapes line breaks inside strings.
      const data = event.split('\n').find((l) => l.startsWith('data: '));
      if (data) messages.push(JSON.parse(data.slice(6)));
    }
  }
  controller.abort();
  return messages;
}

describe('web push channel', () => {
  let s: SandboxClient;
  beforeEach(async () => {
    s = await SandboxClient.start();
  });
  afterEach(() => s.close());

  it('delivers a control message to the stream of a registered customer, and holds messages sent before it opens', async () => {
    const token = await s.signIn(DEMO);
    const registrationId = 'web-00112233445566778899aabbccddeeff';
    // Makes the token known and ties it to the mobile number; without this the push by number
    // below would find no token and queue nothing.
    await s.post('/ZemvoApi/api/MobileRegistrationId/AddMobileRegistrationId', { Id: 0, MobileNumber: DEMO, RegistrationId: registrationId }, { token });
    const early = await s.control('POST', '/push', { mobileNumber: DEMO, notification: { title: 'Early', body: 'Held' }, data: { ServiceRequestId: '24000101' } });
    expect(early.body).toMatchObject({ delivered: 0, queued: 1 });

    // Two messages are awaited: the held one, written as the stream opens, and then the one sent
    // live from the callback.
    const messages = await readMessages(`${s.url}/push/stream?token=${registrationId}`, 2, async () => {
      const sent = await s.control('POST', '/push', {
        registrationId,
        notification: { title: 'Technician on the way', body: 'Arriving in 30 minutes' },
        data: { ServiceRequestId: '24000102' },
        addToInbox: false,
      });
      expect(sent.body).toMatchObject({ delivered: 1, queued: 0, messageId: expect.any(String) });
    });
    expect(messages).toEqual([
      expect.objectContaining({ notification: { title: 'Early', body: 'Held' }, data: { ServiceRequestId: '24000101' } }),
      expect.objectContaining({ messageId: expect.any(String), notification: { title: 'Technician on the way', body: 'Arriving in 30 minutes' }, data: { ServiceRequestId: '24000102' } }),
    ]);
    const channels = (await s.control('GET', '/push/registrations')).body.channels;
    // Opening the stream also records the token as a channel, so it is now known from two places;
    // a single entry here proves the listing merges them.
    expect(channels).toEqual([expect.objectContaining({ token: registrationId, waiting: 0 })]);
  });

  it('files a pushed message in the inbox when asked, and refuses a push without a receiver', async () => {
    const token = await s.signIn(DEMO);
    await s.post('/ZemvoApi/api/MobileRegistrationId/AddMobileRegistrationId', { Id: 0, MobileNumber: DEMO, RegistrationId: 'web-inbox-token' }, { token });
    await s.control('POST', '/push', { mobileNumber: DEMO, notification: { title: 'Hello', body: 'World' }, data: { ServiceRequestId: '1' }, addToInbox: true });
    // The expected count includes the message just filed, so it fails if addToInbox is ignored.
    expect((await s.get('/ZemvoApi/api/Notification/GetNotReadNotificationsCount', { token })).body).toEqual({ Data: 9 });
    // Neither a mobile number nor a registration id is given, so there is nobody to send to.
    expect((await s.control('POST', '/push', { notification: { title: 'x' } })).status).toBe(400);
  });
});

describe('messages the service sends itself', () => {
  // Monday 4 March 2030, 09:30 local time: the slot grid of the seed starts at 10:00.
  const clock = new ManualClock(new Date(2030, 2, 4, 9, 30).getTime());
  let s: SandboxClient;
  beforeEach(async () => {
    // The fixed clock keeps the offered slots, and with them the booked visit, independent of the
    // day the test runs.
    s = await SandboxClient.start({ clock });
  });
  afterEach(() => s.close());

  it('a booking and a cancellation reach the customer\'s stream with the request number; a control message may carry no id', async () => {
    const token = await s.signIn(DEMO);
    const registrationId = 'web-status-messages-token';
    await s.post('/ZemvoApi/api/MobileRegistrationId/AddMobileRegistrationId', { Id: 0, MobileNumber: DEMO, RegistrationId: registrationId }, { token });
    // This query takes its dates month first, so the range is 4 to 9 March; the booking call
    // further down takes the day first.
    const slots = await s.get('/ZemvoApi//api/Appointment/GetAvailableAppointmentWithFastVisit', {
      token,
      query: { SRNUmber: '24000105', isInitial: true, FromDate: '03/04/2030', ToDate: '03/09/2030' },
    });
    const free = (slots.body.Data.Appointments as { appointment_start: string; appointment_booked: string }[]).find((x) => x.appointment_booked === 'N')!;
    // A slot starting at 2030-03-04T10:00:00 is booked as "04/03/2030 10:00:00". Number() drops a
    // leading zero from the hour, whereas the message text expected below keeps two digits.
    const [date, time] = free.appointment_start.split('T');
    const [y, m, d] = date.split('-');

    // Three messages are awaited from four actions. Were the refused cancellation to send one, it
    // would take the third place and the comparison would fail.
    const messages = await readMessages(`${s.url}/push/stream?token=${registrationId}`, 3, async () => {
      const booked = await s.post(
        '/ZemvoApi/api/Appointment/BookAppointment',
        { P_SR_NO: '24000105', APPOINTMENT_DATE: `${d}/${m}/${y} ${Number(time.slice(0, 2))}:00:00`, IsFromZmevo: true },
        { token },
      );
      expect(booked.body.StatusCode).toBe(2001);
      expect((await s.post('/ZemvoApi/api/ServiceRequest/CancelRequest', { SRNumber: '24000101' }, { token })).body.StatusCode).toBe(2001);
      // A refused cancellation changes nothing, so it tells nothing.
      expect((await s.post('/ZemvoApi/api/ServiceRequest/CancelRequest', { SRNumber: '24000102' }, { token })).body.StatusCode).not.toBe(2001);
      // An explicit null suppresses the id, while leaving messageId out would generate one. It is
      // sent last so that its arrival closes the sequence.
      await s.control('POST', '/push', { registrationId, messageId: null, data: {} });
    });
    // The order matters here: messages must arrive in the order of the actions that caused them.
    expect(messages).toEqual([
      expect.objectContaining({
        messageId: expect.any(String),
        notification: { title: expect.stringContaining('Visit booked'), body: expect.stringContaining(`${d}/${m}/${y} ${time.slice(0, 5)}`) },
        data: { ServiceRequestId: '24000105' },
      }),
      expect.objectContaining({ notification: expect.objectContaining({ title: expect.stringContaining('cancelled') }), data: { ServiceRequestId: '24000101' } }),
      { data: {}, sentTime: expect.any(Number) },
    ]);
  });
});

describe('a payment tells the customer too', () => {
  let s: SandboxClient;
  beforeEach(async () => {
    s = await SandboxClient.start();
  });
  afterEach(() => s.close());

  it('a successful purchase leaves a message for the registered token; a declined one none', async () => {
    const token = await s.signIn(DEMO);
    const registrationId = 'web-payment-messages-token';
    await s.post('/ZemvoApi/api/MobileRegistrationId/AddMobileRegistrationId', { Id: 0, MobileNumber: DEMO, RegistrationId: registrationId }, { token });
    // The due is read from the service so that the purchase carries the id and amount of a real
    // open payment.
    const dues = (await s.post('/ZemvoApi/api/PaymentRequest/GetPaymentRequestsFromHistory', { MobileNumber: '' }, { token })).body.Data as {
      Id: number;
      SRNumber: string;
      TotalDueAmmount: number;
    }[];
    const due = dues.find((d) => d.SRNumber === '24000102')!;
    // Fetches a new SDK token for each attempt. The amount is sent in hundredths, so 120.75
    // becomes 12075, and rounding removes any floating-point remainder of the multiplication.
    const pay = async (card: string) => {
      const sdk = (await s.get('/ZemvoApi/api/Payment/GetPayfortToken', { token, query: { DeviceId: 'device-1', Language: 'en' } })).body.Data.Token;
      return s.post('/card-gateway/purchase', {
        command: 'PURCHASE', amount: Math.round(due.TotalDueAmmount * 100), currency: 'SAR', customer_email: 'a@example.com', language: 'en',
        merchant_reference: 'ref-1', sdk_token: sdk, merchant_extra: due.SRNumber, merchant_extra1: String(due.Id), payment_option: 'VISA',
        card_number: card, expiry_date: '3012', card_security_code: '123',
      });
    };
    // Reads how many messages are held for the token; an unknown token would give undefined, so
    // the 0 expected below also proves the registration worked.
    const waiting = async () =>
      ((await s.control('GET', '/push/registrations')).body.channels as { token: string; waiting: number }[]).find((c) => c.token === registrationId)?.waiting;
    expect((await pay('4000000000000002')).body.status).toBe('13');
    // Checked between the two payments, as a single check at the end couldn't tell which of them
    // left the message.
    expect(await waiting()).toBe(0);
    expect((await pay('4005550000000001')).body.status).toBe('14');
    expect(await waiting()).toBe(1);
    // The stream opens only after the payment, so the message comes from the queue and the
    // callback has nothing to send.
    const [message] = await readMessages(`${s.url}/push/stream?token=${registrationId}`, 1, async () => undefined);
    expect(message).toMatchObject({ notification: { title: expect.stringContaining('Payment received'), body: expect.stringContaining('120.75 SAR') }, data: { ServiceRequestId: '24000102' } });
  });
});
