/*
 * Checks digit conversion, the search for tripled characters and the ordinal words. The first two
 * are pure functions, but the ordinals go through the shared i18n instance, so that group loads
 * the translations and picks a locale first.
 */
import { initLocalization, setLocale, tr } from './i18n';
import { CounterString, checkIfHasRepeatedCharacters, replaceArabicNumber } from './textUtils';

describe('replaceArabicNumber', () => {
  it.each([
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩'],
    ['Persian/Urdu', '۰۱۲۳۴۵۶۷۸۹'],
    ['mixed', '٠۱٢۳٤۵٦۷٨۹'],
  ])('turns every %s digit into the Latin digit of the same value', (_name, digits) => {
    expect(replaceArabicNumber(digits)).toBe('0123456789');
  });

  it('changes only the digits of a mixed text', () => {
    expect(replaceArabicNumber('طلب رقم ٥٠٣ - SR 12')).toBe('طلب رقم 503 - SR 12');
  });

  it('turns a model number typed with Eastern digits into the one the service knows', () => {
    expect(replaceArabicNumber('AR٢٤TS-۱۸')).toBe('AR24TS-18');
  });
});

describe('checkIfHasRepeatedCharacters', () => {
  // The three copies must be adjacent: "Saaad" matches, while "Saad" has only two and "abab" has
  // none side by side.
  it.each([
    ['Saaad', true],
    ['LeEe', true], // mixed case
    ['AAA', true],
    ['ممم', true],
    ['x   y', true], // spaces are characters too
    ['Saad', false], // twice, then another letter
    ['aab', false],
    ['aa', false], // shorter than three
    ['', false],
    ['abab', false],
  ])('%j → %s', (text, repeated) => {
    expect(checkIfHasRepeatedCharacters(text)).toBe(repeated);
  });
});

describe('CounterString.toText', () => {
  beforeAll(async () => {
    await initLocalization();
    await setLocale('en-US');
  });

  it.each([
    [0, 'first'],
    [1, 'second'],
    [9, 'tenth'],
  ] as const)('index %i gives the word for %s', (index, key) => {
    expect(CounterString.toText(index)).toBe(tr(key));
    // The comparison above would also pass if both sides were empty, so this rules out a blank
    // translation.
    expect(CounterString.toText(index)).not.toBe('');
  });

  // 10 and -1 fall outside the ten-word list; 1.5 and NaN are stopped by the integer check.
  it.each([10, -1, 1.5, Number.NaN])('index %s gives ""', (index) => {
    expect(CounterString.toText(index)).toBe('');
  });

  it('speaks the display language', async () => {
    await setLocale('ar-SA');
    expect(CounterString.toText(1)).toBe('الثاني');
    // The locale is shared by the whole module, so English is put back for whatever runs next.
    await setLocale('en-US');
  });
});
