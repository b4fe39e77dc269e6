import { SMPConst } from '../../../constantes/calculos/smp_const';
import { CalculoErrors, CalculoException } from '../../../constantes/errors/calculo_exception';
import type { AnaliseCalagem, CalcarioCalagem } from './analise_calagem';
import { doseFinita, prntDe } from './prnt';

/** Lime by the SMP table: the table's t/ha for the analysis's pH SMP and the target pH. */
export class FormulaSMP {
  /**
   * Dose in kg/ha corrected for PRNT (a lime without PRNT counts as PRNT 100).
   * A missing target pH, or a pH SMP the table does not hold (below 4.4, off its 0.1 steps),
   * is refused with a warning; above 7.1 the soil needs no lime and the dose is 0.
   */
  static calcular(analise: AnaliseCalagem, calcario: CalcarioCalagem, pH: number | null | undefined): number {
    const coluna = typeof pH === 'number' ? SMPConst.phDesejados.indexOf(pH) : -1;
    if (coluna < 0) throw new CalculoException(CalculoErrors.phDesejadoAusente, 'warning');

    const phSmp = analise.pH;
    if (typeof phSmp !== 'number' || Number.isNaN(phSmp)) {
      throw new CalculoException(CalculoErrors.phSmpAusente, 'warning');
    }

    let dose = 0;
    if (phSmp <= SMPConst.phMaximo) {
      const linha = SMPConst.tabela.find((l) => l[0] === phSmp);
      if (!linha) throw new CalculoException(CalculoErrors.phSmpForaTabela(phSmp), 'warning');
      dose = linha[coluna + 1] * 1000;
    }
    console.debug(`dose: ${dose} kg/ha`);

    const prnt = calcario.prnt == null ? 100 : prntDe(calcario);
    return doseFinita((dose * 100) / prnt);
  }
}
