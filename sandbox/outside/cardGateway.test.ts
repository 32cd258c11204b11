/*
 * Follows the money from end to end: a signed-in customer lists the dues, obtains an SDK token,
 * buys with it, and the dues are read again to see what the purchase changed. Each test starts its
 * own client and signs in again before it runs, so no test depends on a payment made by another.
 * The helpers read the token set in that step, and `purchase` turns a listed due into the body the
 * gateway expects.
 */
import { DELETABLE, DEMO, SandboxClient } from '../testClient';

const PAYMENTS = '/ZemvoApi/api/PaymentRequest/GetPaymentRequestsFromHistory';

/**
 * The cast to this type checks nothing at run time, so the keys must match the answer letter for
 * letter; a different spelling here would read as undefined.
 */
type Due = { Id: number; SRNumber: string; TotalDueAmmount: number; TotalPaiedAmmount: number; IsProClean: boolean };

describe('pending payments and the card gateway', () => {
  let s: SandboxClient;
  let token: string;
  beforeEach(async () => {
    s = await SandboxClient.start();
    token = await s.signIn(DEMO);
  });
  afterEach(() => s.close());

  // The body is the same for both customers, with an empty mobile number: the token decides whose
  // dues come back.
  const dues = async (t = token) => (await s.post(PAYMENTS, { MobileNumber: '' }, { token: t })).body.Data as Due[];
  const sdkToken = async () => {
    const answer = await s.get('/ZemvoApi/api/Payment/GetPayfortToken', { token, query: { DeviceId: 'device-1', Language: 'en' } });
    expect(answer.body.Data).toMatchObject({ Token: expect.any(String), PayFortEnvironment: 0, Status: '22' });
    return answer.body.Data.Token as string;
  };
  // The defaults describe a purchase that succeeds, with 120.75 riyals sent as 12075 halalas.
  // `extra` is spread last so that a case can replace a single field.
  const purchase = (sdk: string, due: Due, card = '4005550000000001', extra: Record<string, unknown> = {}) =>
    s.post('/card-gateway/purchase', {
      command: 'PURCHASE', amount: Math.round(due.TotalDueAmmount * 100), currency: 'SAR', customer_email: 'a@example.com', language: 'en',
      merchant_reference: 'ref-1', sdk_token: sdk, merchant_extra: due.SRNumber, merchant_extra1: String(due.Id), payment_option: 'VISA',
      card_number: card, expiry_date: '3012', card_security_code: '123', ...extra,
    });

  it('lists the dues of the customer with whole and fractional amounts', async () => {
    const list = await dues();
    expect(list.map((d) => [d.SRNumber, d.TotalDueAmmount, d.IsProClean])).toEqual([
      ['24000105', 199, true],
      ['24000102', 120.75, false],
      ['24000103', 350, false],
    ]);
    expect((await dues(await s.signIn(DELETABLE))).map((d) => d.TotalDueAmmount)).toEqual([99.99]);
  });

  it('pays the exact due once per SDK token: the request counts it paid and leaves the dues', async () => {
    const due = (await dues()).find((d) => d.SRNumber === '24000102')!;
    const sdk = await sdkToken();
    const paid = await purchase(sdk, due);
    expect(paid.body).toMatchObject({ status: '14', response_message: 'Success', amount: '12075', card_number: '400555******0001', fort_id: expect.any(String) });
    expect((await dues()).map((d) => d.SRNumber)).not.toContain('24000102');
    const stored = (await s.control('GET', '/requests?mobileNumber=00966500000001')).body as { srNumber: string; totalPaid: number }[];
    expect(stored.find((r) => r.srNumber === '24000102')?.totalPaid).toBe(120.75);
    // The due is settled by now as well, but the token is checked before the request is looked up,
    // so the refusal names the token.
    expect((await purchase(sdk, due)).body).toMatchObject({ status: '00', response_message: expect.stringContaining('already been used') });
  });

  it.each([
    ['the declined card', { card: '4000000000000002' }, '13', 'Insufficient funds'],
    ['a number failing the check digit', { card: '4005550000000002' }, '00', 'Invalid card number'],
    ['an amount above the due amount', { extra: { amount: 999900 } }, '00', 'more than the amount due'],
    ['an amount below the due amount', { extra: { amount: 19899 } }, '00', 'less than the amount due'],
    ['another currency', { extra: { currency: 'USD' } }, '00', 'Invalid currency'],
    ['an unknown SDK token', { extra: { sdk_token: 'nope' } }, '00', 'Invalid SDK token'],
  ])('refuses %s and charges nothing', async (_, { card, extra }: { card?: string; extra?: Record<string, unknown> }, status, message) => {
    // The first due is 199 riyals, or 19900 halalas, which makes 19899 one halala short. Each row
    // obtains its own token, and the declined card is the one row that spends it.
    const due = (await dues())[0];
    const answer = await purchase(await sdkToken(), due, card, extra);
    expect(answer.body).toMatchObject({ status, response_message: expect.stringContaining(message) });
    expect((await dues())[0].TotalDueAmmount).toBe(due.TotalDueAmmount);
  });

  it('drops a fully paid request from the dues', async () => {
    const due = (await dues()).find((d) => d.SRNumber === '24000103')!;
    expect((await purchase(await sdkToken(), due)).body.status).toBe('14');
    expect((await dues()).map((d) => d.SRNumber)).not.toContain('24000103');
  });

  it('refuses a fractional due charged in whole riyals', async () => {
    const due = (await dues()).find((d) => d.SRNumber === '24000102')!;
    // `undefined` keeps the default card. 12000 halalas is 120.75 riyals without its fraction, 75
    // halalas short of 12075.
    const answer = await purchase(await sdkToken(), due, undefined, { amount: 12000 });
    expect(answer.body).toMatchObject({ status: '00', response_message: expect.stringContaining('less than the amount due') });
    expect((await dues()).find((d) => d.SRNumber === '24000102')?.TotalDueAmmount).toBe(120.75);
  });
});
