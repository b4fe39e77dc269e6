import type { NutrienteTabelaInterpretacaoApi } from '../../data/models/nutriente_tabela_interpretacao_api';
import { NutrienteTabelaInterpretacaoRepository } from '../../data/repositories/nutriente_tabela_interpretacao_repository';
import { EditorController, type EditorDeps } from '../../data/utils/editor_controller';

/** An editor of the rows of one nutrient table (its levels, classes or cells), given when it starts. */
export abstract class NutrienteTabelaEditor extends EditorController<
  NutrienteTabelaInterpretacaoApi | undefined
> {
  protected readonly repository = new NutrienteTabelaInterpretacaoRepository(
    'tb_nutriente_tabela_interpretacao',
  );

  constructor(deps: EditorDeps = {}) {
    super(undefined, deps);
  }
}
