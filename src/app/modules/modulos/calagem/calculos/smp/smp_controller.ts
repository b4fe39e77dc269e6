import { EnPremiadoIds } from '../../../../../data/dependencias/ads/ad_ids';
import { CalculoErrors } from '../../../../../data/constantes/errors/calculo_exception';
import { DoubleFormat } from '../../../../../data/extension/double_format';
import { FormulaSMP } from '../../../../../data/models/formula/calagem/formula_smp';
import type { AnaliseApi } from '../../../../../data/models/analise_api';
import type { CalculoCalagemDeps } from '../calculo_calagem_controller';
import { INFORME_CALCARIO, UmCalcarioController } from '../um_calcario_controller';

/** The SMP method screen: target pH, lime, dose from the SMP table. */
export class SmpController extends UmCalcarioController {
  private _pH: number | undefined;

  constructor(deps: CalculoCalagemDeps) {
    super(EnPremiadoIds.relatorioSmp, 'SMP', deps);
  }

  get pH(): number | undefined {
    return this._pH;
  }

  /** The SMP dose is shown with up to three decimals ("#,##0.###"). */
  override get doseTexto(): string | undefined {
    const d = this.dose;
    return d === undefined ? undefined : DoubleFormat.toFormat_3(d / 1000);
  }

  async setpH(): Promise<void> {
    const escolhido = await this.servicos.selectpHdesejado(this.mounted, this._pH);
    if (escolhido === undefined) return;
    this._pH = escolhido;
    this._limpar();
  }

  deletepH(): void {
    this._pH = undefined;
    this._limpar();
  }

  /** "Calcular": logged at every tap; a missing target or lime, or a pH SMP off the table, is told. */
  calculaCalagem(analise: AnaliseApi): void {
    this.servicos.logEvent('calculo_smp');
    const pH = this._pH;
    if (pH === undefined) return this.aviso(CalculoErrors.phDesejadoAusente);
    const calcario = this._calcario;
    if (!calcario) return this.falha(INFORME_CALCARIO);
    this._resultado(this.calcularOuAvisar(() => FormulaSMP.calcular(analise, calcario, pH)));
  }
}
