/*
 * Writes a visit into the phone's calendar: permission first, then a target calendar, then the
 * event with one alarm. A thrown error ends as an outcome value too, so the caller needs no catch.
 */
import { Linking } from 'react-native';
import { getCalendars, getDefaultCalendarSync, requestCalendarPermissions, EntityTypes, type ExpoCalendar } from 'expo-calendar';
import type { VisitCalendar } from './types';

export { VisitCalendarToken } from './types';
export type { CalendarEvent, CalendarOutcome, VisitCalendar } from './types';

const KINGDOM_ZONE = 'Asia/Riyadh';

// iOS names one default calendar; Android has one primary per account, so the first writable primary, else any writable.
async function targetCalendar(): Promise<ExpoCalendar | undefined> {
  try {
    return getDefaultCalendarSync();
  } catch {
    // Reached when the default calendar call throws; with no writable calendar the result is
    // undefined, which `add` reports as failed.
    const calendars = (await getCalendars(EntityTypes.EVENT)).filter((c) => c.allowsModifications);
    return calendars.find((c) => c.isPrimary) ?? calendars[0];
  }
}

export const visitCalendar: VisitCalendar = {
  async add(event) {
    try {
      // Adding needs no reading: iOS 17 asks for write-only access.
      const permission = await requestCalendarPermissions(true);
      if (!permission.granted) return 'denied';
      const calendar = await targetCalendar();
      if (!calendar) return 'failed';
      // The alarm offset counts minutes from the start, negative for earlier: a visit at 10:00
      // with its reminder at 09:00 gives -60.
      await calendar.createEvent({
        title: event.title,
        startDate: event.start,
        endDate: event.end,
        location: event.location,
        notes: event.notes,
        timeZone: KINGDOM_ZONE,
        alarms: [{ relativeOffset: -Math.round((event.start.getTime() - event.reminderAt.getTime()) / 60_000) }],
      });
      return 'added';
    } catch {
      return 'failed';
    }
  },
  async openSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
