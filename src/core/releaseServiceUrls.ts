import type { BuildSettings } from './buildSettingsDefaults';

/** The addresses a phone build reaches, each with the variable that gives it at build time. */
const PHONE_REACHES: readonly (readonly [keyof BuildSettings, string])[] = [
  ['serviceBaseUrl', 'EXPO_PUBLIC_SERVICE_BASE_URL'],
  ['testServiceBaseUrl', 'EXPO_PUBLIC_TEST_SERVICE_BASE_URL'],
  ['imageBaseUrl', 'EXPO_PUBLIC_IMAGE_BASE_URL'],
  ['placesBaseUrl', 'EXPO_PUBLIC_PLACES_BASE_URL'],
  ['storeLookupUrl', 'EXPO_PUBLIC_STORE_LOOKUP_URL'],
];

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0)$/i;

function faultOf(value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'not an address';
  }
  // On a phone the loopback address is the phone itself; Android's release build refuses clear text.
  if (LOOPBACK_HOST.test(url.hostname)) return 'the phone itself';
  if (url.protocol !== 'https:') return 'not HTTPS';
  return undefined;
}

/**
 * What keeps a phone's release build from reaching its services, naming the variable to set; nothing when
 * every address is a reachable HTTPS one. Development builds may use the sandbox on the local network.
 */
export function releaseServiceUrlProblem(settings: BuildSettings): string | undefined {
  const faults = PHONE_REACHES.flatMap(([key, variable]) => {
    const fault = faultOf(settings[key] as string);
    return fault ? [`${variable} is ${settings[key] as string} (${fault})`] : [];
  });
  if (faults.length === 0) return undefined;
  return `This build cannot reach its services: ${faults.join('; ')}. Set each to the service's https:// address and build again.`;
}
