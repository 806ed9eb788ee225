import { ParseError } from '../json';

// "2024-05-01", "2024-05-01T10:00:00", "2024-05-01 10:00:00.123+03:00", "…Z"
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

interface IsoParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** Minutes east of UTC; none when the text has no offset (then it is local time). */
  offset: number | undefined;
}

function isoParts(text: string): IsoParts {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) throw new ParseError(`not an ISO 8601 date-time: "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const parts: IsoParts = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    ms: Number(frac.padEnd(3, '0').slice(0, 3)),
    offset: zone === undefined ? undefined : zoneMinutes(zone, text),
  };
  // A day or month beyond its range is no date: 2024-02-31 does not roll over into March.
  const probe = new Date(0);
  probe.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  if (
    probe.getUTCMonth() !== parts.month - 1 ||
    probe.getUTCDate() !== parts.day ||
    parts.hour > 24 ||
    // 24:00 is the end of a day, and nothing later.
    (parts.hour === 24 && (parts.minute > 0 || parts.second > 0 || parts.ms > 0)) ||
    parts.minute > 59 ||
    parts.second > 59
  ) {
    throw new ParseError(`not an ISO 8601 date-time: "${text}"`);
  }
  return parts;
}

/** Minutes east of UTC. An offset's hours go to 23 and its minutes to 59: "+99:99" names no zone. */
function zoneMinutes(zone: string, text: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) throw new ParseError(`not an ISO 8601 date-time: "${text}"`);
  return sign * (hours * 60 + minutes);
}

/** An ISO 8601 date-time as the moment it names; a text without an offset is local time. */
export function parseIsoDateTime(text: string): Date {
  const p = isoParts(text);
  if (p.offset === undefined) return localDate(p.year, p.month, p.day, p.hour, p.minute, p.second, p.ms);
  const utc = new Date(0);
  utc.setUTCFullYear(p.year, p.month - 1, p.day);
  utc.setUTCHours(p.hour, p.minute, p.second, p.ms);
  return new Date(utc.getTime() - p.offset * 60_000);
}

/**
 * The calendar day an ISO 8601 date or date-time names, as local midnight of that day. The day is
 * taken as written: a birthday sent as "1990-05-15T00:00:00+00:00" stays the 15th in every time zone,
 * and is sent back as "1990-05-15".
 */
export function parseCalendarDate(text: string): Date {
  const p = isoParts(text);
  return localDate(p.year, p.month, p.day);
}

// `new Date(y, …)` reads the years 0 to 99 as 1900 to 1999; setting the full year does not.
function localDate(year: number, month: number, day: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(h, mi, s, ms);
  return date;
}

/** "yyyy-MM-dd" of the date's local calendar day. */
export function formatCalendarDate(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
