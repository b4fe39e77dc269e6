import { hashPar } from './formula/plantadeira/relacao_engrenagens';

/** One row of the fertiliser table: a gear pair and the grams per metre it would deliver. */
export class RegulagemItemAdubo {
  readonly movida: number;
  readonly motora: number;
  readonly quantidade: number;

  constructor(movida: number, motora: number, quantidade: number) {
    this.movida = movida;
    this.motora = motora;
    this.quantidade = quantidade;
  }

  /** Rows are equal by their two tooth counts; the amount is not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof RegulagemItemAdubo && other.motora === this.motora && other.movida === this.movida
    );
  }

  get hashCode(): number {
    return hashPar(this.motora, this.movida);
  }
}

/** The result of one fertiliser regulation (amounts in grams per metre); shown on screen, never stored. */
export class RegulagemAdubo {
  readonly itens: readonly RegulagemItemAdubo[];
  readonly relacaoAtual: number;
  readonly relacaoIdeal: number;
  readonly movidaIndicada: number;
  readonly motoraIndicada: number;
  readonly quantidadeAtual: number;
  readonly quantidadeCalculada: number;
  readonly quantidadeDesejada: number;
  readonly relacaoCalculada: number;

  constructor(v: {
    itens: RegulagemItemAdubo[];
    relacaoAtual: number;
    relacaoIdeal: number;
    movidaIndicada: number;
    motoraIndicada: number;
    quantidadeAtual: number;
    quantidadeCalculada: number;
    quantidadeDesejada: number;
    relacaoCalculada: number;
  }) {
    this.itens = v.itens;
    this.relacaoAtual = v.relacaoAtual;
    this.relacaoIdeal = v.relacaoIdeal;
    this.movidaIndicada = v.movidaIndicada;
    this.motoraIndicada = v.motoraIndicada;
    this.quantidadeAtual = v.quantidadeAtual;
    this.quantidadeCalculada = v.quantidadeCalculada;
    this.quantidadeDesejada = v.quantidadeDesejada;
    this.relacaoCalculada = v.relacaoCalculada;
  }
}
