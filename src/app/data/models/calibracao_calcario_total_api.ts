import type { Row } from '../dependencias/database/connection';
import { dateColumns, RowValues, toSql, type Fields } from './row_values';

/**
 * A lime-spreader calibration by total collection: the run (m, s, km/h), the dose (kg/ha), the
 * band width (m) and the weight collected over the run (kg). An empty number is one not given.
 */
export class CalibracaoCalcarioTotalApi {
  id?: number;
  uuid?: string;
  equipamento?: string;
  distancia?: number;
  tempo?: number;
  velocidade?: number;
  dosagem?: number;
  faixa?: number;
  pesoColeta?: number;
  data_criacao?: Date;

  constructor(init: Fields<CalibracaoCalcarioTotalApi> = {}) {
    Object.assign(this, init);
  }

  static fromMap(row: Row): CalibracaoCalcarioTotalApi {
    const r = new CalibracaoCalcarioTotalApi({
      id: RowValues.int(row, 'id'),
      uuid: RowValues.text(row, 'uuid'),
      equipamento: RowValues.text(row, 'equipamento'),
      distancia: RowValues.double(row, 'distancia'),
      tempo: RowValues.double(row, 'tempo'),
      velocidade: RowValues.double(row, 'velocidade'),
      dosagem: RowValues.double(row, 'dosagem'),
      faixa: RowValues.double(row, 'faixa'),
      pesoColeta: RowValues.double(row, 'pesoColeta'),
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
      distancia: toSql(this.distancia),
      tempo: toSql(this.tempo),
      velocidade: toSql(this.velocidade),
      dosagem: toSql(this.dosagem),
      faixa: toSql(this.faixa),
      pesoColeta: toSql(this.pesoColeta),
      ...dateColumns(this.data_criacao),
    };
  }
}
