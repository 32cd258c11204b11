import type { DeviceIdSource } from './types';

export { DeviceIdSourceToken } from './types';
export type { DeviceIdSource } from './types';

const DEVICE_ID_KEY = 'DEVICE_ID';

// A browser has no device identifier: one is made on first use and kept in the origin's storage.
// Where storage is unavailable (private modes may refuse it) it lasts as long as the page.
let sessionOnlyId: string | undefined;

/** A random (version 4) UUID from the browser's own generator. */
function newId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Pages served over plain HTTP to another machine have no randomUUID; the random bytes are there everywhere.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const deviceIdSource: DeviceIdSource = {
  async getDeviceId() {
    try {
      const stored = localStorage.getItem(DEVICE_ID_KEY);
      if (stored) return stored;
      const id = newId();
      localStorage.setItem(DEVICE_ID_KEY, id);
      return id;
    } catch {
      sessionOnlyId ??= newId();
      return sessionOnlyId;
    }
  },
};

export const getDeviceId = (): Promise<string | undefined> => deviceIdSource.getDeviceId();
