/** A title and a text shown in an information dialog. */
export interface MessageError {
  readonly title: string;
  readonly text?: string;
}

export class MessageErrors {
  /** What a blocked liming method explains when tapped, by method code. */
  static readonly tipoMetodo: Readonly<Record<string, MessageError>> = {
    smp: {
      title: 'Informação de pH SMP ausente',
      text: 'Por favor, note que a informação do pH SMP é essencial para calcular corretamente a quantidade de calcário necessária para corrigir a acidez do solo. Sem essa informação, não podemos fornecer um cálculo preciso. Recomendamos obter os resultados de pH SMP por meio de análises de solo antes de prosseguir com o processo de calagem.',
    },
    al: {
      title: 'Textura de solo ou teor de Al não informados',
      text: 'Para realizar o cálculo de calagem pelo método do alumínio trocável, é essencial fornecer o tipo de solo e o teor de Alumínio (Al) como parte das informações necessárias.',
    },
  };
}
