import { isValid } from 'date-fns/isValid';
import { DISPLAY_DATE_TIME_PATTERN, formatWithPattern, getDateLocale } from '../../core/dateUtils';
import { currentLocale, i18n, type Locale } from '../../core/i18n';
import { hoursLater, kingdomEveningBefore, kingdomInstant, kingdomWallClock } from '../../core/kingdomTime';
import type { CalendarEvent } from '../../platform/calendar/types';

/** A request as it is shared, copied or put in the calendar. */
export type SharedRequest = {
  /** The service's name in the display language. */
  service: string;
  requestNumber: string;
  /** The visit's start as the service wrote it; "" or absent when no visit is booked. */
  visitStart?: string;
  /** The visit's end as the service wrote it, where it is known. */
  visitEnd?: string;
  address?: string;
};

/** The service's slots last two hours; a visit whose end is not given is taken to be one. */
const VISIT_HOURS = 2;
/** The reminder rings at eight in the evening before the visit, kingdom time. */
const REMINDER_HOUR = 20;

const textsOf = (locale: Locale) => i18n.getFixedT(locale);

/** Whether the request holds a visit the calendar can place. */
export const hasVisit = (request: SharedRequest): boolean => isValid(kingdomInstant(request.visitStart ?? ''));

/** The visit as a calendar event in the display language; undefined when the request holds no readable visit. */
export function visitEvent(request: SharedRequest, locale: Locale = currentLocale()): CalendarEvent | undefined {
  const start = kingdomInstant(request.visitStart ?? '');
  if (!isValid(start)) return undefined;
  const givenEnd = kingdomInstant(request.visitEnd ?? '');
  const end = isValid(givenEnd) && givenEnd > start ? givenEnd : hoursLater(start, VISIT_HOURS);
  const t = textsOf(locale);
  const address = request.address?.trim();
  return {
    title: t('visit_event_title', { service: request.service, number: request.requestNumber }),
    start,
    end,
    location: address ? address : undefined,
    notes: `${t('service_number')} ${request.requestNumber}`,
    reminderAt: kingdomEveningBefore(start, REMINDER_HOUR),
    reminderText: t('visit_reminder', { number: request.requestNumber }),
    uid: `visit-${request.requestNumber}-${start.getTime()}@after-sales-service`,
    fileName: `visit-${request.requestNumber}`,
  };
}

/** The short text that is shared: the service, the request number and the visit, one to a line. */
export function requestShareText(request: SharedRequest, locale: Locale = currentLocale()): string {
  const t = textsOf(locale);
  const start = kingdomInstant(request.visitStart ?? '');
  const visit = isValid(start) ? formatWithPattern(kingdomWallClock(start), DISPLAY_DATE_TIME_PATTERN, getDateLocale(locale)) : '';
  return [request.service, `${t('service_number')} ${request.requestNumber}`, visit === '' ? '' : `${t('appointment')} ${visit}`]
    .filter((line) => line.trim() !== '')
    .join('\n');
}
