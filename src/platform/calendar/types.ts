import { Token } from '../../core/di';

/** One visit as the customer's calendar keeps it. */
export type CalendarEvent = {
  title: string;
  start: Date;
  end: Date;
  /** The place of the visit; left out when unknown. */
  location?: string;
  notes?: string;
  /** When the reminder rings. */
  reminderAt: Date;
  /** What the reminder says, where the calendar shows a text. */
  reminderText: string;
  /** Unique per visit, so that adding it twice replaces rather than doubles it where the calendar can tell. */
  uid: string;
  /** The name of the file the browser saves, without its extension. */
  fileName: string;
};

/**
 * What became of the event: the calendar took it; the file was handed to the browser, to be opened in a calendar;
 * the customer has refused the calendar permission; or it could not be written.
 */
export type CalendarOutcome = 'added' | 'saved' | 'denied' | 'failed';

/** The customer's calendar. */
export interface VisitCalendar {
  /** Asks for the permission, where there is one, only now. Never rejects. */
  add(event: CalendarEvent): Promise<CalendarOutcome>;
  /** Opens the app's page of the system settings, where a refused permission is given; false where there is none. */
  openSettings(): Promise<boolean>;
}

export const VisitCalendarToken = new Token<VisitCalendar>('VisitCalendar');
