import type { AnaliseApi } from '../../../../data/models/analise_api';
import { ChangeNotifier } from '../../../../data/utils/change_notifier';

/** The method choice's one field: the analysis it was opened for. */
export class CalagemSelecController extends ChangeNotifier {
  private _analise: AnaliseApi | undefined;

  get analise(): AnaliseApi | undefined {
    return this._analise;
  }

  initController(analise: AnaliseApi): void {
    this._analise = analise;
  }
}
