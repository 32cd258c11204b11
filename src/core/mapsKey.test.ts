/*
 * Checks which key each platform gets, with web sharing the iOS one; distinct fill letters expose
 * a swap.
 */
import { getGoogleMapsAPIKey } from './mapsKey';

const settings = { googleMapsKeyAndroid: 'A'.repeat(39), googleMapsKeyIos: 'I'.repeat(39) };

it.each([
  ['android', settings.googleMapsKeyAndroid],
  ['ios', settings.googleMapsKeyIos],
  ['web', settings.googleMapsKeyIos],
] as const)('on %s uses its key', (os, key) => {
  expect(getGoogleMapsAPIKey(os, settings)).toBe(key);
});
