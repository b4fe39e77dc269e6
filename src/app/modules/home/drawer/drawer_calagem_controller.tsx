/*
 * Carries out what the side menu offers: opening two plain pages, sending two prepared messages,
 * and running the edit loop for each registry or catalog. A loop is driven by a `DrawerEditEntry`,
 * which knows how to pick a record and how to build its editor, while the controller decides what
 * opens next and when to stop. Navigation, messaging, app information and entries can all be
 * replaced through `DrawerDeps`.
 */
import type { ReactElement } from 'react';
import { Nav } from '../../../data/dependencias/nav';
import { UrlLaunchApp } from '../../../data/dependencias/url_launch_app';
import { AppInfo } from '../../../data/dependencias/app_info';
import type { MountedFlag } from '../../../data/utils/use_controller';
import { lazyPage } from '../../../data/utils/lazy_page';
import { culturaDrawerEntry } from '../../cultura/cultura_drawer_entry';
import { proprietarioDrawerEntry } from '../../proprietario/proprietario_drawer_entry';
import { propriedadeDrawerEntry } from '../../propriedade/propriedade_drawer_entry';
import { solicitanteDrawerEntry } from '../../solicitante/solicitante_drawer_entry';
import { campoDrawerEntry } from '../../campo/campo_drawer_entry';
import { calcarioDrawerEntry } from '../../calcario/calcario_drawer_entry';
import { interpretacaoDrawerEntry } from '../../interpretacao/interpretacao_drawer_entry';
import { aduboSimplesDrawerEntry } from '../../adubo_simples/adubo_simples_drawer_entry';
import { formulacaoAduboDrawerEntry } from '../../formulacao_adubo/formulacao_adubo_drawer_entry';
import { culturaExportacaoDrawerEntry } from '../../cultura_exportacao/cultura_exportacao_drawer_entry';

// The pages of the menu, fetched when they first open.
const SobrePage = lazyPage(() => import('../../sobre/sobre_page'), 'SobrePage');
const ConfigRelatorioPage = lazyPage(
  () => import('../../relatorios/config/config_relatorio_page'),
  'ConfigRelatorioPage',
);

/** One registry or catalog of the menu: its picker and its editor for a new or a chosen record. */
export interface DrawerEditEntry<T> {
  /** Opens the picker as a plain list with the insert action; the chosen record or nothing. */
  picker(funInsert: () => Promise<void>): Promise<T | undefined | null>;
  editNew(): ReactElement;
  /**
   * May be a promise, for an editor that needs data loaded first; the loop awaits it before
   * pushing the page.
   */
  editChosen(record: T): ReactElement | Promise<ReactElement>;
}

// The registries and catalogs of the menu, one entry each.
export const drawerEditEntries = {
  culturas: culturaDrawerEntry,
  proprietarios: proprietarioDrawerEntry,
  propriedades: propriedadeDrawerEntry,
  solicitantes: solicitanteDrawerEntry,
  campos: campoDrawerEntry,
  calcarios: calcarioDrawerEntry,
  adubosSimplesQuimico: aduboSimplesDrawerEntry(2),
  adubosSimplesOrganico: aduboSimplesDrawerEntry(3),
  formulacoes: formulacaoAduboDrawerEntry,
  exportacaoNutrientes: culturaExportacaoDrawerEntry,
  tabelasInterpretacao: interpretacaoDrawerEntry,
};

export interface DrawerDeps {
  /**
   * An object rather than a plain boolean, so the controller sees its current value after an
   * await.
   */
  mounted: MountedFlag;
  /**
   * The promise must settle when the page is closed, since the edit loop waits on it before
   * showing the picker again.
   */
  push?: (page: ReactElement) => Promise<unknown>;
  pop?: () => void;
  urlLaunch?: UrlLaunchApp;
  appInfo?: Pick<AppInfo, 'version' | 'buildNumber'>;
  entries?: typeof drawerEditEntries;
}

/** The side menu's actions; made anew each time the menu is drawn, it holds no data. */
export class DrawerCalagemController {
  private readonly mounted: MountedFlag;
  private readonly push: (page: ReactElement) => Promise<unknown>;
  private readonly pop: () => void;
  private readonly urlLaunch: UrlLaunchApp;
  private readonly appInfo: Pick<AppInfo, 'version' | 'buildNumber'>;
  private readonly entries: typeof drawerEditEntries;

  constructor(deps: DrawerDeps) {
    this.mounted = deps.mounted;
    this.push = deps.push ?? ((page) => Nav.push(page));
    this.pop = deps.pop ?? (() => Nav.pop());
    this.urlLaunch = deps.urlLaunch ?? new UrlLaunchApp();
    this.appInfo = deps.appInfo ?? AppInfo.instance;
    this.entries = deps.entries ?? drawerEditEntries;
  }

  private get versao(): string {
    // Missing parts become empty text but the "+" stays: "1.2.3" and "45" give "1.2.3+45", and
    // with both missing only "+" is left.
    return `${this.appInfo.version ?? ''}+${this.appInfo.buildNumber ?? ''}`;
  }

  async navSobrePage(): Promise<void> {
    // Not awaited, so the method finishes while the page is still open. Nothing has to follow when
    // it closes, unlike in `editLoop`.
    void this.push(<SobrePage />);
  }

  async configurarRelatorio(): Promise<void> {
    void this.push(<ConfigRelatorioPage />);
  }

  async tenhoUmaDuvida(): Promise<void> {
    await this.urlLaunch.whatsApp(
      `Olá, estou com uma dúvida sobre como utilizar o aplicativo Fenalto.\nVersão: ${this.versao}`,
    );
  }

  async reportarBugs(): Promise<void> {
    await this.urlLaunch.whatsApp(
      `Olá, estou entrando em contato para relatar um bug na versão ${this.versao} do aplicativo Fenalto.`,
    );
  }

  /**
   * Opens the picker again and again: a chosen record opens its editor, the insert action opens
   * the empty editor; the loop ends when the picker is closed without either.
   */
  async editLoop<T>(entry: DrawerEditEntry<T>): Promise<void> {
    let stop = false;
    while (!stop) {
      // Reset on every round; otherwise one insert would keep the loop alive after a later plain
      // close.
      let inserted = false;
      // The order matters here. The push is awaited until the new editor closes, then `inserted`
      // is set, and only then is the picker popped. Popping makes the picker return without a
      // record, and the flag is what tells that apart from the user closing it.
      const chosen = await entry.picker(async () => {
        await this.push(entry.editNew());
        inserted = true;
        this.pop();
      });
      // Only null and undefined mean that nothing was chosen; any other value, even an empty
      // string, goes on to the editor.
      if (chosen === undefined || chosen === null) {
        // After an insert the loop goes round again, whether or not the new record was saved.
        if (!inserted) stop = true;
        continue;
      }
      // The menu may have gone while the picker was open. Then the choice is dropped and the loop
      // ends without opening an editor.
      if (!this.mounted.mounted) return;
      // Waits for the editor to close, so the next picker reads the catalog with the changes
      // already made.
      await this.push(await entry.editChosen(chosen));
    }
  }

  /**
   * These are arrow fields, so the menu can pass them on as tap handlers without binding them.
   */
  editCulturas = () => this.editLoop(this.entries.culturas);
  editProprietarios = () => this.editLoop(this.entries.proprietarios);
  editPropriedades = () => this.editLoop(this.entries.propriedades);
  editSolicitantes = () => this.editLoop(this.entries.solicitantes);
  editCampos = () => this.editLoop(this.entries.campos);
  editCalcarios = () => this.editLoop(this.entries.calcarios);
  editAdubosSimplesQuimico = () => this.editLoop(this.entries.adubosSimplesQuimico);
  editAdubosSimplesOrganico = () => this.editLoop(this.entries.adubosSimplesOrganico);
  editFormulacoes = () => this.editLoop(this.entries.formulacoes);
  editExpotacaoNutrientes = () => this.editLoop(this.entries.exportacaoNutrientes);
  editTabelasInterpretacao = () => this.editLoop(this.entries.tabelasInterpretacao);
}
