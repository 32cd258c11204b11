import { parseISO } from 'date-fns/parseISO';

/** The kingdom keeps UTC+3 all year, with no summer time. */
const KINGDOM_OFFSET_MS = 3 * 3_600_000;
const HOUR_MS = 3_600_000;

// A time of day followed by "Z" or an offset; a bare date's "-04" must not read as one.
const HAS_OFFSET = /[T ]\d{2}(:?\d{2}){0,2}([.,]\d+)?(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * The instant a service date-time names. The service writes wall-clock time in the kingdom without an offset,
 * so such a text is read at UTC+3 whatever the device's zone is; a text with an offset keeps it.
 * Invalid (check with `isValid`) when the text is not an ISO-8601 date or date-time.
 */
export function kingdomInstant(text: string): Date {
  const trimmed = text.trim();
  if (trimmed === '') return new Date(Number.NaN);
  if (HAS_OFFSET.test(trimmed)) return parseISO(trimmed);
  const dateTime = /[T ]/.test(trimmed) ? trimmed : `${trimmed}T00:00:00`;
  return parseISO(`${dateTime}+03:00`);
}

/** The same wall-clock hour, in the kingdom, on the day before the instant. */
export function kingdomEveningBefore(instant: Date, hour: number): Date {
  const wall = new Date(instant.getTime() + KINGDOM_OFFSET_MS);
  const dayBefore = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() - 1, hour);
  return new Date(dayBefore - KINGDOM_OFFSET_MS);
}

export const hoursLater = (instant: Date, hours: number): Date => new Date(instant.getTime() + hours * HOUR_MS);

/**
 * A local date whose fields read the kingdom's wall clock at the instant, for the date formatter, which writes
 * the device's fields; so a visit reads at its kingdom hour on a device set to any zone.
 */
export function kingdomWallClock(instant: Date): Date {
  const wall = new Date(instant.getTime() + KINGDOM_OFFSET_MS);
  return new Date(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate(), wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds());
}
