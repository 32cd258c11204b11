import { Token } from '../../core/di';

/** The platform's identifier of this device (not the push-message token). */
export interface DeviceIdSource {
  /** Absent when the platform gives none. Never rejects. */
  getDeviceId(): Promise<string | undefined>;
}

export const DeviceIdSourceToken = new Token<DeviceIdSource>('DeviceIdSource');
