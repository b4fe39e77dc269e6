/**
 * Helpers that write the seed statements. Every value here is a constant of the code, written
 * as an SQL literal; nothing from outside is ever spliced into these texts.
 */
export type Literal = string | number | null | { readonly sql: string };

/** A value written as it stands in the statement (e.g. '10.0' as a text literal that NUMERIC turns into 10). */
export function raw(sql: string): { readonly sql: string } {
  return { sql };
}

export function lit(v: Literal): string {
  if (v === null) return 'NULL';
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new Error(`seed value not finite: ${v}`);
    return String(v);
  }
  if (typeof v === 'string') return `'${v.replace(/'/g, "''")}'`;
  return v.sql;
}

/** One INSERT of all rows of a table. */
export function insertRows(table: string, columns: readonly string[], rows: readonly Literal[][]): string {
  const values = rows.map((r) => {
    if (r.length !== columns.length) throw new Error(`seed row of ${table} has ${r.length} values`);
    return `  (${r.map(lit).join(', ')})`;
  });
  return `\nINSERT INTO ${table} (${columns.join(', ')}) VALUES\n${values.join(',\n')};\n`;
}

/** The creation and change time of every seed row, unless a row carries its own. */
export const SEED_DATE = '2023-05-20T12:00:00.0000';

const STD_COLS = ['id', 'uuid'];
export const DATE_COLS = ['data_criacao', 'data_alteracao'];

/** Rows with an id, a fixed UUID and the seed dates (or the row's own dates). */
export function seed(
  table: string,
  columns: string[],
  rows: Array<{ id: number; values: Literal[]; dates?: [string, string] }>,
): string {
  return insertRows(
    table,
    [...STD_COLS, ...columns, ...DATE_COLS],
    rows.map((r) => [r.id, seedUuid(table, r.id), ...r.values, ...(r.dates ?? [SEED_DATE, SEED_DATE])]),
  );
}

/**
 * The fixed version-4 UUID of a seed row, the same in every installation: 16 bytes drawn from a
 * small deterministic generator seeded by the table and the row's key.
 */
export function seedUuid(table: string, key: number): string {
  let h = 0x811c9dc5;
  const text = `${table}#${key}`;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  let state = h || 1;
  const bytes: number[] = [];
  for (let i = 0; i < 16; i++) {
    // xorshift32
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    bytes.push(state & 0xff);
  }
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = bytes.map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
