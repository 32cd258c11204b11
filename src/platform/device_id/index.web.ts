import { v4 as uuidv4 } from 'uuid';
import type { DeviceIdSource } from './types';

export { DeviceIdSourceToken } from './types';
export type { DeviceIdSource } from './types';

const DEVICE_ID_KEY = 'DEVICE_ID';

// A browser has no device identifier: one is made on first use and kept in the origin's storage.
// Where storage is unavailable (private modes may refuse it) it lasts as long as the page.
let sessionOnlyId: string | undefined;

export const deviceIdSource: DeviceIdSource = {
  async getDeviceId() {
    try {
      const stored = localStorage.getItem(DEVICE_ID_KEY);
      if (stored) return stored;
      const id = uuidv4();
      localStorage.setItem(DEVICE_ID_KEY, id);
      return id;
    } catch {
      sessionOnlyId ??= uuidv4();
      return sessionOnlyId;
    }
  },
};

export const getDeviceId = (): Promise<string | undefined> => deviceIdSource.getDeviceId();
