import { tr, type TranslationKey } from './i18n';

/** Arabic-Indic (٠ to ٩) and Persian/Urdu (۰ to ۹) digits: both are typed on the keyboards customers use. */
export const EASTERN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/;
const EASTERN_DIGITS = new RegExp(EASTERN_DIGIT.source, 'g');

/** Turns Arabic-Indic and Persian/Urdu digits into Latin digits; everything else stays as it is. */
export function replaceArabicNumber(text: string): string {
  return text.replace(EASTERN_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/**
 * A left-to-right run (a number, a code, an e-mail address, an English name) set apart inside right-to-left
 * text, so the words around it keep their order. Left as it is for left-to-right text.
 */
export function isolateLtr(text: string, rtl: boolean): string {
  return rtl && text !== '' ? `\u2066${text}\u2069` : text;
}

/** A name that may be written in either script (a brand, a place), set apart in its own first letter's direction. */
export function isolate(text: string, rtl: boolean): string {
  return rtl && text !== '' ? `\u2068${text}\u2069` : text;
}

// A character followed by two more copies of itself; letters match whatever their case.
const TRIPLED_CHARACTER = /(.)\1\1/isu;

/** True when the same character appears three times in a row, ignoring letter case ("Saaad", "LeEe"). */
export function checkIfHasRepeatedCharacters(text: string): boolean {
  return TRIPLED_CHARACTER.test(text);
}

const ORDINALS: readonly TranslationKey[] = [
  'first',
  'second',
  'third',
  'fourth',
  'fifth',
  'sixth',
  'seventh',
  'eighth',
  'ninth',
  'tenth',
];

/** Ordinal words for the pages of a request flow: index 0 is "first"; past the tenth there is no word. */
export const CounterString = {
  toText(index: number): string {
    const key = Number.isInteger(index) ? ORDINALS[index] : undefined;
    return key ? tr(key) : '';
  },
};
