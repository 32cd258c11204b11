import { Platform } from 'react-native';
import { readBuildSettings, SANDBOX_ORIGIN, type BuildSettings } from './buildSettingsDefaults';

export type { BuildSettings };

// Each EXPO_PUBLIC_* reference must be written out in full: the bundler inlines them by name.
const env = {
  EXPO_PUBLIC_SERVICE_BASE_URL: process.env.EXPO_PUBLIC_SERVICE_BASE_URL,
  EXPO_PUBLIC_TEST_SERVICE_BASE_URL: process.env.EXPO_PUBLIC_TEST_SERVICE_BASE_URL,
  EXPO_PUBLIC_IMAGE_BASE_URL: process.env.EXPO_PUBLIC_IMAGE_BASE_URL,
  EXPO_PUBLIC_GOOGLE_MAPS_KEY_ANDROID: process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY_ANDROID,
  EXPO_PUBLIC_GOOGLE_MAPS_KEY_IOS: process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY_IOS,
  EXPO_PUBLIC_STORE_PAGE_ANDROID: process.env.EXPO_PUBLIC_STORE_PAGE_ANDROID,
  EXPO_PUBLIC_STORE_PAGE_IOS: process.env.EXPO_PUBLIC_STORE_PAGE_IOS,
  EXPO_PUBLIC_SUPPORT_TELEPHONE: process.env.EXPO_PUBLIC_SUPPORT_TELEPHONE,
  EXPO_PUBLIC_DELETION_FALLBACK_NUMBERS: process.env.EXPO_PUBLIC_DELETION_FALLBACK_NUMBERS,
  EXPO_PUBLIC_PLACES_BASE_URL: process.env.EXPO_PUBLIC_PLACES_BASE_URL,
  EXPO_PUBLIC_GEOCODING_BASE_URL: process.env.EXPO_PUBLIC_GEOCODING_BASE_URL,
  EXPO_PUBLIC_STORE_LOOKUP_URL: process.env.EXPO_PUBLIC_STORE_LOOKUP_URL,
  EXPO_PUBLIC_CARD_GATEWAY_URL: process.env.EXPO_PUBLIC_CARD_GATEWAY_URL,
  EXPO_PUBLIC_PUSH_CHANNEL_URL: process.env.EXPO_PUBLIC_PUSH_CHANNEL_URL,
};

function sandboxOrigin(): string {
  // The sandbox serves the web build and the API from one origin, on whatever port it was given.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return SANDBOX_ORIGIN;
}

export const buildSettings: BuildSettings = readBuildSettings(env, sandboxOrigin());
