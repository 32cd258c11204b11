import type { SecretStore } from './types';

// A browser has no keychain: the best it offers is the page origin's own storage, which any script
// running on that origin can read. The web build is for trying the app against the sandbox; a phone
// build keeps tokens in the platform's secure store.
const PREFIX = 'secret:';

function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export const secretStore: SecretStore = {
  async getItem(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
};
