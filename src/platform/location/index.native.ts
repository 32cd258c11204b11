import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';
import type { LocationPermission, LocationService } from './types';

export { LocationServiceToken, isGranted } from './types';
export type { LocationPermission, LocationService, Position } from './types';

// The package waits for a fix as long as it takes (indoors, without a sky, minutes); the web build gives up as soon.
const FIX_TIMEOUT_MS = 15000;

function withinTime<T>(fix: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no location fix in time')), FIX_TIMEOUT_MS);
  });
  return Promise.race([fix, late]).finally(() => clearTimeout(timer));
}

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) {
    return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  }
  if (response.status === Location.PermissionStatus.UNDETERMINED) return 'denied';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export const locationService: LocationService = {
  async isLocationServiceEnabled() {
    try {
      return await Location.hasServicesEnabledAsync();
    } catch {
      return false;
    }
  },
  async checkPermission() {
    try {
      return permissionOf(await Location.getForegroundPermissionsAsync());
    } catch {
      return 'unableToDetermine';
    }
  },
  async requestPermission() {
    try {
      return permissionOf(await Location.requestForegroundPermissionsAsync());
    } catch {
      return 'unableToDetermine';
    }
  },
  async getCurrentPosition() {
    const fix = await withinTime(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }));
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
  async openLocationSettings() {
    try {
      if (Platform.OS === 'android') {
        await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      } else {
        // iOS lets an app open only its own settings page, which holds its location access.
        await Linking.openSettings();
      }
    } catch {
      // No settings screen to go to: the customer stays where they are.
    }
  },
};
