import type { NutrienteSolo } from '../../data/models/nutriente_solo';
import type { NutrienteTabelaInterpretacaoApi } from '../../data/models/nutriente_tabela_interpretacao_api';
import { NutrienteTabelaInterpretacaoRepository } from '../../data/repositories/nutriente_tabela_interpretacao_repository';
import { EditorController, type EditorDeps } from '../../data/editor/editor_controller';
import { ModalConfirmAction } from '../../data/widgets/modal/modal_confirm_action';

export interface NutrienteTabelaEditorDeps extends EditorDeps {
  /** Asks before stored values are deleted: true only for "Excluir". */
  confirmDelete?: (title: string) => Promise<boolean | undefined>;
}

/** An editor of the rows of one nutrient table (its levels, classes or cells), given when it starts. */
export abstract class NutrienteTabelaEditor extends EditorController<
  NutrienteTabelaInterpretacaoApi | undefined
> {
  protected readonly repository = new NutrienteTabelaInterpretacaoRepository(
    'tb_nutriente_tabela_interpretacao',
  );
  protected readonly confirmDelete: (title: string) => Promise<boolean | undefined>;

  constructor(deps: NutrienteTabelaEditorDeps = {}) {
    super(undefined, deps);
    this.confirmDelete = deps.confirmDelete ?? ((title) => new ModalConfirmAction().delete({ title }));
  }

  /**
   * Whether the stored cells picked by `belongs` may go: at once when there are none, otherwise
   * only after the user confirmed with "Excluir".
   */
  protected async mayDeleteCells(title: string, belongs: (c: NutrienteSolo) => boolean): Promise<boolean> {
    const cells = this.record?.nutrientesSolo ?? [];
    if (!cells.some((c) => c.id != null && belongs(c))) return true;
    return (await this.confirmDelete(title)) === true;
  }
}
