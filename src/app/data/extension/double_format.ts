/**
 * Number texts in Brazilian Portuguese: decimal comma, a point between groups of three digits,
 * "-" before the digits. Each member follows a fixed decimal pattern ("#,##0.##" and its siblings).
 *
 * Rounding is to the nearest value, halves away from zero, on the number as stored in floating
 * point: 2.675 is stored just below 2.675, so it gives "2,67" with two decimals.
 */
function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += '.';
    out += digits[i];
  }
  return out;
}

/** Formats with at least `minDec` and at most `maxDec` decimals. */
export function formatDecimal(value: number, minDec: number, maxDec: number): string {
  if (Number.isNaN(value)) return 'NaN';
  const negative = value < 0;
  const abs = Math.abs(value);
  if (!Number.isFinite(abs)) return negative ? '-∞' : '∞';
  let intPart: string;
  let decPart: string;
  if (abs >= 1e21) {
    // toFixed switches to exponent notation here; such a double is always a whole number.
    intPart = BigInt(abs).toString();
    decPart = '0'.repeat(maxDec);
  } else {
    // toFixed rounds the exact binary value, picking the larger neighbour on a tie.
    const fixed = abs.toFixed(maxDec);
    const dot = fixed.indexOf('.');
    intPart = dot < 0 ? fixed : fixed.slice(0, dot);
    decPart = dot < 0 ? '' : fixed.slice(dot + 1);
  }
  let end = decPart.length;
  while (end > minDec && decPart[end - 1] === '0') end--;
  decPart = decPart.slice(0, end);
  const text = groupThousands(intPart) + (decPart ? `,${decPart}` : '');
  return negative ? `-${text}` : text;
}

/**
 * The largest magnitude a number field takes. Beyond it a double no longer holds every digit typed
 * and the text grows too long to show: a field's check refuses such a value as it refuses an empty one.
 */
export const MAX_FIELD_NUMBER = 1e15;

/** Whether `value` is a number a field may hold: finite and at most `MAX_FIELD_NUMBER` either way. */
export function fitsField(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= MAX_FIELD_NUMBER;
}

export class DoubleFormat {
  /** "#,##0.#" */
  static toFormat_1(value: number): string {
    return formatDecimal(value, 0, 1);
  }
  /** "#,##0.##" */
  static toFormat_2(value: number): string {
    return formatDecimal(value, 0, 2);
  }
  /** "#,##0.###" */
  static toFormat_3(value: number): string {
    return formatDecimal(value, 0, 3);
  }
  /** "#,##0.0" */
  static toFormat_20(value: number): string {
    return formatDecimal(value, 1, 1);
  }
  /** "#,##0.0##" */
  static toFormat_30(value: number): string {
    return formatDecimal(value, 1, 3);
  }
  /** "#,##0.00" */
  static toFormat_200(value: number): string {
    return formatDecimal(value, 2, 2);
  }
  /** "#,##0.00#" */
  static toFormat_300(value: number): string {
    return formatDecimal(value, 2, 3);
  }
  /** "#,##0.000" */
  static toFormat_3000(value: number): string {
    return formatDecimal(value, 3, 3);
  }

  private constructor() {}
}
