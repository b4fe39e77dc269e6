/*
 * Calculates the lime dose from an analysis, one lime and one crop whose text carries its own
 * parameters. The chosen crop stays as raw text; calculaCalagem splits it into mt and X, passes
 * them to the formula and keeps them for the result card. Lime handling, failure messages and the
 * stored dose come from the base class.
 */
import { EnPremiadoIds } from '../../../../../data/dependencias/ads/ad_ids';
import { CalculoErrors } from '../../../../../data/constantes/errors/calculo_exception';
import { DoubleFormat } from '../../../../../data/extension/double_format';
import { FormulaAluminioTrocavel } from '../../../../../data/models/formula/calagem/formula_aluminio_trocavel';
import type { AnaliseApi } from '../../../../../data/models/analise_api';
import type { CalculoCalagemDeps } from '../calculo_calagem_controller';
import { INFORME_CALCARIO, UmCalcarioController } from '../um_calcario_controller';

export const INFORME_CULTURA = 'Informe a cultura';

/** The crop's name: the part of the crop text before its first ";", trimmed. */
export function nomeCultura(cultura: string | undefined): string | undefined {
  if (cultura === undefined) return undefined;
  // "Café;25;3.5;60" gives "Café"; text without a ";" is returned whole.
  return cultura.split(';')[0].trim();
}

/** mt (second part) and X (third part) of a crop text such as "Café;25;3.5;60". */
export function valoresCultura(cultura: string): { mt: number; x: number } {
  const partes = cultura.split(';');
  // Number('') would be 0, so a missing or blank part is turned into NaN and rejected later. A
  // decimal comma also gives NaN.
  const ler = (t: string | undefined) => (t === undefined || t.trim() === '' ? NaN : Number(t.trim()));
  // The example gives mt 25 and x 3.5; the fourth part is not read.
  return { mt: ler(partes[1]), x: ler(partes[2]) };
}

/** Aluminium neutralisation with the raising of Ca and Mg: lime and crop. */
export class AluminioSuprimentoController extends UmCalcarioController {
  private _cultura: string | undefined;
  private _x: number | undefined;
  private _mt: number | undefined;

  constructor(deps: CalculoCalagemDeps) {
    super(
      EnPremiadoIds.relatorioAluminioNeutralizacao,
      'Neutralização do Al e elevação dos teores de Ca e Mg',
      deps,
    );
  }

  get cultura(): string | undefined {
    return this._cultura;
  }

  get x(): number | undefined {
    return this._x;
  }

  get mt(): number | undefined {
    return this._mt;
  }

  /** The dose the screen shows: never below 0. */
  get doseMostrada(): number | undefined {
    const d = this._dose;
    if (d === undefined) return undefined;
    // A negative dose, say -200, shows as 0, while _dose keeps the raw value.
    return d > 0 ? d : 0;
  }

  override get doseTexto(): string | undefined {
    const d = this.doseMostrada;
    // Kilograms to tonnes: 1500 becomes 1.5 before formatting.
    return d === undefined ? undefined : DoubleFormat.toFormat_2(d / 1000);
  }

  async setCultura(): Promise<void> {
    const escolhida = await this.servicos.selectCulturaCalagem(this.mounted, this._cultura);
    // A cancelled picker changes nothing; only a real choice replaces the crop and calls _limpar.
    if (escolhida === undefined) return;
    this._cultura = escolhida;
    this._limpar();
  }

  deleteCultura(): void {
    this._cultura = undefined;
    this._limpar();
  }

  calculaCalagem(analise: AnaliseApi): void {
    this.servicos.logEvent('calculo_neutralizacao_aluminio');
    const calcario = this._calcario;
    if (!calcario) return this.falha(INFORME_CALCARIO);
    const cultura = this._cultura;
    if (cultura === undefined) return this.falha(INFORME_CULTURA);
    const { mt, x } = valoresCultura(cultura);
    // Checked before the fields are set, so _mt and _x never hold NaN.
    if (!Number.isFinite(mt) || !Number.isFinite(x)) return this.falha(CalculoErrors.culturaInvalida);
    this._mt = mt;
    this._x = x;
    // The formula takes x before mt. Both are numbers, so the compiler would not notice a swap.
    this._resultado(
      this.calcularOuAvisar(() => FormulaAluminioTrocavel.calcularSuprimentoCaMg(analise, calcario, x, mt)),
    );
  }
}
