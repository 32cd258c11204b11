/*
 * Exercises the autocomplete, place details and geocoding endpoints over HTTP through one sandbox
 * client. Answers flow from one endpoint into the next: a predicted place_id is the key for the
 * details call, and geocoded names become the input of the address mapping call. Failures are
 * checked through the status in the body, since these endpoints report a bad or unmatched query
 * there.
 */
import { SandboxClient } from '../testClient';

describe('place search and reverse geocoding', () => {
  let s: SandboxClient;
  // One server is enough for the whole block, because no case relies on state that another case
  // leaves behind.
  beforeAll(async () => {
    s = await SandboxClient.start();
  });
  afterAll(() => s.close());

  // The caller's query is spread last, so a case can replace the default country filter, as the
  // country:ae check does.
  const autocomplete = (query: Record<string, string>) => s.get('/maps/api/place/autocomplete/json', { query: { components: 'country:sa', key: 'k', ...query } });

  it('predicts places in the shape of the Places web service, in the asked language', async () => {
    const answer = (await autocomplete({ input: 'king', language: 'en' })).body;
    expect(answer.status).toBe('OK');
    // Looked up by description rather than by position, so other places matching "king" may come
    // before it.
    const kingdom = answer.predictions.find((p: { description: string }) => p.description.startsWith('Kingdom Centre'));
    expect(kingdom).toMatchObject({
      description: 'Kingdom Centre, Al Olaya, Riyadh, Saudi Arabia',
      place_id: expect.any(String),
      structured_formatting: { main_text: 'Kingdom Centre', main_text_matched_substrings: [{ offset: 0, length: 4 }], secondary_text: 'Al Olaya, Riyadh, Saudi Arabia' },
      terms: expect.arrayContaining([{ offset: 0, value: 'Kingdom Centre' }]),
    });
    const arabic = (await autocomplete({ input: 'العليا', language: 'ar' })).body;
    expect(arabic.predictions[0].description).toBe('العليا، الرياض، المملكة العربية السعودية');
    // The whole body is compared, which also proves that a foreign country filter adds no
    // error_message.
    expect((await autocomplete({ input: 'king', components: 'country:ae' })).body).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
    expect((await autocomplete({ input: 'zzzz' })).body.status).toBe('ZERO_RESULTS');
    // Empty input counts as a bad request, while text that matches no place is a valid search with
    // zero results.
    expect((await autocomplete({ input: '' })).body.status).toBe('INVALID_REQUEST');
  });

  it('gives place details, keeping only the asked fields', async () => {
    // The id comes from a live prediction, so the case also proves that both endpoints agree on
    // their ids.
    const [prediction] = (await autocomplete({ input: 'Kingdom Centre' })).body.predictions;
    const details = (fields?: string) =>
      s.get('/maps/api/place/details/json', { query: { place_id: prediction.place_id, language: 'en', ...(fields ? { fields } : {}) } });
    const full = (await details()).body;
    expect(full.status).toBe('OK');
    expect(full.result).toMatchObject({
      name: 'Kingdom Centre',
      geometry: { location: { lat: 24.7114, lng: 46.6744 } },
      business_status: 'OPERATIONAL',
      address_components: expect.arrayContaining([{ long_name: 'Riyadh', short_name: 'Riyadh', types: ['locality', 'political'] }]),
    });
    // Each entry tests another rule: a path is cut to its top-level field, a plain name passes
    // unchanged, and the singular address_component yields address_components.
    const some = (await details('geometry/location,name,address_component')).body.result;
    expect(Object.keys(some).sort()).toEqual(['address_components', 'geometry', 'name']);
    expect((await s.get('/maps/api/place/details/json', { query: { place_id: 'nope' } })).body.status).toBe('NOT_FOUND');
  });

  it.each([
    ['a Riyadh district in English', '24.6910,46.6860', 'en', ['Al Olaya', 'Riyadh', 'Saudi Arabia']],
    ['the same district in Arabic', '24.6910,46.6860', 'ar', ['العليا', 'الرياض', 'المملكة العربية السعودية']],
    ['the position the browser journeys use', '24.7136,46.6753', 'en', ['Al Olaya', 'Riyadh', 'Saudi Arabia']],
    ['a district spanning several areas', '24.7630,46.6410', 'en', ['King Abdullah Financial District', 'Riyadh', 'Saudi Arabia']],
    ['a town outside the city table', '26.6100,37.9200', 'en', ['Old Town', 'Al Ula', 'Saudi Arabia']],
    ['open desert', '22.859493,44.7130138', 'en', [undefined, undefined, 'Saudi Arabia']],
  ])('reverse-geocodes %s', async (_, latlng, language, [area, city, country]) => {
    const answer = (await s.get('/maps/api/geocode/json', { query: { latlng, language } })).body;
    expect(answer.status).toBe('OK');
    const components = answer.results[0].address_components as { long_name: string; types: string[] }[];
    // The optional chaining turns an absent component into undefined, which the open desert row
    // expects for both district and city.
    const named = (type: string) => components.find((c) => c.types.includes(type))?.long_name;
    expect([named('sublocality'), named('locality'), named('country')]).toEqual([area, city, country]);
  });

  it('turns the geocoded names into a coverage answer with one area', async () => {
    const token = await s.signIn();
    // The names are requested in Arabic, yet the mapping below must answer with the English detail
    // names, so this covers matching by Arabic name as well.
    const components = (await s.get('/maps/api/geocode/json', { query: { latlng: '21.5660,39.1520', language: 'ar' } })).body.results[0].address_components;
    const named = (type: string) => components.find((c: { types: string[] }) => c.types.includes(type)).long_name;
    const mapping = await s.post(
      '/ZemvoApi/api/AddressDetailMapping/GetMappingDetails_Updated',
      { CountryName: named('country'), CityName: named('locality'), AreaName: named('sublocality') },
      { token },
    );
    expect(mapping.body.Data.City.DetailName).toBe('Jeddah');
    // Comparing the full list makes a second matching area fail the case, not just a missing one.
    expect(mapping.body.Data.Areas.map((a: { DetailName: string }) => a.DetailName)).toEqual(['Al Rawdah']);
  });

  it('refuses a malformed position and answers nothing far outside the country', async () => {
    expect((await s.get('/maps/api/geocode/json', { query: { latlng: 'north' } })).body.status).toBe('INVALID_REQUEST');
    // This position is well formed, so it gives an empty result instead of the INVALID_REQUEST
    // that unparsable text gets.
    expect((await s.get('/maps/api/geocode/json', { query: { latlng: '48.85,2.35' } })).body).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });
});
