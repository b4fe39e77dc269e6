/**
 * A local date-time that keeps microseconds: a `Date` (so every date helper accepts it) whose
 * `microsecond` (0..999) continues the milliseconds. Texts read from the database come back as
 * this type, so writing them again loses nothing.
 */
export class LocalDateTime extends Date {
  microsecond = 0;

  /** The local date-time of the given parts (month from 1), built without any two-digit-year shortcut. */
  static of(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): LocalDateTime {
    const d = new LocalDateTime(2000, 0, 1, 0, 0, 0, 0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
    d.microsecond = microsecond;
    return d;
  }
}

/** Thrown when a text is not an ISO-8601 date-time; the read of its row fails with it. */
export class DateFormatError extends Error {
  constructor(readonly text: string) {
    super(`Data inválida: "${text}"`);
    this.name = 'DateFormatError';
  }
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

// Extended (2023-05-20T12:00:00.000) or basic (20230520T120000) form; time and zone optional.
const ISO_RE =
  /^([+-]\d{6}|\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/**
 * The date texts of the database: local time without a zone,
 * "yyyy-MM-ddTHH:mm:ss.mmm" plus three digits of microseconds only when they are not zero.
 */
export const DateCodec = {
  /** The current local time. */
  now(): LocalDateTime {
    return new LocalDateTime();
  },

  /** The stored text of a local date-time. */
  format(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError('Data inválida');
    const y = date.getFullYear();
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const micro = date instanceof LocalDateTime ? date.microsecond : 0;
    return (
      `${year}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
      `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
      `.${pad(date.getMilliseconds(), 3)}${micro ? pad(micro, 3) : ''}`
    );
  },

  /**
   * Reads an ISO-8601 date or date-time. A text without a zone (date-only included) is local
   * time; one with "Z" or an offset is that instant, held in local time. Fractions of any length
   * are read to the microsecond. Any other text throws `DateFormatError`.
   */
  parse(text: string): LocalDateTime {
    const m = ISO_RE.exec(text);
    if (!m) throw new DateFormatError(text);
    const year = Number(m[1]);
    const month = Number(m[2] ?? m[4]);
    const day = Number(m[3] ?? m[5]);
    const hour = m[6] ? Number(m[6]) : 0;
    const minute = m[7] ? Number(m[7]) : 0;
    const second = m[8] ? Number(m[8]) : 0;
    const fraction = (m[9] ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(fraction.slice(0, 3));
    const micro = Number(fraction.slice(3, 6));
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new DateFormatError(text);
    }
    const zone = m[10];
    if (!zone) return LocalDateTime.of(year, month, day, hour, minute, second, ms, micro);

    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (oh > 23 || om > 59) throw new DateFormatError(text);
      offsetMinutes = sign * (oh * 60 + om);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
    const d = new LocalDateTime(utc.getTime());
    d.microsecond = micro;
    return d;
  },

  /** `parse` for a nullable column: NULL gives none; a value that is not a text is refused. */
  parseColumn(value: unknown): LocalDateTime | undefined {
    if (value === null || value === undefined) return undefined;
    if (typeof value !== 'string') throw new DateFormatError(String(value));
    return DateCodec.parse(value);
  },
};
