import type { Locale } from './i18n';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * The cardinal plural category of a whole number in a display language, as the CLDR rules give it
 * (Arabic has six). Written out because the phones' JavaScript engine has no `Intl.PluralRules`, and
 * i18next without it knows only "one" and "other".
 */
export function pluralCategory(locale: Locale, count: number): PluralCategory {
  const n = Math.abs(count);
  if (locale !== 'ar-SA') return n === 1 ? 'one' : 'other';
  if (!Number.isInteger(n)) return 'other';
  const lastTwo = n % 100;
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  if (lastTwo >= 3 && lastTwo <= 10) return 'few';
  if (lastTwo >= 11) return 'many';
  return 'other';
}
