/*
 * Edits a crop table in two modes, told apart by whether the record has an id. Without an id the
 * chosen crops are kept in `culturas`, and saving creates one table for each of them. With an id
 * the single crop sits on the record itself, and saving stores that record. Choosing, clearing and
 * displaying the crop cover both places, so the page needs no knowledge of the mode.
 */
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import type { CulturaApi } from '../../data/models/cultura_api';
import { CulturaTabelaInterpretacaoApi } from '../../data/models/cultura_tabela_interpretacao_api';
import { CulturaTabelaInterpretacaoRepository } from '../../data/repositories/cultura_tabela_interpretacao_repository';
import { SelectRepository } from '../../data/repositories/select_repository';
import { EditorController, type EditorDeps } from '../../data/editor/editor_controller';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';
import { ModalConfirmAction } from '../../data/widgets/modal/modal_confirm_action';

export interface CulturaTabelaDeps extends EditorDeps {
  /**
   * The first selector serves a new table, the second an existing one; undefined from either
   * leaves the crop choice as it was.
   */
  selectMultiCultura?: (chosen: readonly CulturaApi[]) => Promise<CulturaApi[] | undefined>;
  selectCultura?: () => Promise<CulturaApi | undefined>;
  confirmDelete?: () => Promise<boolean | undefined>;
}

/** The form of a crop table: a new one for several crops at once, or an existing one. */
export class CulturaTabelaInterpretacaoController extends EditorController<CulturaTabelaInterpretacaoApi> {
  readonly descricaoController = new TextEditingController();
  culturas: CulturaApi[] = [];

  private readonly _selectMulti: (chosen: readonly CulturaApi[]) => Promise<CulturaApi[] | undefined>;
  private readonly _selectOne: () => Promise<CulturaApi | undefined>;
  private readonly _confirmDelete: () => Promise<boolean | undefined>;

  constructor(deps: CulturaTabelaDeps = {}) {
    super(new CulturaTabelaInterpretacaoApi(), deps);
    const mounted = this.mounted;
    this._selectMulti =
      deps.selectMultiCultura ?? ((chosen) => SelectRepository.selectMultiCultura(mounted, chosen));
    this._selectOne = deps.selectCultura ?? (() => SelectRepository.selectCultura(mounted));
    this._confirmDelete = deps.confirmDelete ?? (() => new ModalConfirmAction().delete());
  }

  get culturaTabela(): CulturaTabelaInterpretacaoApi {
    return this.record;
  }

  /** The crop item's value: the table's crop, else the chosen crops joined by ", ". */
  get culturaTexto(): string | undefined {
    if (this.record.cultura) return this.record.cultura.nome;
    if (this.culturas.length > 0) return this.culturas.map((c) => c.nome ?? '').join(', ');
    return undefined;
  }

  /**
   * Keeps the given object, not a copy, so the setters change the caller's instance. Its id, or
   * the lack of one, fixes the mode for `setCultura` and `saveTabela`.
   */
  initController(culturaTabela: CulturaTabelaInterpretacaoApi): void {
    this.record = culturaTabela;
    this.descricaoController.text = culturaTabela.descricao ?? '';
    this.notifyListeners();
  }

  async setCultura(): Promise<void> {
    // `== null` matches both null and undefined, so an unsaved record is recognised either way.
    if (this.record.id == null) {
      const chosen = await this._selectMulti(this.culturas);
      if (!chosen) return;
      this.culturas = chosen;
    } else {
      const cultura = await this._selectOne();
      if (!cultura) return;
      this.record.cultura = cultura;
    }
    this.notifyListeners();
  }

  /**
   * Clears both places a crop can be held in; otherwise `culturaTexto` could still show the one
   * left behind.
   */
  deleteCultura(): void {
    this.record.cultura = undefined;
    this.culturas = [];
    this.notifyListeners();
  }

  setDescricao(text: string): void {
    this.record.descricao = text;
    this.notifyListeners();
  }

  saveTabela(): Promise<void> {
    return this.exclusive(async () => {
      const t = this.record;
      const repository = new CulturaTabelaInterpretacaoRepository('tb_cultura_tabela_interpretacao');
      // The record serves here only as a template for group and description. With three crops
      // chosen, three tables are built, each with its own uuid, and the template itself is not
      // stored.
      if (t.id == null) {
        if (this.culturas.length === 0) return this.warn('Informe ao menos uma cultura!');
        const novas = this.culturas.map(
          (cultura) =>
            new CulturaTabelaInterpretacaoApi({
              uuid: UuidGenerate.newUuidV4(),
              grupo: t.grupo,
              cultura,
              descricao: t.descricao,
            }),
        );
        const ok = await this.write(() => repository.insertTodas(novas));
        // Several tables may have been created, so the page closes without a result; the edit
        // branch below returns its one record instead.
        if (ok) this.nav.pop();
        return;
      }
      // An existing table needs a crop with a non-empty name, so saving after `deleteCultura`
      // stops here with a warning.
      if (t.cultura?.nome == null || t.cultura.nome === '') return this.warn('Informe a cultura!');
      if (await this.write(() => repository.insertApi(t))) this.close(t);
    });
  }

  deleteTable(): Promise<void> {
    return this.exclusive(async () => {
      // Only an explicit true deletes: false and a dismissed dialog, which gives undefined, both
      // leave the table as it is.
      if ((await this._confirmDelete()) !== true) return;
      const repository = new CulturaTabelaInterpretacaoRepository('tb_cultura_tabela_interpretacao');
      if (await this.remove(() => repository.delete(this.record))) this.nav.pop();
    });
  }
}
