/*
 * Drives the service-request endpoints end to end: creation, listing, cancellation, photo upload
 * and the control call that adds history. Before each test a new sandbox starts, the demo customer
 * signs in, and the service and city code tables are loaded. The helper builders take their ids
 * from those tables to form valid bodies, and tests override single fields to reach one rule at a
 * time. Expected counts rest on the seeded data, such as six requests before a test creates any.
 */
import { DEMO, SandboxClient } from '../testClient';

const CODES = '/SystemCodesApi/api/DetailCode/GetDetailCode';
const CREATE = '/ZemvoApi/api/ServiceRequest/CreateServiceRequests';
const LIST = '/ZemvoApi/api/ServiceRequest/GetUserRequests';
const UPLOAD = '/ZemvoApi/api/FileHandler/UploadFile';
const PAYMENTS = '/ZemvoApi/api/PaymentRequest/GetPaymentRequestsFromHistory';

type Code = { Id: string; Code: string; NameEn: string; ParentId: string };

describe('service requests', () => {
  let s: SandboxClient;
  let token: string;
  let services: Code[];
  let cities: Code[];

  beforeEach(async () => {
    s = await SandboxClient.start();
    token = await s.signIn(DEMO);
    // Both lookups need the token from the sign-in above, and the builders below fail if either
    // table is empty.
    services = (await s.post(CODES, { MasterCodeId: 'D33638A1-5B79-4321-9B7F-31EC2434CBD8', IsActive: true }, { token })).body;
    cities = (await s.post(CODES, { MasterCodeId: '88A48F87-CCCE-453E-94CA-4731E4E70610', IsActive: true }, { token })).body;
  });
  afterEach(() => s.close());

  // The type id is the service's ParentId, because the server refuses a service paired with
  // another type. The random key lets an answer be matched to its request. Fields in extra are
  // spread last and so replace the defaults, RequestKey included.
  const request = (code: string, extra: Record<string, unknown> = {}) => {
    const service = services.find((x) => x.Code === code)!;
    return {
      Model: 'M-1', ServiceTypeName: 'Repair and maintenance', ServiceTypeId: service.ParentId, ItemTypeName: service.NameEn,
      ItemTypeCode: service.Code, ItemTypeId: service.Id, MobileNumber: DEMO, ContractNumber: '', InvoiveNumber: '', Brand: 'SAMSUNG',
      BrandId: '', AddressLine1: 'Saudi Arabia - Riyadh - Al Olaya', ItemDefectType: 'Hardware', ItemDefectTypeId: '', Symptoms: 'Not cooling',
      SymptomId: '', SymptomDescription: 'Cools weakly', CustomerRequest: 'Hardly cools', ProductName: service.NameEn, ProductAssetNumber: '',
      ImagesPathes: [], PackageId: '', RequestKey: `key-${code}-${Math.random()}`, ...extra,
    };
  };
  // Id 0 together with IsNewAddress true asks the server to remember the address. The city must
  // exist in the loaded table, since its id is looked up by English name. Coordinates are sent as
  // text.
  const newAddress = (city = 'Riyadh', area = 'Al Olaya') => ({
    Id: 0, CustomerId: '', IsPrimaryAddress: false, CounrtyId: '', CountryName: 'Saudi Arabia', CityName: city,
    CityId: cities.find((c) => c.NameEn === city)!.Id, Area: area, AddressLine_1: `Saudi Arabia - ${city} - ${area}`, AddressLine_2: '',
    Latitude: '24.71', Longitude: '46.0', DisplayAddress: '', IsNewAddress: true,
  });
  // The default address is built at call time, after the cities are loaded. An explicit null is
  // passed on as it is, which the missing-address test relies on.
  const create = (requests: unknown[], address: unknown = newAddress()) => s.post(CREATE, { Requests: requests, CustomerAddress: address }, { token });
  const ownRequests = async () => (await s.get(LIST, { token })).body.Data as Record<string, unknown>[];

  it('creates requests with whole, fractional, zero and package payments and lists them', async () => {
    // One request for each price path: a whole visit fee, a fractional one, a purchased appliance
    // whose visit is covered, and a package with its own price.
    const asked = [
      request('AC'),
      request('REF', { Brand: 'HAIER' }),
      request('AC', { ProductAssetNumber: 'AST-100001', InvoiveNumber: 'INV-700101' }),
      request('AC_CLEAN', { Brand: 'GREE', PackageId: 'ACP-STANDARD' }),
    ];
    const answer = await create(asked);
    expect(answer.body.StatusCode).toBe(2001);
    const data = answer.body.Data as { P_SR_NO: string; P_EXPECTED_PAYMENT: number; STATUS: number; ClientRequestKey: string }[];
    // When nothing is refused, answers come in the order sent, so index i pairs each request with
    // its expected amount.
    expect(data.map((d) => [d.STATUS, d.P_EXPECTED_PAYMENT, d.ClientRequestKey])).toEqual(asked.map((r, i) => [1, [150, 99.5, 0, 199][i], r.RequestKey]));
    // Checked on the raw text, because after parsing 150 and 150.0 are the same number.
    expect(answer.text).toContain('"P_EXPECTED_PAYMENT":150,');

    const listed = await ownRequests();
    // Six seeded requests plus the four just created.
    expect(listed).toHaveLength(10);
    const numbers = data.map((d) => d.P_SR_NO);
    const created = listed.filter((r) => numbers.includes(r.sr_num as string));
    // arrayContaining ignores the order and lets the fourth, covered request go unlisted here.
    expect(created.map((r) => [r.sr_stat_id, r.item_type, r.total_dues, r.packageId, r.IsProClean])).toEqual(
      expect.arrayContaining([
        ['Pending', 'Air conditioners', 150, '', false],
        ['Pending', 'Refrigerators and freezers', 99.5, '', false],
        ['Pending', 'AC cleaning packages', 199, 'ACP-STANDARD', true],
      ]),
    );
    const dues = (await s.post(PAYMENTS, { MobileNumber: DEMO }, { token })).body.Data as { SRNumber: string; TotalDueAmmount: number }[];
    // sort() without a comparator compares as text, so 99.5 comes after 199. The covered request
    // has nothing due and must be absent.
    expect(dues.filter((p) => numbers.includes(p.SRNumber)).map((p) => p.TotalDueAmmount).sort()).toEqual([150, 199, 99.5]);

    const addresses = await s.get('/ZemvoApi/api/Account/GetCustomerAddresses', { token, query: { MobileNumbebr: DEMO } });
    // The four requests share one address, which is stored once and becomes the third.
    expect(addresses.body.Data).toHaveLength(3);
    // The latitude went out as the text '24.71' and comes back as a number. The address is not
    // primary because the customer already had others.
    expect(addresses.body.Data[2]).toMatchObject({ Area: 'Al Olaya', Latitude: 24.71, IsPrimaryAddress: false });
  });

  it('creates one request per record, repeated AC-cleaning units with one key included, and a created request blocks its device', async () => {
    // A shared RequestKey does not merge records: three units with SAME-KEY must give three
    // request numbers. They carry no asset number, so the one-request-per-appliance rule does not
    // apply to them.
    const unit = request('AC_CLEAN', { Brand: 'GREE', PackageId: 'ACP-STANDARD', RequestKey: 'SAME-KEY' });
    const purchased = request('AC', { ProductAssetNumber: 'AST-100003', InvoiveNumber: 'INV-700103' });
    const answer = await create([unit, { ...unit }, { ...unit }, purchased]);
    const data = answer.body.Data as { P_SR_NO: string; STATUS: number; ClientRequestKey: string }[];
    expect(data.map((d) => [d.STATUS, d.ClientRequestKey])).toEqual([[1, 'SAME-KEY'], [1, 'SAME-KEY'], [1, 'SAME-KEY'], [1, purchased.RequestKey]]);
    const numbers = data.map((d) => d.P_SR_NO);
    expect(new Set(numbers).size).toBe(4);

    const listed = (await ownRequests()).filter((r) => numbers.includes(r.sr_num as string));
    // Booleans are sorted as text here, which puts false before true.
    expect(listed.map((r) => r.IsProClean).sort()).toEqual([false, true, true, true]);
    const devices = await s.post('/ZemvoApi/api/Device/GetUserServices', { MobileNumber: DEMO, Families: '' }, { token });
    const lg = (devices.body.Data as { Product_Asset_Number: string }[]).find((d) => d.Product_Asset_Number === 'AST-100003');
    // numbers[3] belongs to the purchased appliance, the last one sent.
    expect(lg).toMatchObject({ HasActiveRequest: true, AssignedRequestNumber: numbers[3], CanCancelAssignedRequest: true });
  });

  it('refuses the whole set with STATUS 0 when one appliance is refused, the refused one first', async () => {
    const good = request('AC');
    // Sent in lower case while the expected text says X-000, so this also shows that the model is
    // matched without regard to case.
    const bad = request('TV', { Model: 'x-000' });
    const answer = await create([good, bad]);
    expect(answer.body.StatusCode).toBe(2001);
    // The order sent was good, bad; the answer is bad, good. The accepted appliance also gets
    // STATUS 0, with a text saying it was held back.
    expect(answer.body.Data).toEqual([
      expect.objectContaining({ STATUS: 0, ClientRequestKey: bad.RequestKey, ERROR_TEXT: expect.stringContaining('X-000') }),
      expect.objectContaining({ STATUS: 0, ClientRequestKey: good.RequestKey, ERROR_TEXT: expect.stringContaining('Not created') }),
    ]);
    // Still the six seeded requests, so the good appliance left no record behind.
    expect(await ownRequests()).toHaveLength(6);
  });

  // The rows hold functions because this table is evaluated while tests are being collected,
  // before beforeEach has filled the services and cities.
  it.each([
    ['a service not offered in the city', () => [request('DW')], () => newAddress('Dammam', 'Al Faisaliyah'), 'not offered in Dammam'],
    ['a service whose list "Jeddah, Dammam" leaves Riyadh out', () => [request('WH')], () => newAddress(), 'not offered in Riyadh'],
    ['an appliance that already has an open request', () => [request('AC', { ProductAssetNumber: 'AST-100004' })], () => newAddress(), '24000101'],
  ])('answers STATUS 0 for %s', async (_, requests, address, text) => {
    const answer = await create(requests(), address());
    expect(answer.body.Data[0]).toMatchObject({ STATUS: 0, ERROR_TEXT: expect.stringContaining(text) });
  });

  it('answers status 14 for an address outside the city table and 422 for a malformed body', async () => {
    // An unknown city and a missing address both pass the schema and are refused later with 14,
    // whereas the numeric Model below fails the schema itself and gives 422.
    expect((await create([request('AC')], { ...newAddress(), CityId: 'no-such-city' })).body.StatusCode).toBe(14);
    expect((await create([request('AC')], null)).body.StatusCode).toBe(14);
    expect((await s.post(CREATE, { Requests: [{ Model: 5 }] }, { token })).body.StatusCode).toBe(422);
  });

  it('cancels one pending request, refuses a request with a technician, and cancels several all or none', async () => {
    const cancel = (n: string) => s.post('/ZemvoApi/api/ServiceRequest/CancelRequest', { SRNumber: n }, { token });
    const refused = await cancel('24000102');
    expect(refused.body.StatusCode).not.toBe(2001);
    expect(refused.body.Data.Error_Text).toContain('technician');
    expect((await cancel('99999999')).body.Data.Error_Text).toContain('not found');
    expect((await cancel('24000101')).body).toMatchObject({ StatusCode: 2001 });

    const several = (numbers: string[]) => s.post('/ZemvoApi/api/ServiceRequest/CancelRequests', numbers.map((SRNumber) => ({ SRNumber })), { token });
    // 24000105 could be cancelled by itself and comes first in the list, so its 'Pending' status
    // further down proves that nothing is changed before the whole list is checked.
    expect((await several(['24000105', '24000102'])).body.StatusCode).not.toBe(2001);
    const created = (await create([request('AC'), request('REF')])).body.Data.map((d: { P_SR_NO: string }) => d.P_SR_NO);
    expect((await several(created)).body.StatusCode).toBe(2001);

    const status = Object.fromEntries((await ownRequests()).map((r) => [r.sr_num, r.sr_stat_id]));
    expect(status).toMatchObject({ '24000101': 'Cancelled', '24000102': 'Opened', '24000105': 'Pending', [created[0]]: 'Cancelled', [created[1]]: 'Cancelled' });
    const dues = (await s.post(PAYMENTS, { MobileNumber: DEMO }, { token })).body.Data.map((p: { SRNumber: string }) => p.SRNumber);
    // This request was created with an amount due, so its absence shows that cancelling also
    // removes it from the pending payments.
    expect(dues).not.toContain(created[0]);
  });

  describe('photo upload', () => {
    // Calls fetch directly, as the body is multipart. No content type is set by hand, because
    // fetch has to add the form's boundary to it.
    const upload = async (bytes: Uint8Array, part = 'SymptomImage', t = token) => {
      const form = new FormData();
      form.append(part, new Blob([Buffer.from(bytes)]), 'IMG_0001.jpg');
      const res = await fetch(`${s.url}${UPLOAD}`, { method: 'POST', body: form, headers: { AutheticationToken: t } });
      return res.json();
    };
    const picture = async () => new Uint8Array(await (await fetch(`${s.url}/images/photo_ac.png`)).arrayBuffer());

    it('keeps the photo and serves it at its full path', async () => {
      const bytes = await picture();
      const answer = await upload(bytes);
      expect(answer.StatusCode).toBe(2001);
      const [{ FilePath, FileFullPath }] = answer.Data;
      expect(FileFullPath).toBe(`${s.url}${FilePath}`);
      const served = await fetch(FileFullPath);
      // The upload was named IMG_0001.jpg, yet it is served as PNG: the type follows the bytes,
      // not the name.
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);

      const withPhoto = await create([request('AC', { ImagesPathes: [FileFullPath] })]);
      const listed = (await ownRequests()).find((r) => r.sr_num === withPhoto.body.Data[0].P_SR_NO);
      // image_url joins several photos with commas; with one photo it equals the path.
      expect(listed?.image_url).toBe(FileFullPath);
    });

    // The large file is one byte over 10 MB and starts with a real picture, so its size is the
    // only reason to refuse it.
    it.each([
      ['above 10 MB', async () => { const big = new Uint8Array(10 * 1024 * 1024 + 1); big.set(await picture()); return big; }, 'SymptomImage', /10 MB/],
      ['not a picture', async () => new TextEncoder().encode('this is plain text, not a picture at all'), 'SymptomImage', /not a picture/],
      ['under another part name', picture, 'Photo', /SymptomImage/],
    ])('refuses a file %s', async (_, bytes, part, message) => {
      const answer = await upload(await bytes(), part);
      expect(answer.StatusCode).toBe(422);
      expect(answer.message_en).toMatch(message);
    });

    it('refuses an upload without a valid token', async () => {
      expect((await upload(await picture(), 'SymptomImage', 'nope')).StatusCode).toBe(3);
    });
  });
  it('the control API adds a long closed history older than the rest that owes nothing and leaves the open ones alone', async () => {
    const before = await ownRequests();
    const filled = await s.control('POST', '/requests/history', { mobileNumber: DEMO, count: 500 });
    expect(filled.body).toEqual({ added: 500, total: before.length + 500 });
    const after = await ownRequests();
    expect(after).toHaveLength(before.length + 500);
    // The added records are found by number, as those missing from the list taken before the call.
    const added = after.filter((r) => !before.some((b) => b.sr_num === r.sr_num));
    expect(new Set(added.map((r) => r.sr_num)).size).toBe(500);
    expect(added.every((r) => ['Completed', 'Cancelled'].includes(r.sr_stat_id as string) && r.total_dues === 0)).toBe(true);
    const oldest = Math.min(...before.map((r) => Date.parse(r.created as string)));
    // Strictly older than the oldest earlier request, so the new history sorts behind it in a
    // newest-first list.
    expect(added.every((r) => Date.parse(r.created as string) < oldest)).toBe(true);
    // Refused in turn: a count of zero, a number other than the demo customer's, and a body
    // without a number.
    for (const body of [{ mobileNumber: DEMO, count: 0 }, { mobileNumber: '0500000999', count: 1 }, { count: 5 }]) {
      expect((await s.control('POST', '/requests/history', body)).status).toBe(400);
    }
  });
});
