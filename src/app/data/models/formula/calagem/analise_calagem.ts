/**
 * What the liming formulas read of a soil analysis and of a lime. The stored records
 * (`AnaliseApi`, `CalcarioApi`) have these fields, so they are passed as they are.
 */
export interface ValorMedido {
  readonly valor?: number | null;
}

export interface AnaliseCalagem {
  readonly hidroAlumi?: ValorMedido | null;
  readonly aluminio?: ValorMedido | null;
  readonly calcio?: ValorMedido | null;
  readonly magnesio?: ValorMedido | null;
  readonly potassio?: ValorMedido | null;
  readonly sodio?: ValorMedido | null;
  /** pH SMP index. */
  readonly pH?: number | null;
  /** The whole text of the soil-texture class, "1 - Textura arenosa - ..." and so on. */
  readonly tipoSolo?: string | null;
}

export interface CalcarioCalagem {
  readonly tipo?: string | null;
  readonly cao?: number | null;
  readonly mgo?: number | null;
  readonly prnt?: number | null;
}

/** The number of a measured value, or undefined when it has none. */
export function valorDe(v: ValorMedido | null | undefined): number | undefined {
  const n = v?.valor;
  return typeof n === 'number' && !Number.isNaN(n) ? n : undefined;
}

/** The number of a measured value; a missing one counts as 0. */
export function valorOuZero(v: ValorMedido | null | undefined): number {
  return valorDe(v) ?? 0;
}

/** The class number of a texture text: the part before its first "-", trimmed. */
export function classeTextura(tipoSolo: string | null | undefined): string {
  const texto = tipoSolo ?? '';
  const i = texto.indexOf('-');
  return (i >= 0 ? texto.slice(0, i) : texto).trim();
}
