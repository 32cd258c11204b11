import type { LatLng } from '../../../platform/map_view/types';
import { initialGoogleMapPosition } from '../../resources/initialGoogleMapPosition';

/**
 * What every home screen of the process shares: where the map last looked, whether the store has
 * been asked for a newer version, and whether the next location fix should fly the camera there.
 */
export const GoogleMapsConstants = {
  initialGoogleMapPosition: { ...initialGoogleMapPosition } as LatLng,
  isVersionCheckDone: false,
  // Set at start, so the first map of the process flies to the customer's first fix.
  centreOnNextLocation: true,
};

/** Back to how a new process starts; for tests. */
export function resetGoogleMapsConstants(): void {
  GoogleMapsConstants.initialGoogleMapPosition = { ...initialGoogleMapPosition };
  GoogleMapsConstants.isVersionCheckDone = false;
  GoogleMapsConstants.centreOnNextLocation = true;
}
