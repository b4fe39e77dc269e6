import { CalculoErrors, CalculoException } from '../../../constantes/errors/calculo_exception';
import { valorOuZero, type AnaliseCalagem, type CalcarioCalagem } from './analise_calagem';
import { doseFinita, prntDe } from './prnt';

/** Lime to raise the base saturation from V1 to the target V2. */
export class FormulaSaturacaoBases {
  /** Dose in kg/ha corrected for PRNT, never below 0. A value missing from the analysis counts as 0. */
  static calcular(analise: AnaliseCalagem, calcario: CalcarioCalagem, v2: number): number {
    const ca = valorOuZero(analise.calcio);
    const mg = valorOuZero(analise.magnesio);
    const k = valorOuZero(analise.potassio);
    const na = valorOuZero(analise.sodio);
    const t = valorOuZero(analise.hidroAlumi) + ca + mg + k + na;
    if (!(t > 0)) throw new CalculoException(CalculoErrors.ctcZero);
    const prnt = prntDe(calcario);

    const v1 = ((ca + mg + k + na) * 100) / t;
    const nc = ((t * (v2 - v1)) / prnt) * 1000;
    return doseFinita(nc < 0 ? 0 : nc);
  }
}
