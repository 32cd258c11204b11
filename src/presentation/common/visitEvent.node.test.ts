/*
 * Turns one booked request into a calendar event, an iCalendar file and a shared text, and
 * compares each with fixed instants or strings. The cases vary the fixture by spreading it with
 * one or two fields replaced. Several set the process time zone before building anything, so a
 * result that leaned on the device's zone would differ.
 */
import ICAL from 'ical.js';
import { initLocalization } from '../../core/i18n';
import { icsFile } from '../../platform/calendar/icsFile';
import { requestShareText, visitEvent, type SharedRequest } from './visitEvent';

/**
 * The times carry no offset and are read as kingdom hours. The spaces around the address are
 * deliberate: the location is expected without them.
 */
const booked: SharedRequest = {
  service: 'Washing machine',
  requestNumber: '1-4821',
  visitStart: '2030-03-01T10:00:00',
  visitEnd: '2030-03-01T12:00:00',
  address: '  King Fahd Road, Riyadh ',
};
const originalZone = process.env.TZ;

// Titles and labels come from the translations, so these must be loaded before the first case.
beforeAll(() => initLocalization());
afterEach(() => {
  process.env.TZ = originalZone;
});

describe('the visit as a calendar event', () => {
  // A device away from the kingdom must still see the kingdom's hours.
  it.each(['Asia/Riyadh', 'America/New_York'])('places the slot at the kingdom hour on a device set to %s', (zone) => {
    process.env.TZ = zone;
    const event = visitEvent(booked, 'en-US')!;
    // The kingdom is three hours ahead of UTC, so 10:00 to 12:00 there is 07:00 to 09:00 UTC,
    // whatever the device's zone.
    expect([event.start.toISOString(), event.end.toISOString()]).toEqual(['2030-03-01T07:00:00.000Z', '2030-03-01T09:00:00.000Z']);
    // Eight in the evening before, across the month's end.
    expect(event.reminderAt.toISOString()).toBe('2030-02-28T17:00:00.000Z');
    expect(event.location).toBe('King Fahd Road, Riyadh');
  });

  it.each([
    ['en-US', 'Technician visit: Washing machine, request 1-4821'],
    ['ar-SA', 'زيارة الفني: Washing machine، الطلب 1-4821'],
  ] as const)('is titled with the service and the number in %s', (locale, title) => {
    expect(visitEvent(booked, locale)!.title).toBe(title);
  });

  it.each([
    ['no end', undefined],
    ['an end before the start', '2030-03-01T09:00:00'],
    ['an unreadable end', 'later'],
  ])('lasts the two hours of a slot given %s', (_case, visitEnd) => {
    // An end of 09:00 is readable but not after the 10:00 start, so it is dropped like a missing
    // one and the end becomes start plus two hours, 7,200,000 ms. The blank address must give no
    // location, not an empty one.
    const event = visitEvent({ ...booked, visitEnd, address: '' }, 'en-US')!;
    expect(event.end.getTime() - event.start.getTime()).toBe(7_200_000);
    expect(event.location).toBeUndefined();
  });

  it.each(['', undefined, 'tomorrow'])('is none for a request without a readable visit (%j)', (visitStart) => {
    expect(visitEvent({ ...booked, visitStart }, 'en-US')).toBeUndefined();
  });
});

describe('the iCalendar file', () => {
  it.each(['en-US', 'ar-SA'] as const)('reads back as the same visit in %s', (locale) => {
    // In this zone the visit's start falls on the evening of 28 February, so a slip into device
    // time would change the date too.
    process.env.TZ = 'America/Los_Angeles';
    const event = visitEvent(booked, locale)!;
    // A separate parser reads the file, so the comma in the address and the Arabic title must
    // survive escaping.
    const calendar = new ICAL.Component(ICAL.parse(icsFile(event)));
    const vevent = calendar.getFirstSubcomponent('vevent')!;
    const parsed = new ICAL.Event(vevent);
    expect(parsed.summary).toBe(event.title);
    expect(parsed.location).toBe('King Fahd Road, Riyadh');
    expect(parsed.uid).toBe(event.uid);
    expect(parsed.startDate.toJSDate().toISOString()).toBe('2030-03-01T07:00:00.000Z');
    expect(parsed.endDate.toJSDate().toISOString()).toBe('2030-03-01T09:00:00.000Z');
    const alarm = vevent.getFirstSubcomponent('valarm')!;
    expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
    // 10:00 less 20:00 the evening before.
    expect((alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds()).toBe(-14 * 3600);
  });
});

describe('the shared text', () => {
  it.each([
    ['en-US', 'Washing machine\nRequest number: 1-4821\nAppointment: 01 Mar 2030 10:00 AM'],
    ['ar-SA', 'Washing machine\nرقم الطلب: 1-4821\nالموعد: 01 مارس 2030 10:00 ص'],
  ] as const)('names the service, the number and the kingdom hour of the visit in %s', (locale, text) => {
    // 10:00 in the kingdom is 16:00 in Tokyo, so text written in device time would not match.
    process.env.TZ = 'Asia/Tokyo';
    expect(requestShareText(booked, locale)).toBe(text);
  });

  it('leaves the visit out when none is booked', () => {
    // The empty visit line is filtered out before joining, so no line break trails.
    expect(requestShareText({ ...booked, visitStart: '' }, 'en-US')).toBe('Washing machine\nRequest number: 1-4821');
  });
});
