/*
 * Checks that service date-times without an offset are read as UTC+3 whatever the device's zone.
 * The suite repeats under four device zones, each put into TZ before a case and the earlier value
 * assigned back afterwards.
 */
import { formatWithPattern } from './dateUtils';
import { kingdomEveningBefore, kingdomInstant, kingdomWallClock } from './kingdomTime';

const deviceZones = ['Asia/Riyadh', 'UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'];
const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

describe.each(deviceZones)('on a device set to %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['2030-03-04T10:00:00', '2030-03-04T07:00:00.000Z'],
    ['2030-03-04T01:30:00.000', '2030-03-03T22:30:00.000Z'],
    ['2030-03-04 10:00', '2030-03-04T07:00:00.000Z'],
    ['2030-03-04', '2030-03-03T21:00:00.000Z'],
    ['2030-03-04T10:00:00Z', '2030-03-04T10:00:00.000Z'],
    ['2030-03-04T10:00:00+04:00', '2030-03-04T06:00:00.000Z'],
  ])('reads %s as %s', (text, instant) => {
    expect(kingdomInstant(text).toISOString()).toBe(instant);
  });

  it('reads the kingdom wall clock back, also across a day and a month', () => {
    // 22:30 UTC is already 01:30 on 1 March at UTC+3, so the evening before is 28 February, and
    // 20:00 there is 17:00 UTC.
    const instant = new Date('2030-02-28T22:30:00Z');
    expect(formatWithPattern(kingdomWallClock(instant), 'yyyy-MM-dd HH:mm', 'en_us')).toBe('2030-03-01 01:30');
    expect(kingdomEveningBefore(instant, 20).toISOString()).toBe('2030-02-28T17:00:00.000Z');
  });
});

// Blank text returns early; the others reach parseISO with an offset appended and fail there.
it.each(['', 'soon', '2030-13-40T10:00:00'])('finds no instant in %j', (text) => {
  expect(Number.isNaN(kingdomInstant(text).getTime())).toBe(true);
});
