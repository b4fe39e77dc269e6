/**
 * The gear-pair search shared by the seed and the fertiliser regulation.
 *
 * The amount delivered per metre is taken as proportional to the ratio driving teeth ÷ driven teeth.
 * From the mounted pair, the amount measured with it and the amount wanted, the search works out the
 * ideal ratio, indicates the pair of the planter whose ratio lies nearest to it (an exact tie goes to the
 * lower ratio; among pairs of the same ratio the last one in pair order is indicated) and lists every pair
 * by ascending ratio with the amount it would deliver.
 *
 * Only gears that really exist take part: a tooth count below 1 (or not a whole number) is left out, so
 * the indicated pair is always one that the planter's gears form, or none when they form no pair at all.
 */

/** A tooth count that a real gear can have. */
export function dentesValidos(dentes: number): boolean {
  return Number.isSafeInteger(dentes) && dentes >= 1;
}

export interface LinhaRelacao {
  readonly motora: number;
  readonly movida: number;
  readonly quantidade: number;
}

export interface ResultadoRelacao {
  readonly relacaoAtual: number;
  readonly relacaoIdeal: number;
  readonly relacaoCalculada: number;
  readonly quantidadeCalculada: number;
  /** 0 when no pair is indicated. */
  readonly motoraIndicada: number;
  /** 0 when no pair is indicated. */
  readonly movidaIndicada: number;
  readonly linhas: LinhaRelacao[];
}

interface Par {
  readonly motora: number;
  readonly movida: number;
  readonly relacao: number;
}

/**
 * Pair order: for each driving count in list order, for each driven count in list order.
 * `atual` is the amount measured with the mounted pair, `desejada` the amount wanted.
 */
export function buscarRelacao(
  motoras: readonly number[],
  movidas: readonly number[],
  motoraAtual: number,
  movidaAtual: number,
  atual: number,
  desejada: number,
): ResultadoRelacao {
  const relacaoAtual = motoraAtual / movidaAtual;
  const relacaoIdeal = ((motoraAtual / movidaAtual) * desejada) / atual;

  // A count listed twice forms the same pairs again; only its first place counts.
  const validasMotora = [...new Set(motoras.filter(dentesValidos))];
  const validasMovida = [...new Set(movidas.filter(dentesValidos))];
  const pares: Par[] = [];
  for (const motora of validasMotora) {
    for (const movida of validasMovida) pares.push({ motora, movida, relacao: motora / movida });
  }

  // Nearest ratio on each side of the ideal one; a NaN ideal has no side, so nothing is chosen.
  let abaixo = Number.NaN; // largest ratio <= ideal
  let acima = Number.NaN; // smallest ratio > ideal
  for (const p of pares) {
    if (p.relacao <= relacaoIdeal) {
      if (!(p.relacao <= abaixo)) abaixo = p.relacao;
    } else if (p.relacao > relacaoIdeal) {
      if (!(p.relacao >= acima)) acima = p.relacao;
    }
  }
  let escolhida = Number.NaN;
  if (!Number.isNaN(abaixo) && (Number.isNaN(acima) || acima - relacaoIdeal >= relacaoIdeal - abaixo)) {
    escolhida = abaixo;
  } else if (!Number.isNaN(acima)) {
    escolhida = acima;
  }

  let motoraIndicada = 0;
  let movidaIndicada = 0;
  for (const p of pares) {
    if (p.relacao === escolhida) {
      motoraIndicada = p.motora;
      movidaIndicada = p.movida;
    }
  }
  const indicado = motoraIndicada !== 0;
  const quantidadeCalculada = indicado ? (escolhida * desejada) / relacaoIdeal : Number.NaN;
  const relacaoCalculada = indicado ? motoraIndicada / movidaIndicada : Number.NaN;

  // Ascending ratio; the sort is stable, so pairs of equal ratio keep pair order.
  const linhas: LinhaRelacao[] = pares
    .sort((a, b) => a.relacao - b.relacao)
    .map((p) => ({ motora: p.motora, movida: p.movida, quantidade: (p.relacao * desejada) / relacaoIdeal }));

  return {
    relacaoAtual,
    relacaoIdeal,
    relacaoCalculada,
    quantidadeCalculada,
    motoraIndicada,
    movidaIndicada,
    linhas,
  };
}

/** 23273 + 37 × driving + driven, on 32 bits. */
export function hashPar(motora: number, movida: number): number {
  return (Math.imul(37, (629 + motora) | 0) + movida) | 0;
}

/**
 * Whether the predicted amount misses the wanted one by more than 10% either way (both bounds strict);
 * a value that is not a number is never out of tolerance.
 */
export function foraDaTolerancia(quantidadeCalculada: number, quantidadeDesejada: number): boolean {
  return quantidadeCalculada > 1.1 * quantidadeDesejada || quantidadeCalculada < 0.9 * quantidadeDesejada;
}
