/*
 * Fits the shared regulation controller to seeds: it supplies the two messages and the search,
 * which hands the planter's gears and the entered values to the seed formula.
 */
import { FormulaRelacaoPlantadeiraSementes } from '../../../../data/models/formula/plantadeira/formula_relacao_plantadeira_sementes';
import type { PlantadeiraApi } from '../../../../data/models/plantadeira_api';
import type { RegulagemSemente } from '../../../../data/models/regulagem_semente';
import { RegulagemController } from './regulagem_controller';

/** Seed regulation: amounts in seeds per metre. */
export class RegulagemSementeController extends RegulagemController<RegulagemSemente> {
  protected readonly msgDesejado = 'Por favor, forneça a quantidade desejada de sementes por metro!';
  protected readonly msgAtual = 'Por favor, forneça a quantidade atual de sementes por metro!';

  /**
   * All four values are plain numbers, so a swapped pair would still compile: the current gears
   * come first, then the current amount before the wanted one.
   */
  protected buscar(p: PlantadeiraApi, motora: number, movida: number, atual: number, desejado: number) {
    return new FormulaRelacaoPlantadeiraSementes().calculaRelacao(
      p.motora,
      p.movida,
      motora,
      movida,
      atual,
      desejado,
    );
  }
}
