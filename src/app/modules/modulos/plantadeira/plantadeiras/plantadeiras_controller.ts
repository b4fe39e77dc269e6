import type { PlantadeiraApi } from '../../../../data/models/plantadeira_api';
import { PlantadeiraRepository } from '../../../../data/repositories/plantadeira_repository';
import { ChangeNotifier } from '../../../../data/utils/change_notifier';
import { tryWrite } from '../../../../data/editor/try_write';
import type { MountedFlag } from '../../../../data/utils/use_controller';

export const MSG_FALHA_CARREGAR = 'Não foi possível carregar as plantadeiras!';
export const MSG_FALHA_EXCLUIR = 'Não foi possível excluir a plantadeira! Tente novamente.';

/** What the planter list needs from the world around it. */
export interface PlantadeirasDeps {
  /** Opens the editor (a new planter when none is given) and waits for it to close. */
  openEditor(plantadeira: PlantadeiraApi | undefined): Promise<unknown>;
  /** The delete confirmation with the given title; true only for "Excluir". */
  confirmDelete(title: string): Promise<boolean | undefined>;
  /** The regulation-type chooser: "SEMENTE", "ADUBO" or nothing. */
  selectTipoRegulagem(): Promise<string | undefined>;
  openRegulagemSemente(plantadeira: PlantadeiraApi): void;
  openRegulagemAdubo(plantadeira: PlantadeiraApi): void;
  showError(message: string): void;
  repository?: Pick<PlantadeiraRepository, 'selectApi' | 'deleteApi'>;
}

/** The registered planters, reloaded from the database after every edit and delete. */
export class PlantadeirasController extends ChangeNotifier {
  private _plantadeiras: PlantadeiraApi[] = [];
  private _carregado = false;
  private _erro: string | null = null;
  private readonly repository: Pick<PlantadeiraRepository, 'selectApi' | 'deleteApi'>;

  constructor(
    private readonly mounted: MountedFlag,
    private readonly deps: PlantadeirasDeps,
  ) {
    super();
    this.repository = deps.repository ?? new PlantadeiraRepository('tb_plantadeira');
  }

  get plantadeiras(): readonly PlantadeiraApi[] {
    return this._plantadeiras;
  }

  /** The message of the last read when it failed, shown in place of the list; null otherwise. */
  get erro(): string | null {
    return this._erro;
  }

  /** Whether a load has finished, so that an empty list means an empty registry. */
  get carregado(): boolean {
    return this._carregado;
  }

  initController(): void {
    void this.getPlantadeiras();
  }

  async getPlantadeiras(): Promise<void> {
    let list: PlantadeiraApi[] = [];
    let erro: string | undefined;
    const ok = await tryWrite(
      async () => {
        list = await this.repository.selectApi();
      },
      (message) => {
        erro = message;
        this.showError(message);
      },
      MSG_FALHA_CARREGAR,
    );
    if (this.disposed) return;
    if (!ok) {
      this._erro = erro ?? MSG_FALHA_CARREGAR;
      this.notifyListeners();
      return;
    }
    this._plantadeiras = list;
    this._carregado = true;
    this._erro = null;
    this.notifyListeners();
  }

  /** Shown only while the list is still on screen. */
  private readonly showError = (message: string): void => {
    if (!this.disposed) this.deps.showError(message);
  };

  async addPlantadeira(): Promise<void> {
    await this.deps.openEditor(undefined);
    void this.getPlantadeiras();
  }

  async onEditClick(plantadeira: PlantadeiraApi): Promise<void> {
    await this.deps.openEditor(plantadeira);
    void this.getPlantadeiras();
  }

  async onDeleteClick(plantadeira: PlantadeiraApi): Promise<void> {
    const ok = await this.deps.confirmDelete(`Deseja excluir a plantadeira\n"${plantadeira.nome ?? ''}"?`);
    if (ok !== true) return;
    if (!(await tryWrite(() => this.repository.deleteApi(plantadeira), this.showError, MSG_FALHA_EXCLUIR)))
      return;
    void this.getPlantadeiras();
  }

  async onSelectPlantadeira(plantadeira: PlantadeiraApi): Promise<void> {
    const tipo = await this.deps.selectTipoRegulagem();
    if (tipo === undefined || !this.mounted.mounted) return;
    if (tipo === 'SEMENTE') this.deps.openRegulagemSemente(plantadeira);
    else this.deps.openRegulagemAdubo(plantadeira);
  }
}
