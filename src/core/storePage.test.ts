/*
 * Checks the store page per platform: only iOS gets the App Store setting, and web falls to the
 * Android page.
 */
import { storePageAddress } from './storePage';

const settings = { storePageAndroid: 'https://play.example/app', storePageIos: 'https://apps.example/app' };

it.each([
  ['android', settings.storePageAndroid],
  ['ios', settings.storePageIos],
  ['web', settings.storePageAndroid],
] as const)('on %s opens its store page', (os, page) => {
  expect(storePageAddress(os, settings)).toBe(page);
});
