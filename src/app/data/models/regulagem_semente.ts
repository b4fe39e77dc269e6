import { hashPar } from './formula/plantadeira/relacao_engrenagens';

/** One row of the seed table: a gear pair and the seeds per metre it would deliver. */
export class RegulagemItem {
  readonly motora: number;
  readonly movida: number;
  readonly quantidade: number;

  constructor(motora: number, movida: number, quantidade: number) {
    this.motora = motora;
    this.movida = movida;
    this.quantidade = quantidade;
  }

  /** Rows are equal by their two tooth counts; the amount is not compared. */
  equals(other: unknown): boolean {
    return other instanceof RegulagemItem && other.motora === this.motora && other.movida === this.movida;
  }

  get hashCode(): number {
    return hashPar(this.motora, this.movida);
  }
}

/** The result of one seed regulation (amounts in seeds per metre); shown on screen, never stored. */
export class RegulagemSemente {
  readonly relacaoAtual: number;
  readonly quantidadeAtual: number;
  readonly quantidadeCalculada: number;
  readonly quantidadeDesejada: number;
  readonly relacaoIdeal: number;
  readonly relacaoCalculada: number;
  readonly motoraIndicada: number;
  readonly movidaIndicada: number;
  readonly itens: readonly RegulagemItem[];

  constructor(v: {
    relacaoAtual: number;
    quantidadeAtual: number;
    quantidadeCalculada: number;
    quantidadeDesejada: number;
    relacaoIdeal: number;
    relacaoCalculada: number;
    motoraIndicada: number;
    movidaIndicada: number;
    itens: RegulagemItem[];
  }) {
    this.relacaoAtual = v.relacaoAtual;
    this.quantidadeAtual = v.quantidadeAtual;
    this.quantidadeCalculada = v.quantidadeCalculada;
    this.quantidadeDesejada = v.quantidadeDesejada;
    this.relacaoIdeal = v.relacaoIdeal;
    this.relacaoCalculada = v.relacaoCalculada;
    this.motoraIndicada = v.motoraIndicada;
    this.movidaIndicada = v.movidaIndicada;
    this.itens = v.itens;
  }
}
