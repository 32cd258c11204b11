/*
 * Sends real requests to a started sandbox and checks what the code-table, address-mapping and
 * device routes answer. Each describe block starts one client, signs the demo customer in once and
 * shares both between its tests. The catalogue tests walk the tables as a chain: the Id of a row
 * in one answer becomes the ParentId of the next query, from service type to service to defect to
 * symptom, and from country to city to area. The last device test cancels a request and so changes
 * the state of its block; a test that needs that request open has to stand before it.
 */
import { DEMO, SandboxClient } from '../testClient';

const CODES = '/SystemCodesApi/api/DetailCode/GetDetailCode';
const MAPPING = '/ZemvoApi/api/AddressDetailMapping/GetMappingDetails_Updated';
const SERVICE_TYPES = '52B9DFE5-FC0D-4248-B251-629203B2A1C8';
const SERVICES = 'D33638A1-5B79-4321-9B7F-31EC2434CBD8';
const BRANDS = '9F9540BC-43FE-4E3B-9B36-22E11C781534';
const DEFECTS = '9243E2E9-4A5B-454A-AE3E-7EB2CA63B138';
const SYMPTOMS = '0EB2C2B9-CE73-40A1-BEE8-9DA9DB621BBD';
const CITIES = '88A48F87-CCCE-453E-94CA-4731E4E70610';
const AREAS = 'F94C558C-9C30-4A46-9C46-6A46064B2590';
const AC_CLEANING = 'eff607b3-74f1-4a55-84fd-b6deb00697c1';

type Code = { Id: string; Code: string; NameEn: string; NameAr: string; ParentId: string | null; ScFieldDetails?: { FieldId: string; FieldValueEn: string; FieldValueAr: string }[] };
/**
 * Matches on a part of FieldId, so the server may wrap the id in a longer string. The result is
 * undefined both when the row has no details and when none of them fits.
 */
const field = (code: Code, id: string) => code.ScFieldDetails?.find((f) => f.FieldId.includes(id));

describe('code tables', () => {
  let s: SandboxClient;
  let token: string;
  // Returns the body alone, so a test that needs the HTTP status calls s.post itself. The default
  // for t is read at each call, after beforeAll has filled token. Passing undefined also means the
  // demo token; a call without a customer must pass an empty string.
  const codes = async (body: Record<string, unknown>, t: string | undefined = token) => (await s.post<Code[]>(CODES, body, { token: t })).body;

  beforeAll(async () => {
    s = await SandboxClient.start();
    token = await s.signIn(DEMO);
  });
  afterAll(() => s.close());

  it('gives service types with description, icon, cover and a city list, active ones only', async () => {
    const types = await codes({ MasterCodeId: SERVICE_TYPES, IsActive: true, IncludeFieldDetail: true });
    // Checks the order as well as the content; the tests pick rows by position, such as types[1]
    // for INSTALL.
    expect(types.map((t) => t.Code)).toEqual(['REPAIR', 'INSTALL', 'CLEAN', 'INSPECT']);
    const install = types[1];
    // The Arabic text needs just one character of the range U+0600 to U+06FF to match.
    expect(field(install, 'e327054e-b6e6-4095-880a-26893b37753b')).toMatchObject({ FieldValueEn: expect.any(String), FieldValueAr: expect.stringMatching(/[\u0600-\u06ff]/) });
    expect(field(install, '6689661e-73da-464d-bedd-d03bcb31d725')?.FieldValueEn).toBe('icon_install.png');
    expect(field(install, 'daa2dbf2-f891-4158-9d75-544dcf3ea861')?.FieldValueEn).toBe('cover_install.png');
    expect(field(install, '3357d9b7-a6b4-42f6-b88a-fe443a424af0')?.FieldValueEn).toBe('riyadh,jeddah,dammam,al khobar,mecca,medina');
    // The table id must be found in lower case too. With IsActive false the answer has five rows,
    // where the active list above has four.
    expect(await codes({ MasterCodeId: SERVICE_TYPES.toLowerCase(), IsActive: false })).toHaveLength(5);
    // Without IncludeFieldDetail the property has to be missing altogether; an empty array here
    // would fail. The SMALL service below is the other case, details asked for but none held.
    expect((await codes({ MasterCodeId: SERVICE_TYPES, IsActive: true }))[0].ScFieldDetails).toBeUndefined();
  });

  it('gives the services of a type with families and images, the AC cleaning service among them', async () => {
    // Skips REPAIR and INSTALL and takes the third row, CLEAN, by the order the test above pins
    // down.
    const [, , cleaning] = await codes({ MasterCodeId: SERVICE_TYPES, IsActive: true });
    const services = await codes({ MasterCodeId: SERVICES, ParentId: cleaning.Id, IsActive: true, IncludeFieldDetail: true });
    const ac = services.find((x) => x.Id === AC_CLEANING)!;
    expect(ac.ParentId).toBe(cleaning.Id);
    expect(field(ac, 'd568f173-5b9a-480d-8d80-b8de52596506')?.FieldValueEn).toBe('SPLIT AC,WINDOW AC');
    expect(field(ac, '48300cd0-a698-49aa-af85-79e7644b58f1')?.FieldValueEn).toBe('device_ac.png');
    // An empty ParentId is a filter that matches no row, while a query without ParentId, on the
    // next line, is not limited by parent and gives more than ten services.
    expect(await codes({ MasterCodeId: SERVICES, ParentId: '', IsActive: true })).toEqual([]);
    expect((await codes({ MasterCodeId: SERVICES, IsActive: true })).length).toBeGreaterThan(10);
  });

  it('holds a service listed for two cities in mixed case, one without an icon field and one without any field details', async () => {
    const services = await codes({ MasterCodeId: SERVICES, IsActive: true, IncludeFieldDetail: true });
    const byCode = (code: string) => services.find((x) => x.Code === code)!;
    // Capitals and a space after the comma are kept as stored, unlike 'riyadh,jeddah' in the
    // service types. Code that splits such a list has to trim the parts and ignore case.
    expect(field(byCode('WH'), '0be61f96-c107-4ece-8c61-26526a804265')?.FieldValueEn).toBe('Jeddah, Dammam');
    expect(field(byCode('VAC'), '2fe321a7-5bd9-42bb-adc4-ebc1dd8c6547')).toBeUndefined();
    expect(field(byCode('VAC'), '8f31f277-b29b-4290-80c1-b881ce55a537')?.FieldValueEn).not.toBe('');
    // The details were asked for, so a row that has none gives an empty array and not undefined.
    expect(byCode('SMALL').ScFieldDetails).toEqual([]);
  });

  it('chains defects to services and symptom descriptions to defects; brands skip inactive ones', async () => {
    const services = await codes({ MasterCodeId: SERVICES, IsActive: true });
    const ac = services.find((x) => x.Code === 'AC')!;
    const defects = await codes({ MasterCodeId: DEFECTS, ParentId: ac.Id, IsActive: true, IncludeFieldDetail: false });
    expect(defects.map((d) => d.NameEn)).toContain('Not cooling');
    // Takes the first defect of the AC service, so this holds only while that defect is the one
    // with 'Cools weakly' below it.
    const symptoms = await codes({ MasterCodeId: SYMPTOMS, ParentId: defects[0].Id, IsActive: true });
    expect(symptoms.map((x) => x.NameEn)).toContain('Cools weakly');
    const brands = await codes({ MasterCodeId: BRANDS, IsActive: true });
    expect(brands.map((b) => b.Code)).toContain('GREE');
    expect(brands.map((b) => b.Code)).not.toContain('ZENITH');
  });

  it('gives the cities of Saudi Arabia and the areas of each city', async () => {
    const mapping = await s.post(MAPPING, { CountryName: 'Saudi Arabia', CityName: 'Riyadh', AreaName: 'Al Olaya' }, { token });
    // The mapping route and the code tables must share their ids: the country's DetailId from here
    // serves as ParentId in the city query.
    const countryId = mapping.body.Data.Country.DetailId;
    const cities = await codes({ MasterCodeId: CITIES, ParentId: countryId, IsActive: true, IncludeFieldDetail: true });
    expect(cities.length).toBeGreaterThanOrEqual(20);
    const jeddah = cities.find((c) => c.NameAr === 'جدة')!;
    const areas = await codes({ MasterCodeId: AREAS, ParentId: jeddah.Id, IsActive: true, IncludeFieldDetail: true });
    expect(areas.map((a) => a.NameEn)).toContain('Al Rawdah');
  });

  it('lets a guest read the tables but refuses a stale token as unauthorised', async () => {
    // The empty string stands for the guest. Leaving the argument out, or passing undefined, would
    // bring in the demo token.
    expect(await codes({ MasterCodeId: BRANDS, IsActive: true }, '')).not.toHaveLength(0);
    // Well over zero length but never issued: such a token must give 401 and not fall back to
    // guest access, which would have answered the same query.
    const stale = await s.post(CODES, { MasterCodeId: BRANDS, IsActive: true }, { token: 'a'.repeat(64) });
    expect(stale.status).toBe(401);
    expect(stale.statusText).toBe('Unauthorized');
  });

  // Each row holds a label, the request, the expected English city name and the expected areas.
  // Undefined as city means that Data.City is null, so that the optional chaining below yields
  // undefined. The Arabic row must give the same places as the English one, and a district may map
  // to two areas or to none while its city is still found.
  it.each([
    ['one area', { CountryName: 'Saudi Arabia', CityName: 'Riyadh', AreaName: 'Al Olaya' }, 'Riyadh', ['Al Olaya']],
    ['one area, Arabic names', { CountryName: 'المملكة العربية السعودية', CityName: 'الرياض', AreaName: 'حي العليا' }, 'Riyadh', ['Al Olaya']],
    ['a district over several areas', { CountryName: 'Saudi Arabia', CityName: 'Riyadh', AreaName: 'King Abdullah Financial District' }, 'Riyadh', ['Al Aqiq', 'Al Sahafa']],
    ['an unmapped district', { CountryName: 'Saudi Arabia', CityName: 'Riyadh', AreaName: 'Al Turaif' }, 'Riyadh', []],
    ['a city without areas', { CountryName: 'Saudi Arabia', CityName: 'Hail', AreaName: 'Al Muntazah' }, 'Hail', []],
    ['an unknown city', { CountryName: 'Saudi Arabia', CityName: 'Al Ula', AreaName: 'Old Town' }, undefined, []],
    ['no names at all', {}, undefined, []],
  ])('maps %s', async (_, request, city, areas) => {
    const answer = await s.post(MAPPING, request, { token });
    // A place that isn't found is still a successful answer, so the code is 2001 for every row.
    expect(answer.body.StatusCode).toBe(2001);
    const data = answer.body.Data;
    expect(data.City?.DetailName).toBe(city);
    // Compares order too: the financial district must give Al Aqiq before Al Sahafa.
    expect(data.Areas.map((a: { DetailName: string }) => a.DetailName)).toEqual(areas);
    if (city) expect(data.Country).toMatchObject({ DetailName: 'Saudi Arabia', DetailNameAR: 'المملكة العربية السعودية' });
    // With no areas the loop body doesn't run, so a null City is not read in the rows without a
    // city.
    for (const area of data.Areas) expect(area.DetailParentId).toBe(data.City.DetailId);
  });
});

describe('purchased devices', () => {
  let s: SandboxClient;
  let token: string;
  // Families go as one comma-separated string, and an empty string asks for the devices of all
  // families.
  const devices = async (families: string) =>
    (await s.post('/ZemvoApi/api/Device/GetUserServices', { MobileNumber: DEMO, Families: families }, { token })).body.Data;

  beforeAll(async () => {
    s = await SandboxClient.start();
    token = await s.signIn(DEMO);
  });
  afterAll(() => s.close());

  it('lists the devices of the asked families with every warranty case', async () => {
    const acs = await devices('SPLIT AC,WINDOW AC');
    // The route filters without sorting, so this is the stored order of the devices, with the
    // window unit third.
    expect(acs.map((d: { x_family: string }) => d.x_family)).toEqual(['SPLIT AC', 'SPLIT AC', 'WINDOW AC', 'SPLIT AC', 'SPLIT AC', 'SPLIT AC']);
    const all = await devices('');
    // Cuts each device down to three values: warranty flag, supplier text and whether a contract
    // number is there. A device with flag 'N' and a contract becomes ['N', '', true].
    const cases = all.map((d: { warranty: string; supplier_warranty: string; service_contract_no: string }) => [d.warranty, d.supplier_warranty, d.service_contract_no !== '']);
    // Each listed combination must occur at least once, in any order, and further ones are
    // allowed. The lower-case 'y' and the capitalised supplier text are there on purpose as
    // separate cases.
    expect(cases).toEqual(
      expect.arrayContaining([
        ['Y', '', false],
        ['N', '', true],
        ['', 'within supplier warranty', false],
        ['', '', false],
        ['y', 'Within Supplier Warranty', false],
        ['N', 'Expired', false],
        ['', '', true],
      ]),
    );
  });

  it('tells which devices have an open request and whether it may be cancelled', async () => {
    const all = await devices('');
    const byAsset = (asset: string) => all.find((d: { Product_Asset_Number: string }) => d.Product_Asset_Number === asset);
    expect(byAsset('AST-100004')).toMatchObject({ HasActiveRequest: true, AssignedRequestNumber: '24000101', CanCancelAssignedRequest: true });
    expect(byAsset('AST-100008')).toMatchObject({ HasActiveRequest: true, AssignedRequestNumber: '24000102', CanCancelAssignedRequest: false });
    // Null is a third value besides true and false, and toBeNull would fail on false.
    expect(byAsset('AST-100009').HasActiveRequest).toBeNull();

    await s.post('/ZemvoApi/api/ServiceRequest/CancelRequest', { SRNumber: '24000101' }, { token });
    // Reads the list again, since the flags are worked out per request from the open service
    // requests. This device goes to false and not to null, and its request number becomes empty.
    const after = (await devices('SPLIT AC')).find((d: { Product_Asset_Number: string }) => d.Product_Asset_Number === 'AST-100004');
    expect(after).toMatchObject({ HasActiveRequest: false, AssignedRequestNumber: '' });
  });
});
