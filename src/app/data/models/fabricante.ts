/** A planter maker of the fixed list: its name and its town with the state code ("Matão - SP"). */
export class Fabricante {
  nome?: string;
  cidade?: string;

  constructor(init: { nome?: string; cidade?: string } = {}) {
    this.nome = init.nome;
    this.cidade = init.cidade;
  }
}
