/*
 * Holds the editable list of one nutrient table's soil levels and stores it. initController turns
 * the table's levels into input rows, the screen then adds, marks and removes rows, and
 * validaSalvar checks them before salvar writes the whole list in one call. A row's place in the
 * list is its order, which becomes a number only in salvar. Adding, renaming and marking stay in
 * memory until then, while deleting a stored level reaches the repository at once.
 */
import { NivelSolo } from '../../data/models/nivel_solo';
import type { NutrienteSolo } from '../../data/models/nutriente_solo';
import type { NutrienteTabelaInterpretacaoApi } from '../../data/models/nutriente_tabela_interpretacao_api';
import { blurFocus } from '../../data/utils/blur_focus';
import { NutrienteTabelaEditor } from './nutriente_tabela_editor';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';
import { Status } from '../../data/widgets/status';

export const TITULO_EXCLUIR_NIVEL = 'Excluir a classe e os seus valores na tabela?';

/** One row of the levels editor. */
export class NivelSoloInput {
  constructor(
    readonly id: number | undefined,
    readonly nome: TextEditingController,
    public critico: boolean,
  ) {}
}

/** The soil levels (the grid's rows) of one nutrient table. */
export class AddNivelSoloController extends NutrienteTabelaEditor {
  niveis: NivelSoloInput[] = [];

  initController(nutrienteTabela: NutrienteTabelaInterpretacaoApi): void {
    this.record = nutrienteTabela;
    this.niveis = nutrienteTabela.niveisSolo.map(
      (n) => new NivelSoloInput(n.id, new TextEditingController(n.nivel ?? ''), n.nivelCritico === true),
    );
    this.notifyListeners();
  }

  addNivel(): void {
    blurFocus();
    this.niveis = [...this.niveis, new NivelSoloInput(undefined, new TextEditingController(), false)];
    this.notifyListeners();
  }

  /**
   * A stored level goes at once, with the cells of its row; when that row holds values, only after
   * the user confirmed.
   */
  deleteNivel(index: number): Promise<void> {
    return this.exclusive(async () => {
      const row = this.niveis[index];
      if (!row) return;
      // A row added on this screen has no id yet, so it is dropped without a question or a
      // repository call.
      if (row.id != null) {
        const id = row.id;
        const daLinha = (c: NutrienteSolo) => c.idNivelSolo === id;
        if (!(await this.mayDeleteCells(TITULO_EXCLUIR_NIVEL, daLinha))) return;
        if (!(await this.remove(() => this.repository.deleteNiveisSoloComCelulas([id])))) return;
      }
      // Comparing the row object, not the index, still removes the right row if addNivel changed
      // the list during the awaits above.
      this.niveis = this.niveis.filter((r) => r !== row);
      this.notifyListeners();
    });
  }

  setNivelCritico(index: number): void {
    // Marking one row clears the others: with three rows and index 1 the flags become false, true,
    // false.
    this.niveis.forEach((r, i) => (r.critico = i === index));
    this.notifyListeners();
  }

  async validaSalvar(): Promise<void> {
    if (this.niveis.some((r) => r.nome.text === '')) {
      return this.snackBar('Informe o nome de todas as classes', Status.error);
    }
    // Deleting the critical row leaves none marked, so a table that had a critical level can still
    // fail here.
    if (!this.niveis.some((r) => r.critico)) {
      return this.snackBar('Defina o nível crítico em uma classe', Status.error);
    }
    await this.salvar();
  }

  salvar(): Promise<void> {
    return this.exclusive(async () => {
      const idTabela = this.record?.id;
      // ordem is counted from 1 by position: when the second of three rows is deleted, the former
      // third is saved with ordem 2.
      const niveis = this.niveis.map(
        (r, i) =>
          new NivelSolo({
            id: r.id,
            idNutrienteTabelaInterpretacao: idTabela,
            nivel: r.nome.text,
            nivelCritico: r.critico,
            ordem: i + 1,
          }),
      );
      if (await this.write(() => this.repository.insertNiveisSolo(niveis))) this.nav.pop();
    });
  }
}
