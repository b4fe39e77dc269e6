import type { AnaliseApi } from '../../../../data/models/analise_api';
import type { CalcarioApi } from '../../../../data/models/calcario_api';

/** What the report screen is opened with: the method's result, in kg/ha, and its limes. */
export interface RelatorioCalagemArgs {
  analise: AnaliseApi;
  metodo: string;
  doseCalcitico: number;
  doseDolomitico: number;
  calcarioCalcitico?: CalcarioApi;
  calcarioDolomitico?: CalcarioApi;
  participacaoCa?: number;
  participacaoMg?: number;
  participacaoK?: number;
  /** A "Magnesiano" lime and its dose, which the report prints on a row of their own. */
  calcarioMagnesiano?: CalcarioApi;
  doseMagnesiano?: number;
}

/**
 * The report slots of a one-lime method: the dose and lime go to the calcitic pair for a
 * "Calcítico" lime, to the dolomitic pair for a "Dolomítico" one, and to the report's own
 * "Magnesiano" row for a lime of that type, so the dose the screen shows is always printed.
 */
export function relatorioUmCalcario(
  analise: AnaliseApi,
  metodo: string,
  calcario: CalcarioApi | undefined,
  dose: number | undefined,
): RelatorioCalagemArgs {
  const kg = dose ?? 0;
  const calcitico = calcario?.tipo === 'Calcítico';
  const dolomitico = calcario?.tipo === 'Dolomítico';
  const magnesiano = calcario?.tipo === 'Magnesiano';
  return {
    analise,
    metodo,
    doseCalcitico: calcitico ? kg : 0,
    calcarioCalcitico: calcitico ? calcario : undefined,
    doseDolomitico: dolomitico ? kg : 0,
    calcarioDolomitico: dolomitico ? calcario : undefined,
    ...(magnesiano ? { doseMagnesiano: kg, calcarioMagnesiano: calcario } : {}),
  };
}
