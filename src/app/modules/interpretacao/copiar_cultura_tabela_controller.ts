/*
 * Collects the target crops and group for a copy of one crop table, then has the repository make
 * the copies. The source table comes in through `initController`, which also proposes its own
 * group as the target. Each selection replaces the previous one and refreshes the page, and
 * `salvar` passes the source, group and crops on together.
 */
import type { CulturaApi } from '../../data/models/cultura_api';
import type { CulturaTabelaInterpretacaoApi } from '../../data/models/cultura_tabela_interpretacao_api';
import type { GrupoTabelaInterpretacaoApi } from '../../data/models/grupo_tabela_interpretacao_api';
import { CulturaTabelaInterpretacaoRepository } from '../../data/repositories/cultura_tabela_interpretacao_repository';
import { SelectRepository } from '../../data/repositories/select_repository';
import { EditorController, type EditorDeps } from '../../data/editor/editor_controller';

export const MSG_FALHA_COPIAR = 'Não foi possível copiar a tabela! Tente novamente.';

export interface CopiarCulturaTabelaDeps extends EditorDeps {
  /**
   * Both selectors can be replaced through the dependencies; a result of undefined means that
   * nothing was chosen and the current choice stays.
   */
  selectMultiCultura?: (chosen: readonly CulturaApi[]) => Promise<CulturaApi[] | undefined>;
  selectGrupo?: (selected?: number) => Promise<GrupoTabelaInterpretacaoApi | undefined>;
}

/** Copies a crop table, with everything under it, to one or more crops of a group. */
export class CopiarCulturaTabelaController extends EditorController<
  CulturaTabelaInterpretacaoApi | undefined
> {
  grupoTabela?: GrupoTabelaInterpretacaoApi;
  culturas: CulturaApi[] = [];

  private readonly _selectMulti: (chosen: readonly CulturaApi[]) => Promise<CulturaApi[] | undefined>;
  private readonly _selectGrupo: (selected?: number) => Promise<GrupoTabelaInterpretacaoApi | undefined>;

  constructor(deps: CopiarCulturaTabelaDeps = {}) {
    super(undefined, deps);
    // Read after `super()`, which must run before `this` can be used; the default selectors below
    // capture it.
    const mounted = this.mounted;
    this._selectMulti =
      deps.selectMultiCultura ?? ((chosen) => SelectRepository.selectMultiCultura(mounted, chosen));
    this._selectGrupo =
      deps.selectGrupo ?? ((selected) => SelectRepository.selectGrupoInterpretacao(mounted, { selected }));
  }

  get culturaTabela(): CulturaTabelaInterpretacaoApi | undefined {
    return this.record;
  }

  /**
   * With nothing chosen it gives undefined rather than an empty string. Two crops named Soja and
   * Milho give "Soja, Milho"; a crop without a name leaves its place empty between the commas.
   */
  get culturasTexto(): string | undefined {
    return this.culturas.length === 0 ? undefined : this.culturas.map((c) => c.nome ?? '').join(', ');
  }

  initController(culturaTabela: CulturaTabelaInterpretacaoApi): void {
    this.record = culturaTabela;
    this.grupoTabela = culturaTabela.grupo;
  }

  /**
   * The current crops go to the selector, and its answer replaces the whole list instead of being
   * added to it.
   */
  async selectCulturas(): Promise<void> {
    const chosen = await this._selectMulti(this.culturas);
    if (!chosen) return;
    this.culturas = chosen;
    this.notifyListeners();
  }

  /**
   * Passes the id of the current group as the selected one, so the first call starts from the
   * source table's own group.
   */
  async selectGrupo(): Promise<void> {
    const grupo = await this._selectGrupo(this.grupoTabela?.id);
    if (!grupo) return;
    this.grupoTabela = grupo;
    this.notifyListeners();
  }

  /** One transaction for every copy: a failure keeps the page open and stores nothing. */
  salvar(): Promise<void> {
    return this.exclusive(async () => {
      const origem = this.record;
      if (!origem) return;
      const repository = new CulturaTabelaInterpretacaoRepository('tb_cultura_tabela_interpretacao');
      const ok = await this.write(
        () => repository.copiar(origem, this.grupoTabela, this.culturas),
        MSG_FALHA_COPIAR,
      );
      // Closes without a result, so the opener has to reload to see the copies.
      if (ok) this.nav.pop();
    });
  }
}
