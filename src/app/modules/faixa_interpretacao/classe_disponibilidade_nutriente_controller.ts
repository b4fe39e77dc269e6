/*
 * Backs the screen of one nutrient table and turns its levels, classes and cells into the texts
 * and rows the grid shows. The exported functions only compute display values from the models. The
 * controller holds the current record, reads it afresh through getNutriente, and hands that same
 * object to the three editors it opens, reloading after each closes. Values can be entered only
 * once the table has an extractor with an id.
 */
import { createElement } from 'react';
import { DoubleFormat } from '../../data/extension/double_format';
import type { ExtratorApi } from '../../data/models/extrator_api';
import type { NivelSolo } from '../../data/models/nivel_solo';
import type { NutrienteSolo } from '../../data/models/nutriente_solo';
import type { NutrienteTabelaInterpretacaoApi } from '../../data/models/nutriente_tabela_interpretacao_api';
import type { TeorSolo } from '../../data/models/teor_solo';
import { NutrienteTabelaInterpretacaoRepository } from '../../data/repositories/nutriente_tabela_interpretacao_repository';
import { SelectRepository } from '../../data/repositories/select_repository';
import { EditorController, type EditorDeps } from '../../data/editor/editor_controller';
import { ModalConfirmAction } from '../../data/widgets/modal/modal_confirm_action';
import { AddNivelSoloPage } from './add_nivel_solo_page';
import { AddTeorSoloPage } from './add_teor_solo_page';
import { AddValorClasseNutrientePage } from './add_valor_classe_nutriente_page';

const fmt = (v: number) => DoubleFormat.toFormat_2(v);

/** A column head: "0-15%", ">60%", "<15%", or only the unit when the class has no bounds. */
export function cabecalhoClasse(t: TeorSolo): string {
  let faixa = '';
  // The bounds are compared with null so that 0 still counts as one: min 0 and max 15 give "0-15",
  // while min 60 alone gives ">60".
  if (t.min != null && t.max != null) faixa = `${fmt(t.min)}-${fmt(t.max)}`;
  else if (t.min != null) faixa = `>${fmt(t.min)}`;
  else if (t.max != null) faixa = `<${fmt(t.max)}`;
  return faixa + t.unidade;
}

/** The title over the column heads, from the first class alone. */
export function tituloClasses(teores: readonly TeorSolo[]): string {
  // An empty list yields undefined here and so falls through to the plain "Classe", as the kind
  // UNICO does.
  const classe = teores[0]?.classe;
  return classe === 'ARGILA'
    ? 'Classe de teor de argila'
    : classe === 'CTC'
      ? 'Classe de teor de CTC'
      : 'Classe';
}

/** A class chip: "0 - 15", "60 - >", "< - 15". */
export function chipClasse(t: TeorSolo): string {
  return `${t.min == null ? '<' : fmt(t.min)} - ${t.max == null ? '>' : fmt(t.max)}`;
}

/** The two texts of a cell: "6,1 - " and "12", or "25" and " >"; nothing for an empty cell. */
export function textosCelula(c: NutrienteSolo | undefined): [string, string] {
  // A cell with an upper bound but no lower one also counts as empty.
  if (!c || c.de == null) return ['', ''];
  return c.ate != null ? [`${fmt(c.de)} - `, fmt(c.ate)] : [fmt(c.de), ' >'];
}

/**
 * The grid's rows: per level, in list order, the cell under each class in list order, matched by
 * the cell's level and class ids; a cell whose level or class is not in the table is not shown.
 */
export function linhasGrade(t: NutrienteTabelaInterpretacaoApi): Array<{
  nivel: NivelSolo;
  celulas: Array<NutrienteSolo | undefined>;
}> {
  // Each row has one entry per class, undefined where no cell matches, so the columns stay
  // aligned: three levels and two classes give three rows of two entries.
  return t.niveisSolo.map((nivel) => ({
    nivel,
    celulas: t.teoresSolo.map((teor) =>
      t.nutrientesSolo.find((c) => c.idNivelSolo === nivel.id && c.idTeorSolo === teor.id),
    ),
  }));
}

export interface ClasseDisponibilidadeDeps extends EditorDeps {
  selectExtrator?: () => Promise<ExtratorApi | undefined>;
  confirmDelete?: () => Promise<boolean | undefined>;
}

/** The screen of one nutrient table: its levels, classes, extractor and grid. */
export class ClasseDisponibilidadeNutrienteController extends EditorController<NutrienteTabelaInterpretacaoApi> {
  /**
   * Starts as true, so the page shows its progress ring before the first read.
   */
  loading = true;
  private readonly _selectExtrator: () => Promise<ExtratorApi | undefined>;
  private readonly _confirmDelete: () => Promise<boolean | undefined>;
  private readonly _repository = new NutrienteTabelaInterpretacaoRepository(
    'tb_nutriente_tabela_interpretacao',
  );

  constructor(nutrienteTabela: NutrienteTabelaInterpretacaoApi, deps: ClasseDisponibilidadeDeps = {}) {
    super(nutrienteTabela, deps);
    const mounted = this.mounted;
    // Without an injected picker or confirmation the real dialogs are used; the arrow functions
    // open them only when called.
    this._selectExtrator = deps.selectExtrator ?? (() => SelectRepository.selectExtrator(mounted));
    this._confirmDelete = deps.confirmDelete ?? (() => new ModalConfirmAction().delete());
  }

  get nutrienteTabela(): NutrienteTabelaInterpretacaoApi {
    return this.record;
  }

  async initController(nutrienteTabela: NutrienteTabelaInterpretacaoApi): Promise<void> {
    this.record = nutrienteTabela;
    await this.getNutriente();
  }

  async getNutriente(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const id = this.record.id;
      // A table without an id is not looked up, and when nothing is found the record at hand stays
      // in use.
      const lida = id == null ? undefined : await this._repository.selectById(id);
      if (lida) this.record = lida;
    } finally {
      // This also runs when the read throws; otherwise the progress ring would never go away.
      this.loading = false;
      this.notifyListeners();
    }
  }

  async cadastrarNiveisSolo(): Promise<void> {
    await this.nav.push(createElement(AddNivelSoloPage, { nutrienteTabela: this.record }));
    // The reload follows whether or not the editor saved, because its deletions are stored at
    // once. It is not awaited, so this method resolves before the fresh record is in place.
    void this.getNutriente();
  }

  async cadastrarTeoresSolo(): Promise<void> {
    await this.nav.push(createElement(AddTeorSoloPage, { nutrienteTabela: this.record }));
    void this.getNutriente();
  }

  /** Stores the table with another extractor; a refused write puts the former one back. */
  private async _storeExtrator(extrator: ExtratorApi | undefined): Promise<boolean> {
    const anterior = this.record.extrator;
    // insertApi takes the whole table, so the new extractor must be on the record before the
    // write.
    this.record.extrator = extrator;
    const ok = await this.write(() => this._repository.insertApi(this.record));
    if (!ok) this.record.extrator = anterior;
    this.notifyListeners();
    return ok;
  }

  async setExtrator(): Promise<void> {
    const extrator = await this._selectExtrator();
    // Leaving the picker without a choice keeps the present extractor; only cleanExtrator stores
    // none.
    if (extrator) await this._storeExtrator(extrator);
  }

  async cleanExtrator(): Promise<void> {
    await this._storeExtrator(undefined);
  }

  async addGValorClasseDisponibilidade(): Promise<void> {
    if (this.record.extrator?.id == null) {
      const extrator = await this._selectExtrator();
      if (!extrator || !(await this._storeExtrator(extrator))) return;
    }
    // The extractor just chosen may itself lack an id, so the condition is tested again before the
    // values editor opens.
    if (this.record.extrator?.id == null) return;
    await this.nav.push(createElement(AddValorClasseNutrientePage, { nutrienteTabela: this.record }));
    void this.getNutriente();
  }

  deleteTabela(): Promise<void> {
    return this.exclusive(async () => {
      // undefined counts as a refusal, just like false.
      if ((await this._confirmDelete()) !== true) return;
      if (await this.remove(() => this._repository.deleteTabela(this.record))) this.nav.pop();
    });
  }
}
