import { dentesValidos } from '../../../../data/models/formula/plantadeira/relacao_engrenagens';
import { PlantadeiraApi } from '../../../../data/models/plantadeira_api';
import { EngrenagemRepository } from '../../../../data/repositories/plantadeira_engrenagem_repository';
import { PlantadeiraRepository } from '../../../../data/repositories/plantadeira_repository';
import { EditorController, type EditorDeps } from '../../../../data/editor/editor_controller';
import type { MountedFlag } from '../../../../data/utils/use_controller';
import { TextEditingController } from '../../../../data/widgets/inputs/text_editing_controller';

export const MSG_DENTES_INVALIDOS = 'A engrenagem deve ter no mínimo 1 dente!';
export const MSG_FALHA_SALVAR_PLANTADEIRA = 'Não foi possível salvar a plantadeira! Tente novamente.';
export const MSG_FALHA_EXCLUIR_ENGRENAGEM = 'Não foi possível excluir a engrenagem! Tente novamente.';

/** What the planter editor needs from the world around it, besides what every editor takes. */
export interface PlantadeiraDeps extends EditorDeps {
  /** The tooth-count dialog with the given title; gives the number typed or nothing. */
  inputDentes(mounted: MountedFlag, title: string): Promise<number | undefined>;
  /** The makers' picker with the current maker marked; gives the chosen name or nothing. */
  selectFabricante(mounted: MountedFlag, atual: string | undefined): Promise<string | undefined>;
  newUuid(): string;
  plantadeiras?: Pick<PlantadeiraRepository, 'insertApi'>;
  engrenagens?: Pick<EngrenagemRepository, 'deleteMotora' | 'deleteMovida'>;
}

type Lista = 'motora' | 'movida';

/**
 * The planter editor. It works on the very record it was given, so the list screen's record changes
 * as the user edits; the list reloads from the database when the editor closes.
 */
export class PlantadeiraController extends EditorController<PlantadeiraApi> {
  /** The text of the name field. */
  readonly nomeController = new TextEditingController();
  private readonly plantadeiras: Pick<PlantadeiraRepository, 'insertApi'>;
  private readonly engrenagens: Pick<EngrenagemRepository, 'deleteMotora' | 'deleteMovida'>;

  constructor(private readonly deps: PlantadeiraDeps) {
    super(new PlantadeiraApi(), deps);
    this.plantadeiras = deps.plantadeiras ?? new PlantadeiraRepository('tb_plantadeira');
    this.engrenagens =
      deps.engrenagens ?? new EngrenagemRepository('tb_plantadeira_motora', 'tb_plantadeira_movida');
  }

  get api(): PlantadeiraApi {
    return this.record;
  }

  initController(plantadeira?: PlantadeiraApi): void {
    if (!plantadeira) {
      this.record = new PlantadeiraApi({ uuid: this.deps.newUuid(), motora: [], movida: [] });
      return;
    }
    this.record = plantadeira;
    this.nomeController.text = plantadeira.nome ?? '';
    this.notifyListeners();
  }

  setNome(text: string): void {
    this.record.nome = text;
  }

  async setFabricante(): Promise<void> {
    const nome = await this.deps.selectFabricante(this.mounted, this.record.fabricante);
    if (nome === undefined || this.disposed) return;
    this.record.fabricante = nome;
    this.notifyListeners();
  }

  deleteFabricante(): void {
    this.record.fabricante = undefined;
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

  /** The checks in their order; the first that fails is shown and nothing is stored. */
  private checkMessage(): string | undefined {
    const api = this.record;
    if (!api.nome) return 'Informe o Nome!';
    if (!api.fabricante) return 'Informe o Fabricante!';
    if (api.motora.length === 0) return 'Informe as engrenagens motoras!';
    if (api.movida.length === 0) return 'Informe as engrenagens movidas!';
    return undefined;
  }

  savePlantadeira(): Promise<void> {
    return this.exclusive(async () => {
      const message = this.checkMessage();
      if (message) return this.warn(message);
      const api = this.record;
      if (await this.write(() => this.plantadeiras.insertApi(api), MSG_FALHA_SALVAR_PLANTADEIRA))
        this.close(api);
    });
  }

  /** Asks for tooth counts one after another until the dialog is left or a count repeats. */
  private async entrada(lista: Lista, title: string): Promise<void> {
    for (;;) {
      const valor = await this.deps.inputDentes(this.mounted, title);
      if (valor === undefined || this.disposed) return;
      const dentes = Math.trunc(valor);
      if (!dentesValidos(dentes)) {
        this.warn(MSG_DENTES_INVALIDOS);
        return;
      }
      const counts = this.record[lista];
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
    const api = this.record;
    const id = api.id;
    if (id !== undefined) {
      const ok = await this.write(
        () =>
          lista === 'motora'
            ? this.engrenagens.deleteMotora(id, dentes)
            : this.engrenagens.deleteMovida(id, dentes),
        MSG_FALHA_EXCLUIR_ENGRENAGEM,
      );
      if (!ok) return;
    }
    api[lista] = api[lista].filter((n) => n !== dentes);
    this.notifyListeners();
  }
}
