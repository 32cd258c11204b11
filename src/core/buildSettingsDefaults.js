// Build settings come from EXPO_PUBLIC_* variables at build time; unset ones fall back to the sandbox on loopback.
// Plain CommonJS because app.config.ts loads it outside the bundler; its types are in the .d.ts beside it.

const SANDBOX_ORIGIN = 'http://127.0.0.1:8080';

const list = (value, fallback) =>
  value === undefined
    ? fallback
    : value
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean);

/** `origin` is where the sandbox is reached when a URL is not set. */
function readBuildSettings(env, origin = SANDBOX_ORIGIN) {
  return {
    serviceBaseUrl: env.EXPO_PUBLIC_SERVICE_BASE_URL || origin,
    testServiceBaseUrl: env.EXPO_PUBLIC_TEST_SERVICE_BASE_URL || `${origin}/test-service`,
    imageBaseUrl: env.EXPO_PUBLIC_IMAGE_BASE_URL || `${origin}/images/`,
    googleMapsKeyAndroid: env.EXPO_PUBLIC_GOOGLE_MAPS_KEY_ANDROID ?? '',
    googleMapsKeyIos: env.EXPO_PUBLIC_GOOGLE_MAPS_KEY_IOS ?? '',
    storePageAndroid:
      env.EXPO_PUBLIC_STORE_PAGE_ANDROID || 'https://play.google.com/store/apps/details?id=sa.aftersales.customer',
    storePageIos: env.EXPO_PUBLIC_STORE_PAGE_IOS || 'https://apps.apple.com/sa/app/id0000000000',
    supportTelephone: env.EXPO_PUBLIC_SUPPORT_TELEPHONE || '920000000',
    deletionFallbackNumbers: list(env.EXPO_PUBLIC_DELETION_FALLBACK_NUMBERS, ['00966500000009']),
    placesBaseUrl: env.EXPO_PUBLIC_PLACES_BASE_URL || `${origin}/maps/api/place`,
    geocodingBaseUrl: env.EXPO_PUBLIC_GEOCODING_BASE_URL || `${origin}/maps/api/geocode`,
    storeLookupUrl: env.EXPO_PUBLIC_STORE_LOOKUP_URL || `${origin}/store/lookup`,
    cardGatewayUrl: env.EXPO_PUBLIC_CARD_GATEWAY_URL || `${origin}/card-gateway`,
    pushChannelUrl: env.EXPO_PUBLIC_PUSH_CHANNEL_URL || `${origin}/push`,
  };
}

module.exports = { SANDBOX_ORIGIN, readBuildSettings };
