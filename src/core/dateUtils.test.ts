import { isValid } from 'date-fns/isValid';
import {
  convertDateToString,
  convertStringToDataTime,
  formatDate,
  getDateDifference,
  getTimeFromData,
} from './dateUtils';
import { initLocalization, setLocale, tr } from './i18n';

const now = new Date(2024, 2, 15, 12, 0, 0);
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

  it('give an invalid date for a text in another form', () => {
    expect(isValid(convertStringToDataTime('05/03/2024 07:08'))).toBe(false);
  });
});

describe('getDateDifference', () => {
  beforeAll(() => setLocale('en-US'));

  it.each([
    [0, '0', 'minutes_ago'],
    [29, '29', 'minutes_ago'],
    [31, '1', 'hours_ago'],
    [30, '1', 'hours_ago'], // half an hour rounds up
    [89, '1', 'hours_ago'],
    [90, '2', 'hours_ago'],
    [11 * 60 + 29, '11', 'hours_ago'],
    [11 * 60 + 30, '1', 'days_ago'], // 11.5 h → 12 h → half a day → 1 day
    [36 * 60, '2', 'days_ago'],
    [14 * 24 * 60, '14', 'days_ago'],
    [15 * 24 * 60, '1', 'months_ago'],
    [75 * 24 * 60, '3', 'months_ago'],
  ] as const)('%i minutes ago reads "%s" %s', (minutes, count, key) => {
    expect(getDateDifference(minutesBefore(minutes), now)).toBe(`${count} ${tr(key)}`);
  });

  it('counts whole minutes only', () => {
    const text = new Date(now.getTime() - 29 * 60000 - 59000).toISOString();
    expect(getDateDifference(text, now)).toBe(`29 ${tr('minutes_ago')}`);
  });

  it.each(['', 'not a date'])('gives "" for %j', (text) => {
    expect(getDateDifference(text, now)).toBe('');
  });

  it('speaks the display language', async () => {
    await setLocale('ar-SA');
    expect(getDateDifference(minutesBefore(120), now)).toBe(`2 ${tr('hours_ago')}`);
    expect(tr('hours_ago')).not.toBe('hours ago');
    await setLocale('en-US');
  });
});

describe('display dates', () => {
  afterEach(() => setLocale('en-US'));

  it('formats date and time in English', () => {
    expect(formatDate('2024-03-05T14:07:00')).toBe('05 Mar 2024 02:07 PM');
    expect(getTimeFromData('2024-03-05T09:30:00.000')).toBe('09:30 AM');
  });

  it('formats date and time in Arabic with Arabic month and day-half names', async () => {
    await setLocale('ar-SA');
    const text = formatDate('2024-03-05T14:07:00');
    expect(text).toMatch(/^05 \S+ 2024 02:07 م$/);
    expect(text).not.toContain('Mar');
    expect(getTimeFromData('2024-03-05T09:30:00')).toBe('09:30 ص');
  });

  it('takes the locale from the caller when given', () => {
    expect(getTimeFromData('2024-03-05T21:30:00', 'ar-SA')).toBe('09:30 م');
  });

  it.each(['', 'garbage'])('gives "" for %j', (text) => {
    expect(formatDate(text)).toBe('');
    expect(getTimeFromData(text)).toBe('');
  });
});
