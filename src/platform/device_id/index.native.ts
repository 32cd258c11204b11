import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { DeviceIdSource } from './types';

export { DeviceIdSourceToken } from './types';
export type { DeviceIdSource } from './types';

// Android: the per-app-signing-key Android id. iOS: the vendor id, which changes when the last app of
// this vendor is removed from the phone.
export const deviceIdSource: DeviceIdSource = {
  async getDeviceId() {
    try {
      const id = Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
      return id || undefined;
    } catch {
      return undefined;
    }
  },
};

export const getDeviceId = (): Promise<string | undefined> => deviceIdSource.getDeviceId();
