import { Platform } from 'react-native';
import { buildSettings, type BuildSettings } from './buildSettings';

/** The application's store page: the App Store on iOS, Google Play everywhere else. */
export function storePageAddress(
  os: typeof Platform.OS = Platform.OS,
  settings: Pick<BuildSettings, 'storePageAndroid' | 'storePageIos'> = buildSettings,
): string {
  return os === 'ios' ? settings.storePageIos : settings.storePageAndroid;
}
