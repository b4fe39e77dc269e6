/**
 * Raised by a liming formula when its inputs give no sound dose (a value missing, outside
 * the SMP table, or one that would divide by zero). The screen shows `message` in a snack
 * bar of the given kind and shows no dose.
 */
export type CalculoFalhaKind = 'warning' | 'error';

export class CalculoException extends Error {
  constructor(
    message: string,
    readonly kind: CalculoFalhaKind = 'error',
  ) {
    super(message);
    this.name = 'CalculoException';
  }
}

function numero(n: number): string {
  return new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 3, useGrouping: true }).format(n);
}

/** The texts of the liming formulas' refusals. */
export class CalculoErrors {
  static readonly phDesejadoAusente = 'Informe o pH (final desejado)';
  static readonly phSmpAusente = 'A análise não tem o pH (SMP) informado.';
  static phSmpForaTabela(ph: number): string {
    return `O pH SMP ${numero(ph)} da análise não consta na tabela do método SMP, que vai de 4,4 a 7,1 em passos de 0,1.`;
  }
  static readonly ctcZero =
    'A CTC da análise é 0 (H+Al, Ca, Mg, K e Na somam 0): confira os valores da análise.';
  static prntInvalido(calcario = 'do calcário'): string {
    return `O PRNT ${calcario} precisa ser maior que 0: corrija o cadastro do calcário.`;
  }
  static caoMgoInvalido(calcario: string): string {
    return `Os teores de CaO e MgO ${calcario} precisam ser maiores que 0: corrija o cadastro do calcário.`;
  }
  static readonly mesmaRelacaoCaOMgO =
    'Os dois calcários têm a mesma relação CaO/MgO: escolha um calcário calcítico e um dolomítico de relações diferentes.';
  static readonly texturaAusente = 'A análise não tem a textura do solo informada.';
  static readonly texturaInvalida =
    'A textura do solo da análise não é uma das classes de 1 a 8: corrija a análise.';
  static readonly aluminioAusente = 'A análise não tem o teor de Al informado.';
  static readonly culturaInvalida = 'A cultura escolhida não tem os valores do cálculo.';
  static readonly resultadoInvalido =
    'Não foi possível calcular a dose com estes dados: confira a análise e o calcário.';
}
