import type { LocationService, Position } from './types';

export { LocationServiceToken, isGranted } from './types';
export type { LocationPermission, LocationService, Position } from './types';

// The browser's geolocation. A browser has no switch for the location service as such: a page
// without the geolocation API counts as one whose service is off. Asking for permission is done by
// asking for a position, which is what makes the browser show its question.

const FIX_TIMEOUT_MS = 15000;
const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator.geolocation ?? undefined);
}

function readPosition(geo: Geolocation): Promise<Position> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
      (error) => reject(error),
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state;
  } catch {
    return undefined;
  }
}

export const locationService: LocationService = {
  async isLocationServiceEnabled() {
    return geolocation() !== undefined;
  },
  async checkPermission() {
    if (!geolocation()) return 'deniedForever';
    switch (await permissionState()) {
      case 'granted':
        return 'whileInUse';
      case 'denied':
        return 'deniedForever';
      case 'prompt':
        return 'denied';
      default:
        return 'unableToDetermine';
    }
  },
  async requestPermission() {
    const geo = geolocation();
    if (!geo) return 'deniedForever';
    try {
      await readPosition(geo);
      return 'whileInUse';
    } catch (error) {
      const code = (error as { code?: number } | undefined)?.code;
      // A fix that timed out still means the question was answered yes.
      return code === PERMISSION_DENIED ? 'deniedForever' : 'whileInUse';
    }
  },
  async getCurrentPosition() {
    const geo = geolocation();
    if (!geo) throw new Error('geolocation is not available');
    return readPosition(geo);
  },
  async openLocationSettings() {
    // A page cannot open the browser's settings.
  },
};
