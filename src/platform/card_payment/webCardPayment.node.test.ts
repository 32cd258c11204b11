/*
 * Checks the card form's pure functions, then runs WebCardPayment against a sandbox card gateway.
 * For a payment, purchaseOf fetches an SDK token and the due being paid, then startStandardPayment
 * opens the purchase and its promise stays pending until submit or cancel is called. Some cases
 * then read the sandbox's purchase list to see what was really recorded.
 */
import { DEMO, SandboxClient } from '../../../sandbox/testClient';
import { cardDigits, formatExpiry, groupCardNumber, isLuhnValid, validateCard, type CardFields } from './cardForm';
import { CardPaymentError, type PurchaseRequest } from './types';
import { WebCardPayment } from './WebCardPayment';

describe('the card form', () => {
  // For 4005550000000001, doubling every second digit from the right gives 8 + 5 + 1 + 5 + 1 = 20,
  // a multiple of ten; ending in 2 gives 21. Empty text would sum to 0, so it has to be refused
  // apart.
  it.each([
    ['4005550000000001', true],
    ['4005 5500 0000 0001', false], // the form checks digits only; spaces are the form's own
    ['4005550000000002', false],
    ['5297412542005689', true],
    ['40055500001', false],
    ['', false],
  ])('Luhn check of "%s" is %s', (number, valid) => {
    expect(isLuhnValid(number)).toBe(valid);
  });

  it('groups the digits by four, drops anything else and reads Arabic-Indic digits', () => {
    expect(groupCardNumber('4005550000000001')).toBe('4005 5500 0000 0001');
    expect(groupCardNumber('٤٠٠٥-٥٥٠٠ ۰۰')).toBe('4005 5500 00');
    // 25 digits are cut to 19: four full groups and three more.
    expect(groupCardNumber('4'.repeat(25))).toBe(`${'4444 '.repeat(4)}444`);
    expect(cardDigits('١٢٣٤', 3)).toBe('123');
  });

  // The previous text tells typing from erasing. Typing 12 adds the slash, but erasing the slash
  // of 12/ also takes the 2, or the slash would come straight back.
  it.each([
    ['1', '', '1'],
    ['12', '1', '12/'],
    ['12/', '12/3', '12'],
    ['12', '12/', '1'],
    ['1229', '', '12/29'],
    ['١٢٢٩', '', '12/29'],
  ])('writes the expiry "%s" (was "%s") as "%s"', (typed, previous, shown) => {
    expect(formatExpiry(typed, previous)).toBe(shown);
  });

  const good: CardFields = { holder: 'Sara Saleh', number: '4005 5500 0000 0001', expiry: '12/29', securityCode: '123' };
  // Months count from 0, so this is 20 December 2026: 12/26 still holds and 11/26 has run out.
  const now = new Date(2026, 11, 20);
  it.each<[string, Partial<CardFields>, Record<string, string>]>([
    ['a good card', {}, {}],
    ['a card valid to the end of this month', { expiry: '12/26' }, {}],
    ['an expired card', { expiry: '11/26' }, { expiry: 'card_expired_error' }],
    ['month 13', { expiry: '13/29' }, { expiry: 'card_expiry_date_error' }],
    ['a failed check digit', { number: '4005 5500 0000 0002' }, { number: 'card_number_error' }],
    ['no name and a short code', { holder: ' ', securityCode: '12' }, { holder: 'card_holder_name_error', securityCode: 'card_security_code_error' }],
  ])('finds in %s: %j', (_name, change, errors) => {
    expect(validateCard({ ...good, ...change }, now)).toEqual(errors);
  });
});

describe('the web payment against the card gateway', () => {
  let s: SandboxClient;
  let token: string;
  // Started anew for each test: the last case expects an empty purchase list although the first
  // one pays.
  beforeEach(async () => {
    s = await SandboxClient.start();
    token = await s.signIn(DEMO);
  });
  afterEach(() => s.close());

  const texts = () => ({ cancelled: 'The payment was cancelled.', unreachable: 'The payment could not be completed.' });
  // The default is worked out at each call, after beforeEach has set s.
  const adapter = (gatewayUrl = `${s.url}/card-gateway`) =>
    new WebCardPayment({ gatewayUrl: () => gatewayUrl, deviceId: async () => 'device-1', texts });

  // The token is asked for with the same device identifier the adapter reports. An srNumber with
  // no due fails the test at due.Id.
  async function purchaseOf(srNumber: string, amount: number): Promise<PurchaseRequest> {
    const answer = await s.get('/ZemvoApi/api/Payment/GetPayfortToken', { token, query: { DeviceId: 'device-1', Language: 'en' } });
    const dues = (await s.post('/ZemvoApi/api/PaymentRequest/GetPaymentRequestsFromHistory', { MobileNumber: '' }, { token })).body.Data;
    const due = dues.find((d: { SRNumber: string }) => d.SRNumber === srNumber);
    return {
      amount,
      command: 'PURCHASE',
      currency: 'SAR',
      customer_email: '',
      language: 'en',
      merchant_reference: `ref-${srNumber}`,
      sdk_token: answer.body.Data.Token,
      merchant_extra: srNumber,
      merchant_extra1: String(due.Id),
      payment_option: 'VISA',
    };
  }
  // The expiry goes year first here, 2912 for the form's 12/29.
  const card = (number: string) => ({ holder: 'Sara Saleh', number, expiry: '2912', securityCode: '123' });

  it('waits for the card, then answers the gateway\'s map; the due is paid to the halala', async () => {
    const payment = adapter();
    const outcome = payment.startStandardPayment(await purchaseOf('24000102', 12075), 'sandbox');
    // The request stays readable until the payment ends.
    expect(payment.request?.merchant_reference).toBe('ref-24000102');
    await payment.submit(card('4005550000000001'));
    // 12075 halalas are 120.75 riyals; the amount comes back as text and the card number with its
    // middle masked.
    expect(await outcome).toMatchObject({ status: '14', response_message: 'Success', amount: '12075', card_number: '400555******0001' });
    expect(payment.request).toBeUndefined();
    const purchases = (await s.control('GET', `/purchases?mobileNumber=${DEMO}`)).body;
    expect(purchases).toMatchObject([{ srNumber: '24000102', amountHalalas: 12075, status: '14' }]);
    expect(JSON.stringify(purchases)).not.toContain('4005550000000001');
  });

  it('answers a decline with the gateway\'s message', async () => {
    const payment = adapter();
    const outcome = payment.startStandardPayment(await purchaseOf('24000103', 35000), 'sandbox');
    await payment.submit(card('4000000000000002'));
    expect(await outcome).toMatchObject({ status: '13', response_message: 'Insufficient funds' });
  });

  it('answers a cancel as the SDK does, with code 00072', async () => {
    const payment = adapter();
    const outcome = payment.startStandardPayment(await purchaseOf('24000103', 35000), 'sandbox');
    // No card is submitted: cancelling alone settles the promise, and it resolves.
    payment.cancel();
    expect(await outcome).toMatchObject({ status: '00', response_code: '00072', response_message: 'The payment was cancelled.' });
  });

  it('fails as a platform error when the gateway cannot be reached, and charges nothing', async () => {
    const payment = adapter('http://127.0.0.1:9/card-gateway');
    const outcome = payment.startStandardPayment(await purchaseOf('24000103', 35000), 'sandbox');
    // submit itself does not reject; the failure reaches the caller through outcome.
    await payment.submit(card('4005550000000001'));
    await expect(outcome).rejects.toEqual(new CardPaymentError('The payment could not be completed.'));
    expect((await s.control('GET', `/purchases?mobileNumber=${DEMO}`)).body).toEqual([]);
  });
});
