/**
 * The SMP table: [pH SMP, t/ha for target pH 5.5, for 6.0, for 6.5], lime at PRNT 100,
 * from pH SMP 7.1 down to 4.4 in steps of 0.1.
 */
export type LinhaSMP = readonly [ph: number, ph55: number, ph60: number, ph65: number];

export class SMPConst {
  static readonly tabela: readonly LinhaSMP[] = [
    [7.1, 0.0, 0.0, 0.0],
    [7.0, 0.0, 0.0, 0.2],
    [6.9, 0.0, 0.2, 0.5],
    [6.8, 0.0, 0.3, 0.8],
    [6.7, 0.0, 0.5, 1.2],
    [6.6, 0.2, 0.8, 1.6],
    [6.5, 0.4, 1.1, 2.1],
    [6.4, 0.6, 1.4, 2.6],
    [6.3, 0.8, 1.8, 3.1],
    [6.2, 1.0, 2.2, 3.7],
    [6.1, 1.3, 2.7, 4.3],
    [6.0, 1.6, 3.2, 4.9],
    [5.9, 2.0, 3.7, 5.6],
    [5.8, 2.3, 4.2, 6.3],
    [5.7, 2.8, 4.8, 7.0],
    [5.6, 3.2, 5.4, 7.8],
    [5.5, 3.7, 6.1, 8.6],
    [5.4, 4.2, 6.8, 9.5],
    [5.3, 4.8, 7.5, 10.4],
    [5.2, 5.3, 8.3, 11.3],
    [5.1, 6.0, 9.1, 12.3],
    [5.0, 6.6, 9.9, 13.3],
    [4.9, 7.7, 10.7, 14.2],
    [4.8, 8.5, 11.9, 15.7],
    [4.7, 9.6, 13.3, 17.5],
    [4.6, 10.9, 15.1, 20.0],
    [4.5, 12.5, 17.3, 24.0],
    [4.4, 15.0, 21.0, 29.0],
  ];

  /** The highest and lowest pH SMP of the table. */
  static readonly phMaximo = 7.1;
  static readonly phMinimo = 4.4;

  /** The target pH values the table has a column for, in column order. */
  static readonly phDesejados: readonly number[] = [5.5, 6.0, 6.5];
}
