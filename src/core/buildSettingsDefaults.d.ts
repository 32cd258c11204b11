/**
 * Types the plain JavaScript settings reader for TypeScript callers: variables that may be unset
 * go in, and a settings object with every field filled comes out.
 */
export type BuildSettings = {
  serviceBaseUrl: string;
  testServiceBaseUrl: string;
  imageBaseUrl: string;
  googleMapsKeyAndroid: string;
  googleMapsKeyIos: string;
  storePageAndroid: string;
  storePageIos: string;
  supportTelephone: string;
  deletionFallbackNumbers: string[];
  placesBaseUrl: string;
  geocodingBaseUrl: string;
  storeLookupUrl: string;
  cardGatewayUrl: string;
  pushChannelUrl: string;
};

export type BuildEnv = Record<string, string | undefined>;

export const SANDBOX_ORIGIN: string;

export function readBuildSettings(env: BuildEnv, origin?: string): BuildSettings;
