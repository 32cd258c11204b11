// The service speaks local wall-clock time without a zone, like the app that runs beside it.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-ddTHH:mm:ss", the form the app parses as ISO 8601. */
export function isoLocal(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** "yyyy-MM-ddTHH:mm:ss.SSS", the app's own timestamp pattern. */
export function timestamp(ms: number): string {
  return `${isoLocal(ms)}.${pad(new Date(ms).getMilliseconds(), 3)}`;
}

/** Reads "MM/dd/yyyy" as local midnight; undefined when the text is not such a date. */
export function parseUsDate(text: string): number | undefined {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  return validLocal(Number(m[3]), Number(m[1]), Number(m[2]), 0, 0, 0);
}

/** Reads "dd/MM/yyyy H:mm:ss" (the booking pattern) as local time. */
export function parseBookingDate(text: string): number | undefined {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  return validLocal(Number(m[3]), Number(m[2]), Number(m[1]), Number(m[4]), Number(m[5]), Number(m[6]));
}

function validLocal(y: number, mo: number, d: number, h: number, mi: number, s: number): number | undefined {
  const date = new Date(y, mo - 1, d, h, mi, s);
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date.getTime() : undefined;
}

export function startOfLocalDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

export function addLocalDays(ms: number, days: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes()).getTime();
}

/** Parses fixture ages such as "2d3h" or "2h50m" into milliseconds. */
export function parseAge(text: string): number {
  let ms = 0;
  for (const [, value, unit] of text.matchAll(/(\d+)([dhm])/g)) {
    ms += Number(value) * (unit === 'd' ? 86_400_000 : unit === 'h' ? 3_600_000 : 60_000);
  }
  return ms;
}
