import { Token } from '../../core/di';

/** Where the journey tracker reads the device identifier; the start-up wiring hands it the platform's source. */
export interface SessionDeviceId {
  /** Absent when the platform gives none. Never rejects. */
  getDeviceId(): Promise<string | undefined>;
}

export const SessionDeviceIdToken = new Token<SessionDeviceId>('SessionDeviceId');
