import type { Row } from '../dependencias/database/connection';
import { trimBlanks } from '../fitossanitario/fitossanitario_csv';
import { STORED_CELLS } from '../fitossanitario/fitossanitario_import_job';
import { FITO_COLUMNS } from '../fitossanitario/fitossanitario_table';
import { AppString } from '../utils/app_string';
import { mapCodigoCulturas } from './codigo_culturas';

/** The thirteen text columns a record carries, in table order (cells 10 and 13 are not read). */
export type FitoTextKey = Exclude<(typeof FITO_COLUMNS)[number], 'EMPRESA_PAIS_TIPO' | 'ORGANICOS'>;
export const FITO_TEXT_KEYS = STORED_CELLS.map((i) => FITO_COLUMNS[i]) as FitoTextKey[];

export { trimBlanks };

/** The sort key of a text: lower-cased, then accent-folded; compared code unit by code unit. */
export function sortKey(text: string): string {
  return AppString.toRemoveAccents(text.toLowerCase());
}

export function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A hash of a text that stays the same between runs; the empty value hashes to 0. */
export function textHash(text: string | null | undefined): number {
  if (!text) return 0;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export const FitoColors = {
  red: 0xfff44336,
  amber: 0xffffc107,
  blue: 0xff2196f3,
  grey: 0xff9e9e9e,
  green: 0xff4caf50,
  black: 0xff000000,
} as const;

const COLOR_RULES: Array<[string, number]> = [
  ['Extremamente', FitoColors.red],
  ['Altamente', FitoColors.red],
  ['Medianamente', FitoColors.amber],
  ['Pouco', FitoColors.blue],
  ['Não Classificado', FitoColors.grey],
  ['Categoria 1', FitoColors.red],
  ['Categoria 2', FitoColors.red],
  ['Categoria 3', FitoColors.amber],
  ['Categoria 4', FitoColors.blue],
  ['Categoria 5', FitoColors.green],
];

/** A colour 0xAARRGGBB as a CSS colour. */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

let foldedCodes: Array<[string, string | undefined]> | undefined;

/** One row of the plant-protection product table, or the consultation's filter. */
export class FitossanitarioApi {
  id?: number;
  NR_REGISTRO?: string;
  MARCA_COMERCIAL?: string;
  FORMULACAO?: string;
  INGREDIENTE_ATIVO?: string;
  TITULAR_DE_REGISTRO?: string;
  CLASSE?: string;
  MODO_DE_ACAO?: string;
  CULTURA?: string;
  PRAGA_NOME_CIENTIFICO?: string;
  PRAGA_NOME_COMUM?: string;
  CLASSE_TOXICOLOGICA?: string;
  CLASSE_AMBIENTAL?: string;
  SITUACAO?: string;

  constructor(init: Partial<Omit<FitossanitarioApi, 'codCultura' | 'color'>> = {}) {
    Object.assign(this, init);
  }

  static fromMap(row: Row): FitossanitarioApi {
    const f = new FitossanitarioApi();
    const id = row.id;
    if (typeof id === 'number') f.id = id;
    for (const k of FITO_TEXT_KEYS) {
      const v = row[k];
      if (v !== null && v !== undefined) f[k] = typeof v === 'string' ? v : String(v);
    }
    return f;
  }

  toMap(): Row {
    const out: Row = { id: this.id ?? null };
    for (const k of FITO_TEXT_KEYS) out[k] = this[k] ?? null;
    return out;
  }

  /** One parsed row of the ministry's file: cells 0 to 9, 11, 12 and 14, each trimmed. */
  static fromListString(cells: readonly unknown[]): FitossanitarioApi {
    const f = new FitossanitarioApi();
    FITO_TEXT_KEYS.forEach((k, i) => {
      const cell = cells[STORED_CELLS[i]];
      f[k] = trimBlanks(cell === null || cell === undefined ? '' : String(cell));
    });
    return f;
  }

  /** The report server's code of the record's crop, or undefined when the table has none. */
  get codCultura(): string | undefined {
    if (!this.CULTURA) return undefined;
    foldedCodes ??= [...mapCodigoCulturas()].map(([name, code]) => [sortKey(name), code]);
    const key = sortKey(this.CULTURA);
    return foldedCodes.find(([name]) => name === key)?.[1];
  }

  /** The display colour (0xAARRGGBB) of the toxicological class. */
  get color(): number {
    const classe = this.CLASSE_TOXICOLOGICA ?? '';
    for (const [words, color] of COLOR_RULES) if (classe.includes(words)) return color;
    return FitoColors.black;
  }

  /** The rows of one product are equal: same brand and registration number. */
  equals(other: unknown): boolean {
    return (
      other instanceof FitossanitarioApi &&
      (other.MARCA_COMERCIAL ?? '') === (this.MARCA_COMERCIAL ?? '') &&
      (other.NR_REGISTRO ?? '') === (this.NR_REGISTRO ?? '')
    );
  }

  get hashCode(): number {
    return (23273 + Math.imul(37, textHash(this.MARCA_COMERCIAL)) + textHash(this.NR_REGISTRO)) | 0;
  }

  /** The key that `equals` compares. */
  get productKey(): string {
    return JSON.stringify([this.MARCA_COMERCIAL ?? '', this.NR_REGISTRO ?? '']);
  }
}
