/*
 * Drives the account endpoints through a SandboxClient and checks the answers as a client sees
 * them. Each test starts its own sandbox and closes it afterwards, so customers, tokens and codes
 * do not carry over. The first group covers code sign-in and runs on a manual clock, which lets a
 * code expire without waiting. The second group signs in first and passes the token on to the
 * profile, number change, deletion, session and push calls. Outcomes are mostly read from
 * StatusCode in the body, and the control API shows what was stored.
 */
import { ManualClock } from '../core/clock';
import { BLOCKED, DELETABLE, DEMO, NO_EMAIL, SandboxClient } from '../testClient';

const TOKEN = '/ZemvoApi/api/Account/GetToken';
const SEND = '/ZemvoApi/api/Account/SendCustomerCode';
const STATUS = '/test-service/ZemvoApi/api/Account/AccountStatus';

describe('sign-in by SMS code', () => {
  // One clock serves the whole group and is not set back between tests, so the five minutes added
  // below remain for the tests that follow. Compare times with clock values, not with this start
  // time.
  const clock = new ManualClock(new Date(2025, 2, 5, 10, 0, 0).getTime());
  let s: SandboxClient;
  beforeEach(async () => {
    s = await SandboxClient.start({ clock });
  });
  afterEach(() => s.close());

  it('issues an opaque token of at least 128 bits with the customer record', async () => {
    const code = await s.sendCode(DEMO);
    expect(code).toMatch(/^\d{4}$/);
    const answer = await s.post(TOKEN, { mobileNo: DEMO, code: Number(code), DeviceId: 'd', OsType: 1 });
    expect(answer.body.StatusCode).toBe(2001);
    const data = answer.body.Data;
    // 32 hex digits at 4 bits each make the 128 bits; a longer token also passes.
    expect(data.Token).toMatch(/^[0-9a-f]{32,}$/);
    expect(data).toMatchObject({ Id: DEMO, first_name: 'Ahmed', Email: 'ahmed.alharbi@example.com', IsActive: true });
    const addresses = await s.get('/ZemvoApi/api/Account/GetCustomerAddresses', { token: data.Token, query: { MobileNumbebr: DEMO } });
    expect(addresses.body.Data.map((a: { Id: number }) => a.Id)).toEqual([101, 102]);
  });

  it('answers the status codes of every code failure', async () => {
    const tries = async (mobileNo: string, code: number) => (await s.post(TOKEN, { mobileNo, code, OsType: 0 })).body.StatusCode;
    expect((await s.get(SEND, { query: { mobileNo: '0500000001', OSType: 0, deviceId: '' } })).body.StatusCode).toBe(10);
    // The same subscriber number as in international form, but without the leading 00, is refused
    // before any code is looked up.
    expect(await tries('966500000001', 1234)).toBe(10);
    // No code has been requested for this number yet, so the answer is 4 and not the 5 of a wrong
    // code.
    expect(await tries(DEMO, 1234)).toBe(4);
    const code = Number(await s.sendCode(DEMO));
    // Picks a number that surely differs from the code: 4821 becomes 4822, while 9999 becomes 1000
    // to stay within four digits.
    expect(await tries(DEMO, code === 9999 ? 1000 : code + 1)).toBe(5);
    // Expiry is tested before the code is compared, so even the right code now gets 2. The test
    // relies on a code living no longer than five minutes.
    clock.advance(5 * 60_000);
    expect(await tries(DEMO, code)).toBe(2);
    const fresh = Number(await s.sendCode(DEMO));
    expect(await tries(DEMO, fresh)).toBe(2001);
    // A successful sign-in deletes the code, so repeating the same call finds none and gets 4.
    expect(await tries(DEMO, fresh)).toBe(4);
  });

  it('makes an unseen valid number a new customer without names or e-mail', async () => {
    const token = await s.signIn('00966555123456');
    // The first sign-in created the record, so this second one finds it and issues another token
    // for the same customer.
    const answer = await s.post(TOKEN, { mobileNo: '00966555123456', code: Number(await s.sendCode('00966555123456')), OsType: 0 });
    expect(answer.body.Data).toMatchObject({ Id: '00966555123456', first_name: '', Email: '' });
    expect(token).not.toBe(answer.body.Data.Token);
  });

  it('refuses the blocked account with its own texts, on the test-service base URL only', async () => {
    // The status call looks only at the number; code 1 is never compared with anything.
    const blocked = await s.post(STATUS, { mobileNo: BLOCKED, code: 1, OsType: 0 });
    expect(blocked.body).toMatchObject({
      StatusCode: 18,
      message_en: expect.stringContaining('suspended'),
      message_ar: expect.stringContaining('تم إيقاف'),
    });
    expect((await s.post(STATUS, { mobileNo: DEMO, code: 1, OsType: 0 })).body).toMatchObject({ StatusCode: 2001, Data: true });
    expect((await s.post(STATUS.replace('/test-service', ''), { mobileNo: DEMO, code: 1 })).status).toBe(404);
    // GetToken checks the code before the block, so a real code is needed to reach status 18; a
    // wrong one would answer 5.
    const code = Number(await s.sendCode(BLOCKED));
    expect((await s.post(TOKEN, { mobileNo: BLOCKED, code, OsType: 0 })).body.StatusCode).toBe(18);
  });
});

describe('the signed-in customer', () => {
  let s: SandboxClient;
  beforeEach(async () => {
    s = await SandboxClient.start();
  });
  afterEach(() => s.close());

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'f'.repeat(64)],
  ])('is refused with status 3 for %s', async (_, token) => {
    const answer = await s.get('/ZemvoApi/api/ServiceRequest/GetUserRequests', { token });
    // A refused token is reported inside the envelope, while the HTTP status stays 200.
    expect(answer.status).toBe(200);
    expect(answer.body.StatusCode).toBe(3);
  });

  it('updates the profile and gets the stored record back', async () => {
    const token = await s.signIn(NO_EMAIL);
    // FullName is sent with two spaces, but the answer rebuilds it from the stored names and skips
    // the empty middle name, giving "Sara Q".
    const update = await s.post(
      '/ZemvoApi/api/customer/update',
      { Id: NO_EMAIL, first_name: 'Sara', middle_name: '', last_name: 'Q', Email: 'sara@example.com', Mobile: NO_EMAIL, City: '', FullName: 'Sara  Q' },
      { token },
    );
    expect(update.body).toMatchObject({ StatusCode: 2001, Data: { Id: NO_EMAIL, Email: 'sara@example.com', last_name: 'Q', FullName: 'Sara Q' } });
    // Signing in again reads the customer from the state, which proves the update was stored and
    // not merely echoed.
    const again = await s.post(TOKEN, { mobileNo: NO_EMAIL, code: Number(await s.sendCode(NO_EMAIL)), OsType: 0 });
    expect(again.body.Data.Email).toBe('sara@example.com');
    const invalid = await s.post('/ZemvoApi/api/customer/update', { Id: NO_EMAIL, Email: 'not-an-address' }, { token });
    expect(invalid.body.StatusCode).toBe(422);
  });

  it('moves the customer to a new number and revokes the token', async () => {
    const token = await s.signIn(DEMO);
    const change = (newMobile: string, t = token) =>
      s.post('/ZemvoApi/api/Customer/ChangeMobile', {}, { token: t, query: { oldMobile: DEMO, newMobile } });
    // Both refusals come before the token is revoked, which is why the same token still works for
    // the third, successful change.
    expect((await change('0096650000')).body.StatusCode).toBe(10);
    expect((await change(NO_EMAIL)).body.StatusCode).toBe(16);
    expect((await change('00966511111111')).body).toMatchObject({ StatusCode: 2001, Data: true });
    expect((await s.get('/ZemvoApi/api/ServiceRequest/GetUserRequests', { token })).body.StatusCode).toBe(3);

    const moved = await s.signIn('00966511111111');
    const requests = await s.get('/ZemvoApi/api/ServiceRequest/GetUserRequests', { token: moved });
    // The demo customer's six requests follow the move, and each now carries the new number.
    expect(requests.body.Data).toHaveLength(6);
    expect(requests.body.Data.every((r: { mobile: string }) => r.mobile === '00966511111111')).toBe(true);
    // The old number is free again, so signing in with it creates a blank customer instead of
    // finding Ahmed.
    const signUp = await s.post(TOKEN, { mobileNo: DEMO, code: Number(await s.sendCode(DEMO)), OsType: 0 });
    expect(signUp.body.Data.first_name).toBe('');
  });

  it('offers deletion only on the deletable list and deletes with the token revoked', async () => {
    const demo = await s.signIn(DEMO);
    const listFor = (token: string) => s.get('/test-service/ZemvoApi/api/Account/DeletAvaiableAccounts', { token });
    expect((await listFor(demo)).body.Data).toEqual([]);
    expect((await s.get('/ZemvoApi/api/Account/DeleteMyAccount', { token: demo })).body.StatusCode).toBe(422);

    const deletable = await s.signIn(DELETABLE);
    expect((await listFor(deletable)).body.Data).toEqual([DELETABLE]);
    expect((await s.get('/ZemvoApi/api/Account/DeleteMyAccount', { token: deletable })).body).toMatchObject({ StatusCode: 2001, Data: true });
    // Deletion revoked the token, so the list call now fails with 3; the control API has to show
    // that the customer is gone.
    expect((await listFor(deletable)).body.StatusCode).toBe(3);
    const customers = await s.control('GET', '/customers');
    expect(customers.body.map((c: { mobileNumber: string }) => c.mobileNumber)).not.toContain(DELETABLE);
  });

  it('keeps journey sessions and push registrations for the control API', async () => {
    const token = await s.signIn(DEMO);
    const session = { DeviceToken: 'dev-1', MobileNumber: DEMO, ServiceRequestNumber: '24000101', CurrentStage: 4000, StartDate: '2025-03-05T10:00:00.000', LastActionDate: '2025-03-05T10:01:00.000' };
    expect((await s.post('/ZemvoApi/api/CustomerStage/AddSession', session, { token })).body).toMatchObject({ StatusCode: 2001, Data: true });
    // The stage must be a JSON number: the text '4000' is not converted, and the next check shows
    // that the refused session was not stored.
    expect((await s.post('/ZemvoApi/api/CustomerStage/AddSession', { ...session, CurrentStage: '4000' }, { token })).body.StatusCode).toBe(422);
    expect((await s.control('GET', `/sessions?mobileNumber=${DEMO}`)).body).toEqual([expect.objectContaining({ mobileNumber: DEMO, session })]);

    // The Id sent is ignored and the first registration gets 1. The two dates are plain texts to
    // the server, so 'c' and 'm' are accepted.
    const registration = { Id: 0, MobileNumber: DEMO, RegistrationId: 'web-abcdef0123456789', CreationDate: 'c', ModifiedDate: 'm' };
    const registered = await s.post('/ZemvoApi/api/MobileRegistrationId/AddMobileRegistrationId', registration, { token });
    expect(registered.body).toMatchObject({ StatusCode: 2001, Data: { Id: 1, RegistrationId: 'web-abcdef0123456789' } });
    const seen = await s.control('GET', '/push/registrations');
    expect(seen.body.registrations).toEqual([expect.objectContaining({ mobileNumber: DEMO, registrationId: 'web-abcdef0123456789' })]);
  });
});
