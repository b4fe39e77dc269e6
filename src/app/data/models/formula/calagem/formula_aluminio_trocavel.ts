import { CalculoErrors, CalculoException } from '../../../constantes/errors/calculo_exception';
import {
  classeTextura,
  valorDe,
  valorOuZero,
  type AnaliseCalagem,
  type CalcarioCalagem,
} from './analise_calagem';
import { doseFinita, prntDe } from './prnt';

/** Y of the aluminium neutralisation with Ca + Mg supply, by texture class. */
const Y_SUPRIMENTO: Readonly<Record<string, number>> = {
  '1': 0.5,
  '2': 1.0,
  '3': 1.5,
  '4': 2.0,
  '5': 2.5,
  '6': 3.0,
  '7': 3.5,
  '8': 4.0,
};

function texturaInformada(analise: AnaliseCalagem): string {
  if (!analise.tipoSolo || analise.tipoSolo.trim() === '') {
    throw new CalculoException(CalculoErrors.texturaAusente);
  }
  return classeTextura(analise.tipoSolo);
}

/** The two methods that read the exchangeable aluminium and the soil texture. */
export class FormulaAluminioTrocavel {
  /** Y of the exchangeable-aluminium method: 1.5 for classes 1 and 2, 2.0 for 3 and 4, else 2.4. */
  static fatorY(classe: string): number {
    if (classe === '1' || classe === '2') return 1.5;
    if (classe === '3' || classe === '4') return 2.0;
    return 2.4;
  }

  /** Y of the neutralisation with Ca + Mg supply; undefined outside classes 1 to 8. */
  static fatorYSuprimento(classe: string): number | undefined {
    return Object.prototype.hasOwnProperty.call(Y_SUPRIMENTO, classe) ? Y_SUPRIMENTO[classe] : undefined;
  }

  /** Al × Y × 1000 × 100 / PRNT, in kg/ha. No clamp. */
  static calcular(analise: AnaliseCalagem, calcario: CalcarioCalagem): number {
    const y = FormulaAluminioTrocavel.fatorY(texturaInformada(analise));
    const al = valorDe(analise.aluminio);
    if (al === undefined) throw new CalculoException(CalculoErrors.aluminioAusente);
    const prnt = prntDe(calcario);
    return doseFinita((al * y * 1000 * 100) / prnt);
  }

  /**
   * Neutralises Al down to the crop's tolerated saturation mt (%) and raises Ca + Mg to the
   * crop's requirement x (cmolc/dm3); kg/ha, not clamped. Missing Al, Ca, Mg or K count as 0.
   */
  static calcularSuprimentoCaMg(
    analise: AnaliseCalagem,
    calcario: CalcarioCalagem,
    x: number,
    mt: number,
  ): number {
    const al = valorOuZero(analise.aluminio);
    const ca = valorOuZero(analise.calcio);
    const mg = valorOuZero(analise.magnesio);
    const k = valorOuZero(analise.potassio);
    const t = al + ca + mg + k;
    const y = FormulaAluminioTrocavel.fatorYSuprimento(texturaInformada(analise));
    if (y === undefined) throw new CalculoException(CalculoErrors.texturaInvalida);
    if (!Number.isFinite(x) || !Number.isFinite(mt))
      throw new CalculoException(CalculoErrors.culturaInvalida);
    const prnt = prntDe(calcario);
    const nc = (((y * (al - (mt * t) / 100) + (x - (ca + mg))) * 100) / prnt) * 1000;
    return doseFinita(nc);
  }
}
