import { icsFile } from './icsFile';
import type { VisitCalendar } from './types';

export { VisitCalendarToken } from './types';
export type { CalendarEvent, CalendarOutcome, VisitCalendar } from './types';

// The browser has no calendar of its own: it saves the file, which the system's calendar opens.
export const visitCalendar: VisitCalendar = {
  async add(event) {
    try {
      if (typeof document === 'undefined') return 'failed';
      const file = new Blob([icsFile(event)], { type: 'text/calendar;charset=utf-8' });
      const address = URL.createObjectURL(file);
      const link = document.createElement('a');
      link.href = address;
      link.download = `${event.fileName}.ics`;
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The download has taken the address once the click has run.
      setTimeout(() => URL.revokeObjectURL(address), 0);
      return 'saved';
    } catch {
      return 'failed';
    }
  },
  async openSettings() {
    return false;
  },
};
