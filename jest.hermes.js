// What Hermes on a phone does not have, taken away here so that a use of it fails under the phones' presets
// as it would on the device (React Native sets `window` to the global object, without a location).
const missingOnPhones = [
  'crypto',
  'structuredClone',
  'BroadcastChannel',
  'MessageChannel',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'document',
  'location',
  'history',
  'matchMedia',
];
for (const name of missingOnPhones) {
  Object.defineProperty(globalThis, name, { value: undefined, configurable: true, writable: true });
  delete globalThis[name];
}
