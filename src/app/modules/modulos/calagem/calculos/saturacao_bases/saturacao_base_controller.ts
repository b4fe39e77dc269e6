import { EnPremiadoIds } from '../../../../../data/dependencias/ads/ad_ids';
import { FormulaSaturacaoBases } from '../../../../../data/models/formula/calagem/formula_saturacao_bases';
import { DoubleFormat, fitsField } from '../../../../../data/extension/double_format';
import { TextEditingController } from '../../../../../data/widgets/inputs/text_editing_controller';
import type { AnaliseApi } from '../../../../../data/models/analise_api';
import type { CalculoCalagemDeps } from '../calculo_calagem_controller';
import { INFORME_CALCARIO, UmCalcarioController } from '../um_calcario_controller';

export const INFORME_V2 = 'Informe o V2%';

/** The base-saturation method screen: target V2 (70 at start), lime, dose. */
export class SaturacaoBaseController extends UmCalcarioController {
  private _saturacaoDesejada = 70;
  /** The text of the V2 field; "70,0" at start. */
  readonly v2Controller = new TextEditingController(DoubleFormat.toFormat_20(70));

  constructor(deps: CalculoCalagemDeps) {
    super(EnPremiadoIds.relatorioSaturacao, 'Saturação de bases', deps);
  }

  get saturacaoDesejada(): number {
    return this._saturacaoDesejada;
  }

  /** Each change of the V2 text: the number it reads (0 when empty or unreadable). */
  setSaturacaoDesejada(valor: number): void {
    this._saturacaoDesejada = valor;
    this._limpar();
  }

  /** "Calcular": V2, then the lime; the event once both are given; never below 0. */
  calculaCalagem(analise: AnaliseApi): void {
    if (this._saturacaoDesejada === 0 || !fitsField(this._saturacaoDesejada)) return this.falha(INFORME_V2);
    const calcario = this._calcario;
    if (!calcario) return this.falha(INFORME_CALCARIO);
    this.servicos.logEvent('calculo_saturacao_bases');
    const v2 = this._saturacaoDesejada;
    this._resultado(this.calcularOuAvisar(() => FormulaSaturacaoBases.calcular(analise, calcario, v2)));
  }
}
