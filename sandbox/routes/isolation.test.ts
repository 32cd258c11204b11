/*
 * Signs in as the demo customer and calls route after route with the mobile number, request,
 * address, appliance or payment of another customer, expecting no success from any of them. The
 * attempts sit in a table of labels and functions, and one shared test runs each. The last test
 * then signs in as the other customer and checks that nothing there has changed. It must stay
 * after the attempts, as it proves something only once they have run.
 */
import { DELETABLE, DEMO, SandboxClient } from '../testClient';

// The demo customer's token tried against every piece of another customer's data.

const OTHER = DELETABLE;
/**
 * This request and the payment below must belong to OTHER in the starting data. The last test
 * confirms it for the request.
 */
const OTHER_REQUEST = '24000201';
const OTHER_PAYMENT = 5005;

describe('one customer against another customer data', () => {
  let s: SandboxClient;
  let token: string;
  beforeAll(async () => {
    s = await SandboxClient.start();
    token = await s.signIn(DEMO);
  });
  afterAll(() => s.close());

  // Looks up a valid city id, so that a create attempt isn't turned down merely for its city.
  const riyadh = async () => {
    const cities = await s.post(
      '/SystemCodesApi/api/DetailCode/GetDetailCode',
      { MasterCodeId: '88A48F87-CCCE-453E-94CA-4731E4E70610', IsActive: true },
      { token },
    );
    return cities.body.find((c: { NameEn: string }) => c.NameEn === 'Riyadh').Id as string;
  };

  // The table holds functions and not running requests, because it is built while the tests are
  // being collected, before beforeAll has set s and token.
  const attempts: [string, () => Promise<{ status: number; body: any }>][] = [
    ['addresses', () => s.get('/ZemvoApi/api/Account/GetCustomerAddresses', { token, query: { MobileNumbebr: OTHER } })],
    ['devices', () => s.post('/ZemvoApi/api/Device/GetUserServices', { MobileNumber: OTHER, Families: '' }, { token })],
    ['pending payments', () => s.post('/ZemvoApi/api/PaymentRequest/GetPaymentRequestsFromHistory', { MobileNumber: OTHER }, { token })],
    ['profile update', () => s.post('/ZemvoApi/api/customer/update', { Id: OTHER, first_name: 'X' }, { token })],
    ['change of mobile', () => s.post('/ZemvoApi/api/Customer/ChangeMobile', {}, { token, query: { oldMobile: OTHER, newMobile: '00966512345678' } })],
    ['journey session', () => s.post('/ZemvoApi/api/CustomerStage/AddSession', { MobileNumber: OTHER, CurrentStage: 1000 }, { token })],
    ['push registration', () => s.post('/ZemvoApi/api/MobileRegistrationId/AddMobileRegistrationId', { Id: 0, MobileNumber: OTHER, RegistrationId: 'web-0000000000' }, { token })],
    ['appointments', () => s.get('/ZemvoApi//api/Appointment/GetAvailableAppointmentWithFastVisit', { token, query: { SRNUmber: OTHER_REQUEST, isInitial: true, FromDate: '03/05/2030', ToDate: '03/10/2030' } })],
    ['booking', () => s.post('/ZemvoApi/api/Appointment/BookAppointment', { P_SR_NO: OTHER_REQUEST, APPOINTMENT_DATE: '06/03/2030 10:00:00', BrandName: 'LG' }, { token })],
    ['brand message', () => s.post('/ZemvoApi/api/Appointment/CheckBrandMessage', { P_SR_NO: OTHER_REQUEST, APPOINTMENT_DATE: '', BrandName: 'LG' }, { token })],
    ['cancellation', () => s.post('/ZemvoApi/api/ServiceRequest/CancelRequest', { SRNumber: OTHER_REQUEST }, { token })],
    ['multiple cancellation', () => s.post('/ZemvoApi/api/ServiceRequest/CancelRequests', [{ SRNumber: OTHER_REQUEST }], { token })],
    ['request for another customer', async () => s.post('/ZemvoApi/api/ServiceRequest/CreateServiceRequests', {
      Requests: [{ MobileNumber: OTHER, ItemTypeId: 'x', RequestKey: 'k' }],
      CustomerAddress: { Id: 0, CityId: await riyadh(), Area: 'Al Olaya', IsNewAddress: true },
    }, { token })],
    ['request at another customer address', async () => s.post('/ZemvoApi/api/ServiceRequest/CreateServiceRequests', {
      Requests: [{ MobileNumber: DEMO, RequestKey: 'k' }],
      CustomerAddress: { Id: 901, CustomerId: DEMO, CityId: await riyadh(), IsNewAddress: false },
    }, { token })],
    ['request for another customer appliance', async () => {
      const types = await s.post('/SystemCodesApi/api/DetailCode/GetDetailCode', { MasterCodeId: 'D33638A1-5B79-4321-9B7F-31EC2434CBD8', IsActive: true }, { token });
      // Type and item come from a real service row and the customer is the demo one, which leaves
      // the appliance number as the part that belongs to somebody else.
      const fridge = types.body.find((c: { Code: string }) => c.Code === 'REF');
      const answer = await s.post('/ZemvoApi/api/ServiceRequest/CreateServiceRequests', {
        Requests: [{ MobileNumber: DEMO, ServiceTypeId: fridge.ParentId, ItemTypeId: fridge.Id, Brand: 'LG', ProductAssetNumber: 'AST-900001', RequestKey: 'k' }],
        CustomerAddress: { Id: 0, CityId: await riyadh(), Area: 'Al Olaya', IsNewAddress: true },
      }, { token });
      // This route reports a result for each request inside Data, apart from the StatusCode of the
      // whole answer. A STATUS of 0 on the first entry is turned into StatusCode 0, a refusal;
      // otherwise the outer code is used.
      return { status: answer.status, body: { StatusCode: answer.body.Data?.[0]?.STATUS === 0 ? 0 : answer.body.StatusCode } };
    }],
    ['card purchase with another payment', async () => {
      // The token is fetched properly by the demo customer, so only the request number and payment
      // id in the purchase point to the other one.
      const sdk = await s.get('/ZemvoApi/api/Payment/GetPayfortToken', { token, query: { DeviceId: 'd', Language: 'en' } });
      const paid = await s.post('/card-gateway/purchase', {
        sdk_token: sdk.body.Data.Token, command: 'PURCHASE', amount: 9900, currency: 'SAR', merchant_extra: OTHER_REQUEST,
        merchant_extra1: String(OTHER_PAYMENT), card_number: '4005550000000001', expiry_date: '3012', card_security_code: '123',
      });
      // The gateway answers with a status of its own and no StatusCode. Mapping '14' to 2001 lets
      // the shared check below fail if the purchase goes through.
      return { status: paid.status, body: { StatusCode: paid.body.status === '14' ? 2001 : 0 } };
    }],
  ];

  it.each(attempts)('refuses the %s', async (_, attempt) => {
    const answer = await attempt();
    // Success is told by 2001 in the body, not by the HTTP status. An answer without a body or
    // StatusCode therefore counts as refused.
    expect(answer.body?.StatusCode).not.toBe(2001);
  });

  it('leaves the other customer data as it was and lists only own records', async () => {
    const other = await s.signIn(OTHER);
    const requests = await s.get('/ZemvoApi/api/ServiceRequest/GetUserRequests', { token: other });
    // The array must hold exactly this one request. Each field answers an attempt: still 'Pending'
    // after the cancellations, no appointment after the booking, dues unchanged after the card
    // purchase.
    expect(requests.body.Data).toEqual([expect.objectContaining({ sr_num: OTHER_REQUEST, sr_stat_id: 'Pending', appt_start_dt: '', remaining_dues: 99.99 })]);
    // Signs in once more with a new code, as this answer carries the profile. Had the profile
    // update worked, the first name would now be 'X'.
    const profile = await s.post('/ZemvoApi/api/Account/GetToken', { mobileNo: OTHER, code: Number(await s.sendCode(OTHER)) });
    expect(profile.body.Data.first_name).toBe('Fahad');

    const own = await s.get('/ZemvoApi/api/ServiceRequest/GetUserRequests', { token });
    // Checks the number as well as the owner: a create attempt that had gone through under the
    // demo number would make it seven.
    expect(own.body.Data.map((r: { mobile: string }) => r.mobile)).toEqual(Array(6).fill(DEMO));
    const inbox = await s.post('/ZemvoApi/api/Notification/GetNotificationRecords', { PageSize: 100, Page: 1, OrderDirection: 1, AutoMarkAsRead: false }, { token });
    // Comparing sets ignores how many messages there are, yet still fails on an empty inbox, since
    // an empty set doesn't equal one holding DEMO.
    expect(new Set(inbox.body.map((n: { MobileNumber: string }) => n.MobileNumber))).toEqual(new Set([DEMO]));
  });
});
