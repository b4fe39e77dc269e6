/** The target shares of Ca, Mg and K in the CTC, in percent. */
export class ElevacaoSaturacao {
  constructor(
    readonly participacaoCa: number,
    readonly participacaoMg: number,
    readonly participacaoK: number,
  ) {}
}
