import type { TextEditingValue, TextInputFormatter } from './text_editing_value';

const MIN = -(2n ** 63n);
const MAX = 2n ** 63n - 1n;

/** Whether the whole text is an integer (optional sign, decimal digits) within 64 bits. */
export function isInteger64(text: string): boolean {
  if (!/^[+-]?\d+$/.test(text)) return false;
  const n = BigInt(text);
  return n >= MIN && n <= MAX;
}

/** Lets a field hold only an integer: a keystroke that would make it anything else has no effect. */
export class IntegerInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    return isInteger64(newValue.text) ? newValue : oldValue;
  }
}
