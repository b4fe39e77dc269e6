/**
 * Date texts from the date's own local fields (no zone conversion). A date that cannot be
 * formatted gives the empty text; no failure reaches the caller.
 */
const MONTHS = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

type Field = 'yyyy' | 'MM' | 'dd' | 'HH' | 'mm';

/**
 * Pads with zeros to a fixed width, so the year 987 gives "0987". `getMonth` counts from 0, hence
 * the added 1: March is 2 there and "03" here.
 */
function field(date: Date, f: Field): string {
  switch (f) {
    case 'yyyy':
      return String(date.getFullYear()).padStart(4, '0');
    case 'MM':
      return String(date.getMonth() + 1).padStart(2, '0');
    case 'dd':
      return String(date.getDate()).padStart(2, '0');
    case 'HH':
      return String(date.getHours()).padStart(2, '0');
    case 'mm':
      return String(date.getMinutes()).padStart(2, '0');
  }
}

/**
 * Shared path of the `toFormat` methods: checks the date, then hands `build` a function that gives
 * the fields of that date. For 5 March 2024, dd/MM/yyyy becomes "05/03/2024".
 */
function pattern(date: Date, build: (f: (x: Field) => string) => string): string {
  try {
    // An invalid date still is a `Date`, so the time is tested too; without that, its fields would
    // come out as "NaN".
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
    return build((x) => field(date, x));
  } catch {
    return '';
  }
}

export class DateTimeFormat {
  static toFormatyyyy(date: Date): string {
    return pattern(date, (f) => f('yyyy'));
  }
  static toFormatMM(date: Date): string {
    return pattern(date, (f) => f('MM'));
  }
  static toFormatdd(date: Date): string {
    return pattern(date, (f) => f('dd'));
  }
  static toFormatddMM(date: Date): string {
    return pattern(date, (f) => `${f('dd')}/${f('MM')}`);
  }
  static toFormatddMMyyyy(date: Date): string {
    return pattern(date, (f) => `${f('dd')}/${f('MM')}/${f('yyyy')}`);
  }
  static toFormatddMMyyyyHHmm(date: Date): string {
    return pattern(date, (f) => `${f('dd')}/${f('MM')}/${f('yyyy')} ${f('HH')}:${f('mm')}`);
  }
  static toFormatHHmm(date: Date): string {
    return pattern(date, (f) => `${f('HH')}:${f('mm')}`);
  }
  /** The Portuguese name of the date's month, capitalised ("Março"). */
  static monthInFull(date: Date): string {
    try {
      // An invalid date gives NaN as the month, which finds no entry and falls back to the empty
      // text; a null date throws and is caught below.
      return MONTHS[date.getMonth()] ?? '';
    } catch {
      return '';
    }
  }

  private constructor() {}
}
