import { tr, type TranslationKey } from './i18n';

const ARABIC_INDIC_DIGIT = /[\u0660-\u0669]/g;

/** Turns Arabic-Indic digits (٠ to ٩) into Latin digits; everything else stays as it is. */
export function replaceArabicNumber(text: string): string {
  return text.replace(ARABIC_INDIC_DIGIT, (digit) => String(digit.charCodeAt(0) - 0x0660));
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
