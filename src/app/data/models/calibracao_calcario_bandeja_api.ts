import type { Row } from '../dependencias/database/connection';
import { dateColumns, RowValueError, RowValues, toSql, type Fields } from './row_values';

/** The weights column: a JSON array of numbers, whole ("45") or decimal ("45.0", "45.5"), in list order. */
export const PesosJson = {
  /** The text stored: the numbers without blanks; an empty list gives "[]". */
  encode(pesos: readonly number[]): string {
    return JSON.stringify(pesos);
  },

  /** NULL gives an empty list; a text that is not an array of numbers fails the read of its row. */
  decode(value: unknown): number[] {
    if (value === null || value === undefined) return [];
    if (typeof value !== 'string') throw new RowValueError('pesos', value, 'texto JSON');
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      throw new RowValueError('pesos', value, 'lista de números');
    }
    if (!Array.isArray(parsed) || !parsed.every((n) => typeof n === 'number' && Number.isFinite(n))) {
      throw new RowValueError('pesos', value, 'lista de números');
    }
    return parsed as number[];
  },
};

/**
 * A lime-spreader calibration by trays: the tray size (cm), the speed (km/h), the wanted dose
 * (kg/ha), the weight caught by each tray (g) and, once computed, the four results. The fields
 * carry the names of their columns.
 */
export class CalibracaoCalcarioBandejaApi {
  id?: number;
  uuid?: string;
  equipamento?: string;
  largura?: number;
  comprimento?: number;
  velocidade?: number;
  dosagem?: number;
  dosagem_atual?: number;
  velocidade_ideal?: number;
  /** Carried as it was read; nothing computes it. */
  proporcao_ideal?: number;
  diferenca?: number;
  porcentagem?: number;
  pesos: number[] = [];
  data_criacao?: Date;

  constructor(init: Fields<CalibracaoCalcarioBandejaApi> = {}) {
    Object.assign(this, init);
  }

  static fromMap(row: Row): CalibracaoCalcarioBandejaApi {
    const r = new CalibracaoCalcarioBandejaApi({
      id: RowValues.int(row, 'id'),
      uuid: RowValues.text(row, 'uuid'),
      equipamento: RowValues.text(row, 'equipamento'),
      largura: RowValues.double(row, 'largura'),
      comprimento: RowValues.double(row, 'comprimento'),
      velocidade: RowValues.double(row, 'velocidade'),
      dosagem: RowValues.double(row, 'dosagem'),
      dosagem_atual: RowValues.double(row, 'dosagem_atual'),
      velocidade_ideal: RowValues.double(row, 'velocidade_ideal'),
      proporcao_ideal: RowValues.double(row, 'proporcao_ideal'),
      diferenca: RowValues.double(row, 'diferenca'),
      porcentagem: RowValues.double(row, 'porcentagem'),
      pesos: PesosJson.decode(row.pesos),
      data_criacao: RowValues.date(row, 'data_criacao'),
    });
    RowValues.date(row, 'data_alteracao');
    return r;
  }

  toMap(): Row {
    return {
      id: toSql(this.id),
      uuid: toSql(this.uuid),
      equipamento: toSql(this.equipamento),
      largura: toSql(this.largura),
      comprimento: toSql(this.comprimento),
      velocidade: toSql(this.velocidade),
      dosagem: toSql(this.dosagem),
      dosagem_atual: toSql(this.dosagem_atual),
      velocidade_ideal: toSql(this.velocidade_ideal),
      proporcao_ideal: toSql(this.proporcao_ideal),
      diferenca: toSql(this.diferenca),
      porcentagem: toSql(this.porcentagem),
      pesos: PesosJson.encode(this.pesos),
      ...dateColumns(this.data_criacao),
    };
  }
}
