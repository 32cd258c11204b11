import { createEvent } from 'ics';
import type { CalendarEvent } from './types';

/**
 * The event as an iCalendar file. Times go out in UTC ("Z"), which every calendar places right in its own zone;
 * the reminder is relative to the start, as calendars expect of a display alarm.
 */
export function icsFile(event: CalendarEvent): string {
  const { error, value } = createEvent({
    productId: 'after-sales-service',
    uid: event.uid,
    title: event.title,
    start: event.start.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: event.end.getTime(),
    endInputType: 'utc',
    endOutputType: 'utc',
    location: event.location,
    description: event.notes,
    busyStatus: 'BUSY',
    alarms: [
      {
        action: 'display',
        description: event.reminderText,
        trigger: { before: true, minutes: Math.round((event.start.getTime() - event.reminderAt.getTime()) / 60_000) },
      },
    ],
  });
  if (error || !value) throw error ?? new Error('The calendar file could not be written.');
  return value;
}
