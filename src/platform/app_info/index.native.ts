/*
 * Reads the app's identity from the installed binary and prepares a store lookup for the phone's
 * platform. Both exports are built when the module loads, so the lookup address is taken from the
 * build settings at that moment.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { buildSettings } from '../../core/buildSettings';
import { StoreLookupClient } from './StoreLookupClient';
import type { AppInfo, StoreVersionLookup } from './types';

export { AppInfoToken, StoreVersionLookupToken } from './types';
export type { AppInfo, AppInformation, StoreVersionLookup } from './types';
export { isNewerVersion } from './versionCompare';

export const appInfo: AppInfo = {
  async getAppInformation() {
    // The native values can be null; an empty string then keeps the field a string.
    return {
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
};

// Google Play on Android, the App Store on iOS: the lookup service is told which.
export const storeVersionLookup: StoreVersionLookup = new StoreLookupClient(
  buildSettings.storeLookupUrl,
  Platform.OS === 'ios' ? 'ios' : 'android',
);
