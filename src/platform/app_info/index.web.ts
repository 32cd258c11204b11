/*
 * Takes the app's identity from its Expo config and prepares a store lookup that names the web as
 * its platform.
 */
import Constants from 'expo-constants';
import { buildSettings } from '../../core/buildSettings';
import { StoreLookupClient } from './StoreLookupClient';
import type { AppInfo, StoreVersionLookup } from './types';

export { AppInfoToken, StoreVersionLookupToken } from './types';
export type { AppInfo, AppInformation, StoreVersionLookup } from './types';
export { isNewerVersion } from './versionCompare';

// A browser installs nothing: the app's settings say what it is.
export const appInfo: AppInfo = {
  async getAppInformation() {
    const config = Constants.expoConfig;
    // The Android values win over the iOS ones, and the slug is the last name tried; `String` is
    // needed because the Android version code is a number.
    return {
      packageName: config?.android?.package ?? config?.ios?.bundleIdentifier ?? config?.slug ?? '',
      version: config?.version ?? '',
      buildNumber: String(config?.android?.versionCode ?? config?.ios?.buildNumber ?? ''),
    };
  },
};

export const storeVersionLookup: StoreVersionLookup = new StoreLookupClient(buildSettings.storeLookupUrl, 'web');
