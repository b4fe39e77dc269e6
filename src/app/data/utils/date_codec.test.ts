/*
 * Checks both directions between date texts and local dates: writing, reading with and without a
 * zone, the round trip and the refusals. Expected values for zone-less texts are local parts,
 * while those for texts with a zone are UTC instants. The first case guards the rest, since the
 * two kinds would coincide on a machine set to UTC.
 */
import { describe, expect, it } from 'vitest';
import { DateCodec, DateFormatError, LocalDateTime } from './date_codec';

describe('DateCodec', () => {
  it('runs away from UTC, so zone mistakes show', () => {
    // The run needs a time zone whose January offset is not zero.
    expect(new Date(2024, 0, 15, 12).getTimezoneOffset()).not.toBe(0);
  });

  it('writes local time with milliseconds, and microseconds only when not zero', () => {
    expect(DateCodec.format(LocalDateTime.of(2023, 9, 8, 10, 8, 4, 698, 520))).toBe(
      '2023-09-08T10:08:04.698520',
    );
    expect(DateCodec.format(LocalDateTime.of(2023, 9, 8, 10, 8, 4, 698, 0))).toBe('2023-09-08T10:08:04.698');
    expect(DateCodec.format(new Date(2024, 1, 29, 0, 0, 0, 5))).toBe('2024-02-29T00:00:00.005');
    // `new Date(50, 0, 2)` would mean 1950; `of` sets the year separately to avoid that.
    expect(DateCodec.format(LocalDateTime.of(50, 1, 2))).toBe('0050-01-02T00:00:00.000');
  });

  it.each([
    ['2023-09-08T10:08:04.698520', [2023, 8, 8, 10, 8, 4, 698], 520],
    ['2023-05-20T12:00:00.0000', [2023, 4, 20, 12, 0, 0, 0], 0],
    ['2023-05-20T12:00:00.1', [2023, 4, 20, 12, 0, 0, 100], 0],
    ['2023-05-20T12:00:00.123456789', [2023, 4, 20, 12, 0, 0, 123], 456],
    ['2023-05-20T12:00:00', [2023, 4, 20, 12, 0, 0, 0], 0],
    ['2023-05-20 07:30', [2023, 4, 20, 7, 30, 0, 0], 0],
    ['2023-05-20', [2023, 4, 20, 0, 0, 0, 0], 0],
    ['20230520T120000', [2023, 4, 20, 12, 0, 0, 0], 0],
    ['0050-01-02T03:04:05.006', [50, 0, 2, 3, 4, 5, 6], 0],
  ])('reads zone-less %s as local time', (text, [y, mo, d, h, mi, s, ms], micro) => {
    const date = DateCodec.parse(text);
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ]).toEqual([y, mo, d, h, mi, s, ms]);
    // Nine digits are cut to six: .123456789 gives 123 ms and 456 µs. Shorter fractions are
    // padded, so .1 is 100 ms.
    expect(date.microsecond).toBe(micro);
  });

  it('reads a text with a zone as that instant', () => {
    expect(DateCodec.parse('2023-05-20T12:00:00Z').getTime()).toBe(Date.UTC(2023, 4, 20, 12));
    expect(DateCodec.parse('2023-05-20T12:00:00.250-03:00').getTime()).toBe(
      Date.UTC(2023, 4, 20, 15, 0, 0, 250),
    );
    // The offset is subtracted: +0530 is 330 minutes, so 12:00 becomes 06:30 UTC, whereas -03:00
    // above moves 12:00 forward to 15:00.
    expect(DateCodec.parse('2023-05-20T12:00:00+0530').getTime()).toBe(Date.UTC(2023, 4, 20, 6, 30));
  });

  it('keeps every digit it writes on a round trip', () => {
    for (const text of [
      '2023-09-08T11:08:47.203438',
      '2023-09-08T11:08:47.000001',
      '1999-12-31T23:59:59.999',
      '2024-02-29T00:00:00.000',
    ]) {
      expect(DateCodec.format(DateCodec.parse(text))).toBe(text);
    }
    const now = DateCodec.now();
    expect(DateCodec.parse(DateCodec.format(now)).getTime()).toBe(now.getTime());
  });

  it.each([
    '',
    'hoje',
    '2023-13-01',
    '2023-02-29',
    '2023-04-31T10:00:00',
    '2023-05-20T24:00:00',
    '2023-05-20T12:60',
    '2023-05-20T12:00:00.',
    '2023-5-20',
    '20/05/2023',
    '2023-05-20T12:00:00+25:00',
  ])('refuses %j', (text) => {
    // Some texts fail the pattern, such as 2023-5-20; others match it and fail the range checks,
    // such as 2023-02-29 (28 days that year) or the +25:00 offset.
    expect(() => DateCodec.parse(text)).toThrow(DateFormatError);
  });

  it('reads NULL as none and refuses a column that is not a text', () => {
    expect(DateCodec.parseColumn(null)).toBeUndefined();
    // As a text, 20230520 would be a valid basic date; the number is refused for its type.
    expect(() => DateCodec.parseColumn(20230520)).toThrow(DateFormatError);
  });
});
