/*
 * Manages one interpretation group: it lists the group's crop tables and opens the pages that add,
 * edit, copy or fill them. The pages opened from here do their own storing, so the list is read
 * again after each one closes. Opening a nutrient table may first have to create it, which is why
 * that path runs under `exclusive`, like the deletion of the group.
 */
import { createElement } from 'react';
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import { CulturaTabelaInterpretacaoApi } from '../../data/models/cultura_tabela_interpretacao_api';
import type { GrupoTabelaInterpretacaoApi } from '../../data/models/grupo_tabela_interpretacao_api';
import { NutrienteTabelaInterpretacaoApi } from '../../data/models/nutriente_tabela_interpretacao_api';
import { CulturaTabelaInterpretacaoRepository } from '../../data/repositories/cultura_tabela_interpretacao_repository';
import { GrupoTabelaInterpretacaoRepository } from '../../data/repositories/grupo_tabela_interpretacao_repository';
import { NutrienteRepository } from '../../data/repositories/nutriente_repository';
import { NutrienteTabelaInterpretacaoRepository } from '../../data/repositories/nutriente_tabela_interpretacao_repository';
import { EditorController, type EditorDeps } from '../../data/editor/editor_controller';
import { ModalConfirmAction } from '../../data/widgets/modal/modal_confirm_action';
import { ClasseDisponibilidadeNutrientePage } from '../faixa_interpretacao/classe_disponibilidade_nutriente_page';
import { CopiarCulturaTabelaPage } from './copiar_cultura_tabela_page';
import { CulturaTabelaInterpretacaoPage } from './cultura_tabela_interpretacao_page';
import { NovoGrupoTabelaInterpretacaoPage } from './novo_grupo_tabela_interpretacao_page';

export interface GrupoTabelaDeps extends EditorDeps {
  confirmDelete?: () => Promise<boolean | undefined>;
}

/** One interpretation group with its crop tables and the state of their P and K tables. */
export class GrupoTabelaInterpretacaoController extends EditorController<GrupoTabelaInterpretacaoApi> {
  tabelas: CulturaTabelaInterpretacaoApi[] = [];
  private readonly _confirmDelete: () => Promise<boolean | undefined>;

  /**
   * The group goes straight to the base class, so `grupo` is usable before `initController` runs.
   */
  constructor(grupo: GrupoTabelaInterpretacaoApi, deps: GrupoTabelaDeps = {}) {
    super(grupo, deps);
    this._confirmDelete = deps.confirmDelete ?? (() => new ModalConfirmAction().delete());
  }

  get grupo(): GrupoTabelaInterpretacaoApi {
    return this.record;
  }

  /**
   * The read is started but not awaited; `tabelas` keeps its previous content, at first an empty
   * list, until it finishes and listeners are notified.
   */
  initController(grupo: GrupoTabelaInterpretacaoApi): void {
    this.record = grupo;
    void this.reload();
  }

  /**
   * Notifies only after the read is complete, so listeners find the new list in place.
   */
  async reload(): Promise<void> {
    await this.getTabelasInterpretacao();
    this.notifyListeners();
  }

  /**
   * Replaces the list without notifying; go through `reload` when the page has to show the result.
   */
  async getTabelasInterpretacao(): Promise<void> {
    const repository = new CulturaTabelaInterpretacaoRepository('tb_cultura_tabela_interpretacao');
    this.tabelas = await repository.select(this.record.id);
  }

  /**
   * Opens the crop table's table of a nutrient (2 P, 3 K), creating and storing it first when
   * missing; a second tap while the first is still at work creates no second table.
   */
  openNutrienteTabela(
    culturaTabela: CulturaTabelaInterpretacaoApi,
    idNutriente: number,
    tabela?: NutrienteTabelaInterpretacaoApi,
  ): Promise<void> {
    return this.exclusive(async () => {
      // A table passed in is opened as it is, and the creation below is skipped.
      let aberta = tabela;
      if (!aberta) {
        const nova = new NutrienteTabelaInterpretacaoApi({ uuid: UuidGenerate.newUuidV4(), culturaTabela });
        // Lookup and insert share one `write`, so a failure in either ends in the same way: `ok`
        // is false and no page opens. The nutrient has to be set before the insert, because it is
        // part of what is stored.
        const ok = await this.write(async () => {
          nova.nutriente = await new NutrienteRepository('tb_nutriente').selectById(idNutriente);
          await new NutrienteTabelaInterpretacaoRepository('tb_nutriente_tabela_interpretacao').insertApi(
            nova,
          );
        });
        if (!ok) return;
        aberta = nova;
      }
      // Awaited until the page closes, so `exclusive` covers the whole visit and not just the
      // creation.
      await this.nav.push(createElement(ClasseDisponibilidadeNutrientePage, { nutrienteTabela: aberta }));
      // Not awaited, so `exclusive` ends without waiting for the list to be read.
      void this.reload();
    });
  }

  async addCulturaTabela(): Promise<void> {
    // The new table exists only in memory and carries the group; the form uses it as a template
    // and does the storing, so leaving without saving adds nothing.
    const nova = new CulturaTabelaInterpretacaoApi({ uuid: UuidGenerate.newUuidV4(), grupo: this.record });
    await this.nav.push(createElement(CulturaTabelaInterpretacaoPage, { culturaTabela: nova }));
    await this.reload();
  }

  async editarCulturaTabela(culturaTabela: CulturaTabelaInterpretacaoApi): Promise<void> {
    await this.nav.push(createElement(CulturaTabelaInterpretacaoPage, { culturaTabela }));
    await this.reload();
  }

  async copiarCulturaTabela(culturaTabela: CulturaTabelaInterpretacaoApi): Promise<void> {
    await this.nav.push(createElement(CopiarCulturaTabelaPage, { culturaTabela }));
    await this.reload();
  }

  async editInterpretacaoDescricao(): Promise<void> {
    const grupo = await this.nav.push<GrupoTabelaInterpretacaoApi>(
      createElement(NovoGrupoTabelaInterpretacaoPage, { grupo: this.record }),
    );
    // The page gives back a group only when it closes with one. Leaving it otherwise gives
    // undefined, and the current record is kept.
    if (grupo) {
      this.record = grupo;
      // Shows the new group data at once, before the slower read of its tables.
      this.notifyListeners();
    }
    await this.reload();
  }

  deleteInterpretacaoDescricao(): Promise<void> {
    return this.exclusive(async () => {
      if ((await this._confirmDelete()) !== true) return;
      const repository = new GrupoTabelaInterpretacaoRepository('tb_grupo_tabela_interpretacao');
      // The page closes only if the removal succeeded; after a failure the group stays on screen.
      if (await this.remove(() => repository.delete(this.record))) this.nav.pop();
    });
  }
}
