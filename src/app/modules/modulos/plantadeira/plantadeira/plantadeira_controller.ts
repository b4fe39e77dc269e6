import { dentesValidos } from '../../../../data/models/formula/plantadeira/relacao_engrenagens';
import { PlantadeiraApi } from '../../../../data/models/plantadeira_api';
import { EngrenagemRepository } from '../../../../data/repositories/plantadeira_engrenagem_repository';
import { PlantadeiraRepository } from '../../../../data/repositories/plantadeira_repository';
import { ChangeNotifier } from '../../../../data/utils/change_notifier';
import { tryWrite } from '../../../../data/editor/try_write';
import type { MountedFlag } from '../../../../data/utils/use_controller';
import { TextEditingController } from '../../../../data/widgets/inputs/text_editing_controller';

export const MSG_DENTES_INVALIDOS = 'A engrenagem deve ter no mínimo 1 dente!';
export const MSG_FALHA_SALVAR = 'Não foi possível salvar a plantadeira! Tente novamente.';
export const MSG_FALHA_EXCLUIR_ENGRENAGEM = 'Não foi possível excluir a engrenagem! Tente novamente.';

/** What the planter editor needs from the world around it. */
export interface PlantadeiraDeps {
  /** The tooth-count dialog with the given title; gives the number typed or nothing. */
  inputDentes(mounted: MountedFlag, title: string): Promise<number | undefined>;
  /** The makers' picker with the current maker marked; gives the chosen name or nothing. */
  selectFabricante(mounted: MountedFlag, atual: string | undefined): Promise<string | undefined>;
  showWarning(message: string): void;
  showError(message: string): void;
  /** Closes the editor with its result. */
  pop(result: PlantadeiraApi): void;
  newUuid(): string;
  plantadeiras?: Pick<PlantadeiraRepository, 'insertApi'>;
  engrenagens?: Pick<EngrenagemRepository, 'deleteMotora' | 'deleteMovida'>;
}

type Lista = 'motora' | 'movida';

/**
 * The planter editor. It works on the very record it was given, so the list screen's record changes
 * as the user edits; the list reloads from the database when the editor closes.
 */
export class PlantadeiraController extends ChangeNotifier {
  private _api: PlantadeiraApi = new PlantadeiraApi();
  /** The text of the name field. */
  readonly nomeController = new TextEditingController();
  private _salvando = false;
  private readonly plantadeiras: Pick<PlantadeiraRepository, 'insertApi'>;
  private readonly engrenagens: Pick<EngrenagemRepository, 'deleteMotora' | 'deleteMovida'>;

  constructor(
    private readonly mounted: MountedFlag,
    private readonly deps: PlantadeiraDeps,
  ) {
    super();
    this.plantadeiras = deps.plantadeiras ?? new PlantadeiraRepository('tb_plantadeira');
    this.engrenagens =
      deps.engrenagens ?? new EngrenagemRepository('tb_plantadeira_motora', 'tb_plantadeira_movida');
  }

  private readonly showError = (message: string): void => this.deps.showError(message);

  get api(): PlantadeiraApi {
    return this._api;
  }

  get salvando(): boolean {
    return this._salvando;
  }

  initController(plantadeira?: PlantadeiraApi): void {
    if (!plantadeira) {
      this._api = new PlantadeiraApi({ uuid: this.deps.newUuid(), motora: [], movida: [] });
      return;
    }
    this._api = plantadeira;
    this.nomeController.text = plantadeira.nome ?? '';
    this.notifyListeners();
  }

  setNome(text: string): void {
    this._api.nome = text;
  }

  async setFabricante(): Promise<void> {
    const nome = await this.deps.selectFabricante(this.mounted, this._api.fabricante);
    if (nome === undefined || this.disposed) return;
    this._api.fabricante = nome;
    this.notifyListeners();
  }

  deleteFabricante(): void {
    this._api.fabricante = undefined;
    this.notifyListeners();
  }

  setMotora(): Promise<void> {
    return this.entrada('motora', 'Engrenagem Motora');
  }

  setMovida(): Promise<void> {
    return this.entrada('movida', 'Engrenagem Movida');
  }

  onClickDeleteMotora(dentes: number): Promise<void> {
    return this.remover('motora', dentes);
  }

  onClickDeleteMovida(dentes: number): Promise<void> {
    return this.remover('movida', dentes);
  }

  async savePlantadeira(): Promise<void> {
    if (this._salvando) return;
    const api = this._api;
    if (!api.nome) return this.deps.showWarning('Informe o Nome!');
    if (!api.fabricante) return this.deps.showWarning('Informe o Fabricante!');
    if (api.motora.length === 0) return this.deps.showWarning('Informe as engrenagens motoras!');
    if (api.movida.length === 0) return this.deps.showWarning('Informe as engrenagens movidas!');
    this._salvando = true;
    this.notifyListeners();
    const ok = await tryWrite(() => this.plantadeiras.insertApi(api), this.showError, MSG_FALHA_SALVAR);
    this._salvando = false;
    if (!ok) {
      this.notifyListeners();
      return;
    }
    if (this.mounted.mounted) this.deps.pop(api);
  }

  /** Asks for tooth counts one after another until the dialog is left or a count repeats. */
  private async entrada(lista: Lista, title: string): Promise<void> {
    for (;;) {
      const valor = await this.deps.inputDentes(this.mounted, title);
      if (valor === undefined || this.disposed) return;
      const dentes = Math.trunc(valor);
      if (!dentesValidos(dentes)) {
        this.deps.showWarning(MSG_DENTES_INVALIDOS);
        return;
      }
      const counts = this._api[lista];
      if (counts.includes(dentes)) return;
      counts.push(dentes);
      this.notifyListeners();
    }
  }

  /**
   * Takes the count out of the list. A stored planter loses the stored count at once; every other edit
   * not saved yet stays in the record.
   */
  private async remover(lista: Lista, dentes: number): Promise<void> {
    const api = this._api;
    const id = api.id;
    if (id !== undefined) {
      const ok = await tryWrite(
        () =>
          lista === 'motora'
            ? this.engrenagens.deleteMotora(id, dentes)
            : this.engrenagens.deleteMovida(id, dentes),
        this.showError,
        MSG_FALHA_EXCLUIR_ENGRENAGEM,
      );
      if (!ok) return;
    }
    api[lista] = api[lista].filter((n) => n !== dentes);
    this.notifyListeners();
  }
}
