import { Platform } from 'react-native';
import { buildSettings, type BuildSettings } from './buildSettings';

/** The Google Maps key of the platform the app runs on: Android's on Android, the iOS key everywhere else. */
export function getGoogleMapsAPIKey(
  os: typeof Platform.OS = Platform.OS,
  settings: Pick<BuildSettings, 'googleMapsKeyAndroid' | 'googleMapsKeyIos'> = buildSettings,
): string {
  return os === 'android' ? settings.googleMapsKeyAndroid : settings.googleMapsKeyIos;
}
