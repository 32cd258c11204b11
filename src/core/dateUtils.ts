import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { arSA } from 'date-fns/locale/ar-SA';
import { enUS } from 'date-fns/locale/en-US';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';
import { currentLocale, trCount, type Locale } from './i18n';

type DateFnsLocale = typeof enUS;

/** The code the date functions take for the display language. */
export type DateLocaleCode = 'ar_sa' | 'en_us';

export function getDateLocale(locale: Locale = currentLocale()): DateLocaleCode {
  return locale === 'ar-SA' ? 'ar_sa' : 'en_us';
}

/** How the service writes timestamps, both ways: 24-hour clock, milliseconds, a literal T. */
export const SERVICE_TIMESTAMP_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSS";
export const DISPLAY_DATE_TIME_PATTERN = 'dd MMM yyyy hh:mm a';
// Arabic writes the month in full (its abbreviations are cut words) and sets the time apart with its own comma.
export const ARABIC_DISPLAY_DATE_TIME_PATTERN = 'dd MMMM yyyy، hh:mm a';
export const DISPLAY_TIME_PATTERN = 'hh:mm a';

/** The date-fns locale for a locale code of the kind the screens use ("ar_sa", "ar", "en_us", "en"). */
export function dateLocaleOf(code: string): DateFnsLocale {
  return code.toLowerCase().startsWith('ar') ? arSA : enUS;
}

/** Formats with a pattern in the given locale code; "" for a date that is not valid. */
export function formatWithPattern(date: Date, pattern: string, localeCode: string): string {
  return isValid(date) ? format(date, pattern, { locale: dateLocaleOf(localeCode) }) : '';
}

/** Reads a service timestamp; an unreadable text gives an invalid date (check with `isValid`). */
export function convertStringToDataTime(text: string): Date {
  return parse(text, SERVICE_TIMESTAMP_PATTERN, new Date(), { locale: enUS });
}

export function convertDateToString(date: Date): string {
  return formatWithPattern(date, SERVICE_TIMESTAMP_PATTERN, 'en_us');
}

/** An ISO-8601 date-time; without an offset it is local time. Invalid when the text is not one. */
export function parseIsoDateTime(text: string): Date {
  return parseISO(text.trim());
}

function formatIso(text: string, pattern: string, locale: Locale): string {
  if (text === '') return '';
  // The service's texts are not checked anywhere else; one it garbles shows as nothing rather than failing the screen.
  return formatWithPattern(parseIsoDateTime(text), pattern, getDateLocale(locale));
}

/** Date and time for display, "dd MMM yyyy hh:mm a" ("dd MMMM yyyy، hh:mm a" in Arabic); "" for "". */
export function formatDate(text: string, locale: Locale = currentLocale()): string {
  return formatIso(text, locale === 'ar-SA' ? ARABIC_DISPLAY_DATE_TIME_PATTERN : DISPLAY_DATE_TIME_PATTERN, locale);
}

/** Time for display, "hh:mm a" in the display-date locale; "" for "". */
export function getTimeFromData(text: string, locale: Locale = currentLocale()): string {
  return formatIso(text, DISPLAY_TIME_PATTERN, locale);
}

/** Nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The age of an ISO-8601 date-time in words, in the plural form its count takes ("2 hours ago", "منذ ساعتين").
 * Each unit is the nearest whole
 * number of the one below, so 30 minutes already read as 1 hour, 12 hours as 1 day, 15 days as 1 month.
 */
export function getDateDifference(text: string, now: Date = new Date()): string {
  if (text === '') return '';
  const then = parseIsoDateTime(text);
  if (!isValid(then)) return '';
  const minutes = Math.trunc((now.getTime() - then.getTime()) / 60000);
  const hours = roundHalfAway(minutes / 60);
  const days = roundHalfAway(hours / 24);
  const months = roundHalfAway(days / 30);
  if (months > 0) return trCount('months_ago', months);
  if (days > 0) return trCount('days_ago', days);
  if (hours > 0) return trCount('hours_ago', hours);
  return trCount('minutes_ago', minutes);
}
