import type { Row, SqlValue } from '../dependencias/database/connection';
import { DateCodec, type LocalDateTime } from '../utils/date_codec';

type IfEquals<X, Y, A, B> = (<G>() => G extends X ? 1 : 2) extends <G>() => G extends Y ? 1 : 2 ? A : B;
type WritableKeys<T> = {
  [P in keyof T]-?: IfEquals<{ [Q in P]: T[P] }, { -readonly [Q in P]: T[P] }, P, never>;
}[keyof T];

/** The constructor argument of a record: every data field (not methods, not derived values), optional. */
export type Fields<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  [K in WritableKeys<T> as T[K] extends Function ? never : K]?: T[K];
};

/** Thrown when a column holds a value of a kind its record cannot take. */
export class RowValueError extends Error {
  constructor(column: string, value: unknown, expected: string) {
    super(`Valor inválido em "${column}": ${String(value)} (esperado ${expected})`);
    this.name = 'RowValueError';
  }
}

function get(row: Row, column: string): SqlValue | undefined {
  return row[column];
}

/** Reading row values by column: NULL (or a missing column) gives none; a wrong kind throws. */
export const RowValues = {
  /** A NUMBER column: an integer or a floating-point value, held as a floating-point number. */
  double(row: Row, column: string): number | undefined {
    const v: unknown = get(row, column);
    if (v === null || v === undefined) return undefined;
    if (typeof v === 'number') return v;
    if (typeof v === 'bigint') return Number(v);
    throw new RowValueError(column, v, 'número');
  },

  /** An INTEGER column (or a NUMBER column held as a whole number): a fraction is refused. */
  int(row: Row, column: string): number | undefined {
    const v: unknown = get(row, column);
    if (v === null || v === undefined) return undefined;
    if (typeof v === 'bigint') return Number(v);
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    throw new RowValueError(column, v, 'número inteiro');
  },

  text(row: Row, column: string): string | undefined {
    const v: unknown = get(row, column);
    if (v === null || v === undefined) return undefined;
    if (typeof v === 'string') return v;
    throw new RowValueError(column, v, 'texto');
  },

  /** A date column, read as local time; a text that is not a date fails the read. */
  date(row: Row, column: string): LocalDateTime | undefined {
    return DateCodec.parseColumn(get(row, column));
  },
};

/** Writing: none becomes NULL. */
export const toSql = (v: string | number | undefined | null): SqlValue => (v === undefined ? null : v);

/** The two trailing date columns of an edited record; a new row's two times are one clock reading. */
export function dateColumns(dataCriacao: Date | undefined): Row {
  const agora = DateCodec.now();
  return {
    data_criacao: DateCodec.format(dataCriacao ?? agora),
    data_alteracao: DateCodec.format(agora),
  };
}
