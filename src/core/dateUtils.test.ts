/*
 * Pins how dates are read and written: service timestamps survive a round trip, ages change unit
 * at set thresholds, and display dates follow the language. The display locale is shared between
 * tests, so localization is initialized once before them all, and English is restored after tests
 * that switch to Arabic. Ages are measured against a fixed moment, which keeps the results
 * independent of the clock.
 */
import { isValid } from 'date-fns/isValid';
import {
  convertDateToString,
  convertStringToDataTime,
  formatDate,
  getDateDifference,
  getTimeFromData,
} from './dateUtils';
import { initLocalization, setLocale } from './i18n';

/**
 * Months count from zero, so this is 15 March 2024, noon local time.
 */
const now = new Date(2024, 2, 15, 12, 0, 0);
/**
 * The text is in UTC with a Z, so it names the same instant in whatever time zone the tests run.
 */
const minutesBefore = (minutes: number) => new Date(now.getTime() - minutes * 60000).toISOString();

beforeAll(async () => {
  await initLocalization();
});

describe('service timestamps', () => {
  it('read and write the same text', () => {
    const text = '2024-03-05T07:08:09.123';
    const date = convertStringToDataTime(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMilliseconds()]).toEqual([
      2024, 2, 5, 7, 123,
    ]);
    expect(convertDateToString(date)).toBe(text);
  });

  it('write the 24-hour clock whatever the display language', async () => {
    await setLocale('ar-SA');
    expect(convertDateToString(new Date(2024, 0, 2, 21, 5, 6, 7))).toBe('2024-01-02T21:05:06.007');
    await setLocale('en-US');
  });

  // The parser accepts only the service pattern and reports a mismatch through the date itself,
  // without throwing.
  it('give an invalid date for a text in another form', () => {
    expect(isValid(convertStringToDataTime('05/03/2024 07:08'))).toBe(false);
  });
});

describe('getDateDifference', () => {
  afterEach(() => setLocale('en-US'));

  // The thresholds: each unit is the nearest whole number of the one below.
  it.each([
    [0, 'just now', 'الآن'],
    [1, '1 minute ago', 'منذ دقيقة'],
    [2, '2 minutes ago', 'منذ دقيقتين'],
    [29, '29 minutes ago', 'منذ 29 دقيقة'],
    [30, '1 hour ago', 'منذ ساعة'], // half an hour rounds up
    [31, '1 hour ago', 'منذ ساعة'],
    [90, '2 hours ago', 'منذ ساعتين'],
    [180, '3 hours ago', 'منذ 3 ساعات'],
    [11 * 60 + 29, '11 hours ago', 'منذ 11 ساعة'],
    [11 * 60 + 30, '1 day ago', 'منذ يوم'], // 11.5 h → 12 h → half a day → 1 day
    [36 * 60, '2 days ago', 'منذ يومين'],
    [14 * 24 * 60, '14 days ago', 'منذ 14 يومًا'],
    [15 * 24 * 60, '1 month ago', 'منذ شهر'],
    [75 * 24 * 60, '3 months ago', 'منذ 3 أشهر'],
    [3000 * 24 * 60, '100 months ago', 'منذ 100 شهر'],
  ] as const)('%i minutes ago reads "%s" and "%s"', async (minutes, english, arabic) => {
    // Rounding happens at every step: 75 days are 1800 hours, then 75 days again, then 2.5 months,
    // which reads as 3.
    expect(getDateDifference(minutesBefore(minutes), now)).toBe(english);
    await setLocale('ar-SA');
    expect(getDateDifference(minutesBefore(minutes), now)).toBe(arabic);
  });

  it('counts whole minutes only', () => {
    // 29 minutes 59 seconds is cut to 29; rounded to 30 it would already read as 1 hour.
    const text = new Date(now.getTime() - 29 * 60000 - 59000).toISOString();
    expect(getDateDifference(text, now)).toBe('29 minutes ago');
  });

  // The empty text returns early, while the other one is parsed and then fails the validity check.
  it.each(['', 'not a date'])('gives "" for %j', (text) => {
    expect(getDateDifference(text, now)).toBe('');
  });
});

describe('display dates', () => {
  afterEach(() => setLocale('en-US'));

  it('formats date and time in English', () => {
    expect(formatDate('2024-03-05T14:07:00')).toBe('05 Mar 2024 02:07 PM');
    expect(getTimeFromData('2024-03-05T09:30:00.000')).toBe('09:30 AM');
  });

  it('formats date and time in Arabic: the month in full, the Arabic comma, the day-half', async () => {
    await setLocale('ar-SA');
    expect(formatDate('2024-12-05T14:07:00')).toBe('05 ديسمبر 2024، 02:07 م');
    expect(getTimeFromData('2024-03-05T09:30:00')).toBe('09:30 ص');
  });

  it('takes the locale from the caller when given', () => {
    // The display language is still English here, so the Arabic day-half can only come from the
    // argument.
    expect(getTimeFromData('2024-03-05T21:30:00', 'ar-SA')).toBe('09:30 م');
  });

  it.each(['', 'garbage'])('gives "" for %j', (text) => {
    expect(formatDate(text)).toBe('');
    expect(getTimeFromData(text)).toBe('');
  });
});
