import { DoubleFormat, fitsField } from '../../data/extension/double_format';
import type { NutrienteSolo } from '../../data/models/nutriente_solo';
import type { NutrienteTabelaInterpretacaoApi } from '../../data/models/nutriente_tabela_interpretacao_api';
import { TeorSolo } from '../../data/models/teor_solo';
import { blurFocus } from '../../data/utils/blur_focus';
import { NutrienteTabelaEditor } from './nutriente_tabela_editor';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';
import { Status } from '../../data/widgets/status';

export type TipoTeor = '' | 'CTC' | 'ARGILA' | 'UNICO';

/** The kinds of class, with their labels, in the order of the screen. */
export const TIPOS_TEOR: ReadonlyArray<[TipoTeor, string]> = [
  ['CTC', 'CTC'],
  ['ARGILA', 'Teor de Argila'],
  ['UNICO', 'Único'],
];

export const TITULO_TROCAR_TIPO = 'Trocar a variável do solo e excluir os valores da tabela?';
export const TITULO_EXCLUIR_TEOR = 'Excluir a variável e os seus valores na tabela?';

const fmt = (v: number | undefined) => (v == null ? '' : DoubleFormat.toFormat_2(v));

/** One row of the classes editor; a bound typed as 0 is held as none (the range is open there). */
export class TeorSoloInput {
  /**
   * The text controllers are filled once from the initial bounds; later edits reach min and max
   * through setMin and setMax.
   */
  readonly minController: TextEditingController;
  readonly maxController: TextEditingController;
  constructor(
    readonly id: number | undefined,
    public min: number | undefined,
    public max: number | undefined,
  ) {
    this.minController = new TextEditingController(fmt(min));
    this.maxController = new TextEditingController(fmt(max));
  }
}

/** The content classes (the grid's columns) of one nutrient table, all of one kind. */
export class AddTeorSoloController extends NutrienteTabelaEditor {
  tipo: TipoTeor = '';
  teores: TeorSoloInput[] = [];

  initController(nutrienteTabela: NutrienteTabelaInterpretacaoApi): void {
    this.record = nutrienteTabela;
    for (const t of nutrienteTabela.teoresSolo) {
      // Each stored class overwrites the kind, which works because the classes of a table share
      // one. Rows are appended to the existing list, so this should run once per controller.
      this.tipo = (t.classe ?? '') as TipoTeor;
      this.teores.push(new TeorSoloInput(t.id, t.min, t.max));
    }
    this.notifyListeners();
  }

  /**
   * Another kind deletes the stored classes (with their cells) at once and empties the rows; when
   * values would go with them, only after the user confirmed. The kind already chosen changes
   * nothing.
   */
  setTipo(tipo: TipoTeor): Promise<void> {
    return this.exclusive(async () => {
      if (tipo === this.tipo) return;
      if (this.teores.length > 0) {
        const ids = new Set(this.teores.flatMap((r) => (r.id == null ? [] : [r.id])));
        const dasClasses = (c: NutrienteSolo) => c.idTeorSolo != null && ids.has(c.idTeorSolo);
        if (!(await this.mayDeleteCells(TITULO_TROCAR_TIPO, dasClasses))) return;
        if (!(await this.deleteTodosTipos())) return;
      }
      this.tipo = tipo;
      this.teores = [];
      this.notifyListeners();
    });
  }

  /** Deletes the stored class of every row that has one, with its cells; false when refused. */
  deleteTodosTipos(): Promise<boolean> {
    // Rows not yet saved have no id and are left out: ids 4, none and 6 give [4, 6].
    const ids = this.teores.flatMap((r) => (r.id == null ? [] : [r.id]));
    return this.remove(() => this.repository.deleteTeoresSoloComCelulas(ids));
  }

  /** A stored class goes at once, with its cells; when it holds values, only after the user confirmed. */
  deleteTipo(index: number): Promise<void> {
    return this.exclusive(async () => {
      const row = this.teores[index];
      if (!row) return;
      if (row.id != null) {
        const id = row.id;
        const daColuna = (c: NutrienteSolo) => c.idTeorSolo === id;
        if (!(await this.mayDeleteCells(TITULO_EXCLUIR_TEOR, daColuna))) return;
        if (!(await this.remove(() => this.repository.deleteTeoresSoloComCelulas([id])))) return;
      }
      blurFocus();
      this.teores = this.teores.filter((r) => r !== row);
      this.notifyListeners();
    });
  }

  setMin(value: number, index: number): void {
    // Typing 0 stores undefined, whereas the first row made by addNivel holds a real 0. Code that
    // reads the first minimum has to accept both.
    this.teores[index].min = value === 0 ? undefined : value;
  }

  setMax(value: number, index: number): void {
    this.teores[index].max = value === 0 ? undefined : value;
  }

  addNivel(): void {
    if (this.tipo === 'UNICO' || this.tipo === '') return;
    const last = this.teores[this.teores.length - 1];
    if (last) {
      const error = (m: string) => this.snackBar(m, Status.error);
      if ((this.teores[0].min ?? 0) !== 0) return error('O valor min da primeira entrada deve ser zero');
      if (last.max == null || !fitsField(last.max))
        return error('Informe o valor máximo para a última entrada');
      const lastMin = last === this.teores[0] ? (last.min ?? 0) : last.min;
      if (lastMin == null || !fitsField(lastMin))
        return error('Informe o valor mínimo para a última entrada');
      if (last.max < lastMin) return error('O valor max deve ser maior que o valor min!');
    }
    blurFocus();
    const min = last ? Math.round((last.max! + 0.1) * 1e9) / 1e9 : 0;
    this.teores = [...this.teores, new TeorSoloInput(undefined, min, undefined)];
    this.notifyListeners();
  }

  async validaSalvar(): Promise<void> {
    const last = this.teores[this.teores.length - 1];
    // The last class has to stay open at the top, so that no value lies above all the ranges.
    if (this.tipo !== 'UNICO' && last?.max != null) {
      return this.snackBar('Não deve ser informado o valor max para a última entrada ', Status.error);
    }
    await this.salvar();
  }

  salvar(): Promise<void> {
    return this.exclusive(async () => {
      const idTabela = this.record?.id;
      let ok: boolean;
      if (this.tipo === 'UNICO') {
        // The class already stored for a single-class table keeps its id, and so its cells.
        const [primeira, ...outras] = this.teores;
        // Surplus rows go first, and if that fails nothing is written. With stored ids 4, 5 and 6,
        // classes 5 and 6 are deleted with their cells and 4 is rewritten below.
        if (outras.length > 0 && !(await this.remove(() => this._removeRows(outras)))) return;
        // With no rows at all the id is undefined and a new class is stored, so choosing this kind
        // and saving is enough.
        const unico = new TeorSolo({
          id: primeira?.id,
          idNutrienteTabelaInterpretacao: idTabela,
          classe: 'UNICO',
          min: 0,
          ordem: 1,
        });
        ok = await this.write(() => this.repository.insertTeoresSolo([unico]));
      } else {
        // The shared kind is stamped on every class, and ordem follows the position on screen,
        // starting at 1.
        const teores = this.teores.map(
          (r, i) =>
            new TeorSolo({
              id: r.id,
              idNutrienteTabelaInterpretacao: idTabela,
              classe: this.tipo,
              min: r.min,
              max: r.max,
              ordem: i + 1,
            }),
        );
        ok = await this.write(() => this.repository.insertTeoresSolo(teores));
      }
      if (ok) this.nav.pop();
    });
  }

  private _removeRows(rows: TeorSoloInput[]): Promise<void> {
    return this.repository.deleteTeoresSoloComCelulas(rows.flatMap((r) => (r.id == null ? [] : [r.id])));
  }
}
