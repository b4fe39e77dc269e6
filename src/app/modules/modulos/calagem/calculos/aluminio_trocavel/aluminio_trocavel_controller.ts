/*
 * Calculates the dose of the exchangeable-aluminium method from an analysis and one chosen lime;
 * choosing the lime, holding the dose and opening the report are inherited.
 */
import { EnPremiadoIds } from '../../../../../data/dependencias/ads/ad_ids';
import { FormulaAluminioTrocavel } from '../../../../../data/models/formula/calagem/formula_aluminio_trocavel';
import type { AnaliseApi } from '../../../../../data/models/analise_api';
import type { CalculoCalagemDeps } from '../calculo_calagem_controller';
import { INFORME_CALCARIO, UmCalcarioController } from '../um_calcario_controller';

/** The exchangeable-aluminium method screen: lime only. */
export class AluminioTrocavelController extends UmCalcarioController {
  constructor(deps: CalculoCalagemDeps) {
    super(EnPremiadoIds.relatorioAluminioTrocavel, 'Alumínio Trocável', deps);
  }

  calculaCalagem(analise: AnaliseApi): void {
    // Logged before the lime check, so attempts without a lime are counted too.
    this.servicos.logEvent('calculo_aluminio_trocavel');
    const calcario = this._calcario;
    if (!calcario) return this.falha(INFORME_CALCARIO);
    // The formula runs inside calcularOuAvisar, and its outcome goes straight to _resultado.
    this._resultado(this.calcularOuAvisar(() => FormulaAluminioTrocavel.calcular(analise, calcario)));
  }
}
