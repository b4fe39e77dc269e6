/*
 * Binds the general calibration history to the total-collection record type and supplies the
 * matching repository, so that a caller has to give only the way to open a calibration.
 */
import type { CalibracaoCalcarioTotalApi } from '../../../../../data/models/calibracao_calcario_total_api';
import { CalibracaoCalcarioTotalRepository } from '../../../../../data/repositories/calibracao_calcario_total_repository';
import {
  HistoricoCalibracaoController,
  type HistoricoCalibracaoDeps,
} from '../historico_calibracao_controller';

/** The saved total-collection calibrations. */
export class HistoricoCalcarioTotalController extends HistoricoCalibracaoController<CalibracaoCalcarioTotalApi> {
  constructor(
    deps: Omit<HistoricoCalibracaoDeps<CalibracaoCalcarioTotalApi>, 'repository'> &
      Partial<Pick<HistoricoCalibracaoDeps<CalibracaoCalcarioTotalApi>, 'repository'>>,
  ) {
    // The default stands before the spread, so a repository given in deps replaces it.
    super({ repository: new CalibracaoCalcarioTotalRepository(), ...deps });
  }
}
