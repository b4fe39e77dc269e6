/*
 * Ties the shared history controller to the tray calibration record and supplies that record's
 * repository when the caller passes none.
 */
import type { CalibracaoCalcarioBandejaApi } from '../../../../../data/models/calibracao_calcario_bandeja_api';
import { CalibracaoCalcarioBandejaRepository } from '../../../../../data/repositories/calibracao_calcario_bandeja_repository';
import {
  HistoricoCalibracaoController,
  type HistoricoCalibracaoDeps,
} from '../historico_calibracao_controller';

/** The saved tray calibrations. */
export class HistoricoCalcarioBandejaController extends HistoricoCalibracaoController<CalibracaoCalcarioBandejaApi> {
  constructor(
    deps: Omit<HistoricoCalibracaoDeps<CalibracaoCalcarioBandejaApi>, 'repository'> &
      Partial<Pick<HistoricoCalibracaoDeps<CalibracaoCalcarioBandejaApi>, 'repository'>>,
  ) {
    // `deps` is spread last, so a caller's own `repository` replaces the default one.
    super({ repository: new CalibracaoCalcarioBandejaRepository(), ...deps });
  }
}
