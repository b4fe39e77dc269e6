/*
 * Supplies the shared calibration repository with the total-collection table and the fromMap that
 * turns its rows into records; the rest is inherited.
 */
import { CalibracaoCalcarioTotalApi } from '../models/calibracao_calcario_total_api';
import { CalibracaoRepository } from './calibracao_repository';

/** The total-collection calibrations of "tb_calibracao_calcario_total". */
export class CalibracaoCalcarioTotalRepository extends CalibracaoRepository<CalibracaoCalcarioTotalApi> {
  constructor(table = 'tb_calibracao_calcario_total') {
    super(table, (row) => CalibracaoCalcarioTotalApi.fromMap(row));
  }
}
