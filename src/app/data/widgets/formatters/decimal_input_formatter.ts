import { DoubleFormat } from '../../extension/double_format';
import { collapsedAt, type TextEditingValue, type TextInputFormatter } from './text_editing_value';

/** A plain decimal: an optional sign, digits and one decimal point; no exponent (a phone's keyboard has no "e"). */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function parseDecimal(text: string): number {
  if (!DECIMAL.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Whether the last character is "," or ".". */
export function ultimoCaraterEhPontoOuVirgula(text: string): boolean {
  return text.endsWith(',') || text.endsWith('.');
}

/** A last "." or "," becomes ","; any other text stays. */
export function subtituiUltimoPontoPorVirgula(text: string): string {
  if (!ultimoCaraterEhPontoOuVirgula(text)) return text;
  return `${text.slice(0, -1)},`;
}

/** Cuts the text just before a second comma; a text with at most one comma stays. */
export function removePontosVirgulasDuplos(text: string): string {
  const first = text.indexOf(',');
  if (first < 0) return text;
  const second = text.indexOf(',', first + 1);
  return second < 0 ? text : text.slice(0, second);
}

/**
 * How many decimals to show for the number text `s` (decimal point "."). Zeros typed after a
 * non-zero decimal stay, up to three decimals, so that 1,20 on the way to 1,205 keeps its zero;
 * decimals that are all zeros show at most two (1,00 then 0 stays 1,00).
 */
function decimalsShown(s: string): number {
  const dot = s.indexOf('.');
  if (dot < 0) return 0;
  const fraction = s.slice(dot + 1);
  if (/[1-9]/.test(fraction)) return Math.min(fraction.length, 3);
  return Math.min(fraction.length, 2);
}

function formatWithDecimals(x: number, d: number): string {
  if (d >= 3) return DoubleFormat.toFormat_3000(x);
  if (d === 2) return DoubleFormat.toFormat_300(x);
  if (d === 1) return DoubleFormat.toFormat_30(x);
  return DoubleFormat.toFormat_3(x);
}

/**
 * Keeps a decimal field in Brazilian Portuguese form while the user types: a leading blank,
 * grouping points, a decimal comma and at most three decimals shown.
 */
export class DecimalInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = newValue.text.replace(/ /g, '');
    text = subtituiUltimoPontoPorVirgula(text);
    if (text === '') return collapsedAt('', 0);
    if (text.endsWith(',')) {
      return collapsedAt(` ${removePontosVirgulasDuplos(text)}`);
    }
    const s = removePontosVirgulasDuplos(text).replace(/\./g, '').replace(/,/g, '.');
    const x = parseDecimal(s);
    const formatted = formatWithDecimals(x, decimalsShown(s));
    // The cursor right after the leading blank: the blank was taken away, leave the text as typed.
    if (newValue.selection.baseOffset === 0) return newValue;
    return collapsedAt(` ${formatted}`);
  }
}
