import { CalculoErrors, CalculoException } from '../../../constantes/errors/calculo_exception';
import type { CalcarioCalagem } from './analise_calagem';

/** The lime's PRNT, refusing a missing, zero or negative one (a dose would divide by it). */
export function prntDe(calcario: CalcarioCalagem, nome?: string): number {
  const prnt = calcario.prnt;
  if (typeof prnt !== 'number' || !Number.isFinite(prnt) || prnt <= 0) {
    throw new CalculoException(CalculoErrors.prntInvalido(nome));
  }
  return prnt;
}

/** A dose that is not a finite number never reaches the screen. */
export function doseFinita(dose: number): number {
  if (!Number.isFinite(dose)) throw new CalculoException(CalculoErrors.resultadoInvalido);
  return dose;
}
