/*
 * Feeds environment variables through readBuildSettings into releaseServiceUrlProblem and checks
 * the start-up message: none when every address is HTTPS, otherwise the variable, its value and
 * the reason.
 */
import { readBuildSettings } from './buildSettingsDefaults';
import { releaseServiceUrlProblem } from './releaseServiceUrls';

const served = {
  EXPO_PUBLIC_SERVICE_BASE_URL: 'https://api.example.sa',
  EXPO_PUBLIC_TEST_SERVICE_BASE_URL: 'https://api.example.sa/test-service',
  EXPO_PUBLIC_IMAGE_BASE_URL: 'https://cdn.example.sa/images/',
  EXPO_PUBLIC_PLACES_BASE_URL: 'https://maps.googleapis.com/maps/api/place',
  EXPO_PUBLIC_STORE_LOOKUP_URL: 'https://itunes.apple.com/lookup',
};

test('a build given every address over HTTPS starts', () => {
  expect(releaseServiceUrlProblem(readBuildSettings(served))).toBeUndefined();
});

test.each([
  ['nothing set: the sandbox on loopback', {}, /EXPO_PUBLIC_SERVICE_BASE_URL is http:\/\/127\.0\.0\.1:8080 \(the phone itself\)/],
  ['localhost', { EXPO_PUBLIC_SERVICE_BASE_URL: 'https://localhost:8443' }, /EXPO_PUBLIC_SERVICE_BASE_URL is https:\/\/localhost:8443 \(the phone itself\)/],
  ['the emulator\'s host over plain HTTP', { EXPO_PUBLIC_SERVICE_BASE_URL: 'http://10.0.2.2:8080' }, /EXPO_PUBLIC_SERVICE_BASE_URL is http:\/\/10\.0\.2\.2:8080 \(not HTTPS\)/],
  ['one address left over plain HTTP', { EXPO_PUBLIC_IMAGE_BASE_URL: 'http://cdn.example.sa/images/' }, /^[^;]*EXPO_PUBLIC_IMAGE_BASE_URL is http:\/\/cdn\.example\.sa\/images\/ \(not HTTPS\)\./],
  ['no address at all', { EXPO_PUBLIC_STORE_LOOKUP_URL: 'itunes' }, /EXPO_PUBLIC_STORE_LOOKUP_URL is itunes \(not an address\)/],
])('%s: start-up names the variable to set', (_case, change, message) => {
  // An empty change means an empty environment, so the defaults are judged; any other change
  // replaces one good address.
  const env = Object.keys(change).length === 0 ? {} : { ...served, ...change };
  const problem = releaseServiceUrlProblem(readBuildSettings(env));
  expect(problem).toMatch(message);
  expect(problem).toMatch(/Set each to the service's https:\/\/ address/);
});
