/*
 * Switches the app's locale and checks the reading direction, date locale and font family that
 * follow from it.
 */
import { initLocalization, setLocale } from '../../core/i18n';
import { getDateLocale } from '../../core/dateUtils';
import { getFontFamily, isRTL } from './languageManager';

beforeAll(async () => {
  await initLocalization();
});

describe.each([
  ['en-US', false, 'en_us'],
  ['ar-SA', true, 'ar_sa'],
] as const)('with the locale %s', (locale, rtl, dateLocale) => {
  // The calls below pass no locale, so they depend on the current one set here.
  beforeAll(() => setLocale(locale));

  it(`reads ${rtl ? 'right to left' : 'left to right'} with the date locale ${dateLocale}`, () => {
    expect(isRTL()).toBe(rtl);
    expect(getDateLocale()).toBe(dateLocale);
  });

  it('uses "Din Next Arabic"', () => {
    expect(getFontFamily()).toBe('Din Next Arabic');
  });
});
