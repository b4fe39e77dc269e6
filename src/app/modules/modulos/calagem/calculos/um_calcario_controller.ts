import type { EnPremiadoIds } from '../../../../data/dependencias/ads/ad_ids';
import { DoubleFormat } from '../../../../data/extension/double_format';
import type { AnaliseApi } from '../../../../data/models/analise_api';
import type { CalcarioApi } from '../../../../data/models/calcario_api';
import { CalculoCalagemController, type CalculoCalagemDeps } from './calculo_calagem_controller';
import { relatorioUmCalcario, type RelatorioCalagemArgs } from './relatorio_calagem';

export const INFORME_CALCARIO = 'Informe o calcário';

/** A method screen with one lime and one dose (kg/ha; undefined while there is no result). */
export abstract class UmCalcarioController extends CalculoCalagemController {
  protected _calcario: CalcarioApi | undefined;
  protected _dose: number | undefined;

  protected constructor(
    premiadoIds: EnPremiadoIds,
    private readonly metodo: string,
    deps: CalculoCalagemDeps,
  ) {
    super(premiadoIds, deps);
  }

  get calcario(): CalcarioApi | undefined {
    return this._calcario;
  }

  get dose(): number | undefined {
    return this._dose;
  }

  /** The dose as the result card shows it, in t/ha ("#,##0.##"); undefined while there is none. */
  get doseTexto(): string | undefined {
    const d = this._dose;
    return d === undefined ? undefined : DoubleFormat.toFormat_2(d / 1000);
  }

  get temResultado(): boolean {
    return this._dose !== undefined;
  }

  /** The lime picker, without a type filter; a chosen lime empties the result. */
  async setCalcario(): Promise<void> {
    const escolhido = await this.servicos.selectCalcario(this.mounted, this._calcario?.id);
    if (!escolhido) return;
    this._calcario = escolhido;
    this._limpar();
  }

  deleteCalcario(): void {
    this._calcario = undefined;
    this._limpar();
  }

  /** "+": the lime editor on a new lime; the saved lime becomes the chosen one. */
  async cadastraCalcario(): Promise<void> {
    const salvo = await this.servicos.cadastraCalcario();
    if (!salvo) return;
    this._calcario = salvo;
    this._limpar();
  }

  protected _limpar(): void {
    this._dose = undefined;
    this.notifyListeners();
  }

  protected _resultado(dose: number | undefined): void {
    if (dose === undefined) return;
    this._dose = dose;
    this.notifyListeners();
  }

  protected relatorio(analise: AnaliseApi): RelatorioCalagemArgs {
    return relatorioUmCalcario(analise, this.metodo, this._calcario, this._dose);
  }
}
