/*
 * Pins down two readings of the same kind of text: as a moment, with its offset applied, and as a
 * calendar day, with its offset ignored. The calendar tests switch the process's time zone through
 * TZ, and a hook puts it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ParseError } from '../json';
import { formatCalendarDate, parseCalendarDate, parseIsoDateTime } from './user_dates';

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined would store the text "undefined", so a variable that was unset has to be
  // deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('parseIsoDateTime', () => {
  // The offset is subtracted: 05:30 at -03:30 is 09:00 UTC. Fraction digits past the third are
  // dropped, not rounded.
  it.each([
    ['2024-05-01T09:00:00Z', '2024-05-01T09:00:00.000Z'],
    ['2024-05-01 12:00:00+03:00', '2024-05-01T09:00:00.000Z'],
    ['2024-05-01T12:00:00.123456+0300', '2024-05-01T09:00:00.123Z'],
    ['2024-05-01T05:30:00-03:30', '2024-05-01T09:00:00.000Z'],
  ])('reads %s as the moment it names', (text, iso) => {
    expect(parseIsoDateTime(text).toISOString()).toBe(iso);
  });

  it('reads a text without an offset as local time', () => {
    expect(parseIsoDateTime('2024-06-01 12:00:00.000000')).toEqual(new Date(2024, 5, 1, 12, 0, 0));
  });

  it('reads 24:00 as the end of its day', () => {
    expect(parseIsoDateTime('2024-05-01T24:00:00Z').toISOString()).toBe('2024-05-02T00:00:00.000Z');
  });

  // Several of these have the right shape and fail on range alone, such as hour 25, offset minute
  // 60 or 30 February.
  it.each([
    '',
    '01.05.2024',
    '2024-5-1',
    '2024-02-30',
    '2024-05-01T25:00:00',
    '2024-05-01T24:59:59',
    '2024-05-01T24:00:00.5Z',
    '2024-05-01T12:00:00+99:99',
    '2024-05-01T12:00:00+24:00',
    '2024-05-01T12:00:00-03:60',
    'yesterday',
  ])('refuses "%s"', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(ParseError);
  });
});

describe('calendar dates', () => {
  it.each(['America/New_York', 'Europe/Moscow', 'Pacific/Kiritimati', 'UTC'])(
    'keep the day as written, sent back unchanged, in %s',
    (tz) => {
      process.env.TZ = tz;
      // The written day must win over the moment: 23:30 at -05:00 is already the 16th in Moscow,
      // and midnight UTC is still the 14th in New York.
      for (const text of [
        '1990-05-15',
        '1990-05-15T00:00:00+03:00',
        '1990-05-15T23:30:00-05:00',
        '1990-05-15T00:00:00Z',
      ]) {
        const day = parseCalendarDate(text);
        expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([1990, 4, 15, 0]);
        expect(formatCalendarDate(day)).toBe('1990-05-15');
      }
    },
  );

  it('keep early years as they are', () => {
    expect(formatCalendarDate(parseCalendarDate('0099-01-02'))).toBe('0099-01-02');
  });
});
