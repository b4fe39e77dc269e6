/*
 * Binds the shared calibration repository to the tray table and to the tray record's fromMap,
 * which builds a record from each row.
 */
import { CalibracaoCalcarioBandejaApi } from '../models/calibracao_calcario_bandeja_api';
import { CalibracaoRepository } from './calibracao_repository';

/** The tray calibrations of "tb_calibracao_calcario_bandeja". */
export class CalibracaoCalcarioBandejaRepository extends CalibracaoRepository<CalibracaoCalcarioBandejaApi> {
  constructor(table = 'tb_calibracao_calcario_bandeja') {
    super(table, (row) => CalibracaoCalcarioBandejaApi.fromMap(row));
  }
}
