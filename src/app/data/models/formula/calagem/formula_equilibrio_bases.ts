import { CalculoErrors, CalculoException } from '../../../constantes/errors/calculo_exception';
import { valorOuZero, type AnaliseCalagem, type CalcarioCalagem } from './analise_calagem';
import type { ElevacaoSaturacao } from './elevacao_saturacao';
import { doseFinita, prntDe } from './prnt';

export interface ResultadoEquilibrio {
  /** Calcitic lime, kg/ha. */
  readonly doseCalcitico: number;
  /** Dolomitic lime, kg/ha. */
  readonly doseDolomitico: number;
  /** Potassium chloride, kg/ha. */
  readonly doseKCl: number;
}

function teores(calcario: CalcarioCalagem, nome: string): { cao: number; mgo: number; prnt: number } {
  const { cao, mgo } = calcario;
  if (typeof cao !== 'number' || typeof mgo !== 'number' || !(cao > 0) || !(mgo > 0)) {
    throw new CalculoException(CalculoErrors.caoMgoInvalido(nome));
  }
  return { cao, mgo, prnt: prntDe(calcario, nome) };
}

/**
 * Base equilibrium: a calcitic and a dolomitic lime whose CaO and MgO together bring Ca and
 * Mg to their target shares of the CTC, and the KCl that brings K to its share. Nothing is
 * clamped: a soil already above a target gives a dose of 0 or below.
 */
export class FormulaEquilibrioBases {
  static calcular(
    analise: AnaliseCalagem,
    calcitico: CalcarioCalagem,
    dolomitico: CalcarioCalagem,
    alvo: ElevacaoSaturacao,
  ): ResultadoEquilibrio {
    const ca = valorOuZero(analise.calcio);
    const mg = valorOuZero(analise.magnesio);
    const k = valorOuZero(analise.potassio);
    const t = valorOuZero(analise.hidroAlumi) + ca + mg + k + valorOuZero(analise.sodio);
    if (!(t > 0)) throw new CalculoException(CalculoErrors.ctcZero);
    const c = teores(calcitico, 'do calcário calcítico');
    const d = teores(dolomitico, 'do calcário dolomítico');
    // Equal CaO/MgO ratios leave the two balances without a single solution.
    if (Math.abs(c.cao * d.mgo - d.cao * c.mgo) <= 1e-9 * Math.max(c.cao * d.mgo, d.cao * c.mgo)) {
      throw new CalculoException(CalculoErrors.mesmaRelacaoCaOMgO);
    }

    const a = (((t * alvo.participacaoCa) / 100 - ca) * 0.2004 * 2 * 1000 * 100) / 71.46831199;
    const b = (((t * alvo.participacaoMg) / 100 - mg) * 0.121525 * 2 * 1000 * 100) / 60.30269197;
    const kcl = (((((t * alvo.participacaoK) / 100 - k) * 0.391 * 2 * 1000 * 100) / 83.01424892) * 100) / 60;
    console.debug(`deficiencia de potassio: ${kcl}`);

    const u = c.cao / 100 / (c.mgo / 100);
    const y = (b * u - a) / ((d.mgo / 100) * u - d.cao / 100);
    const doseDolomitico = (y * 100) / d.prnt;
    const doseCalcitico = (((a - (doseDolomitico * d.cao) / 100) / (c.cao / 100)) * 100) / c.prnt;

    return {
      doseCalcitico: doseFinita(doseCalcitico),
      doseDolomitico: doseFinita(doseDolomitico),
      doseKCl: doseFinita(kcl),
    };
  }
}
