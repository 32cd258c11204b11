import { Token } from '../../core/di';

/**
 * What the platform says about location access. `denied` can still be asked for; `deniedForever`
 * cannot (the customer has to change it in the system settings).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export type Position = { latitude: number; longitude: number };

/** The device's location service. */
export interface LocationService {
  /** Whether the device's location service is switched on. Never rejects. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's question when it may still be asked. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when the permission is missing or no fix can be had. */
  getCurrentPosition(): Promise<Position>;
  /** Opens the system's location settings, where there are any. */
  openLocationSettings(): Promise<void>;
}

export const LocationServiceToken = new Token<LocationService>('LocationService');

export const isGranted = (permission: LocationPermission): boolean =>
  permission === 'always' || permission === 'whileInUse';
