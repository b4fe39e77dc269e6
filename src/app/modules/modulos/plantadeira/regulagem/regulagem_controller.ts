import { fitsField } from '../../../../data/extension/double_format';
import { dentesValidos } from '../../../../data/models/formula/plantadeira/relacao_engrenagens';
import { PlantadeiraApi } from '../../../../data/models/plantadeira_api';
import { ChangeNotifier } from '../../../../data/utils/change_notifier';
import type { MountedFlag } from '../../../../data/utils/use_controller';
import { TextEditingController } from '../../../../data/widgets/inputs/text_editing_controller';

/** What a regulation screen needs from the world around it. */
export interface RegulagemDeps {
  /** The whole-number picker: the counts, the one marked, the title; gives the chosen count or nothing. */
  selectIntList(
    mounted: MountedFlag,
    list: number[],
    atual: number | undefined,
    title: string,
  ): Promise<number | undefined>;
  /** Shows an error message. */
  showError(message: string): void;
  /** Takes the keyboard focus away from the form. */
  unfocus(): void;
}

const MSG_MOTORA = 'Por favor, informe o número atual de dentes da engrenagem motora!';
const MSG_MOVIDA = 'Por favor, informe o número atual de dentes da engrenagem movida!';

/**
 * A usable amount per metre: a number above 0 that a field may hold. A cleared field (0) counts as
 * not given.
 */
function informado(v: number | undefined): v is number {
  return v !== undefined && fitsField(v) && v > 0;
}

/**
 * The form and the result of a gear regulation. Any change of the form drops the result, which brings
 * "Calcular" back.
 */
export abstract class RegulagemController<R> extends ChangeNotifier {
  /** The typed texts of the two amount inputs; the program never writes them. */
  readonly desejadoText = new TextEditingController();
  readonly atualText = new TextEditingController();
  private _movidaAtual?: number;
  private _motoraAtual?: number;
  private _sementesMetroAtual?: number;
  private _sementesMetroDesejado?: number;
  private _regulagem?: R;
  private _plantadeira: PlantadeiraApi = new PlantadeiraApi();

  constructor(
    protected readonly mounted: MountedFlag,
    protected readonly deps: RegulagemDeps,
  ) {
    super();
  }

  protected abstract readonly msgDesejado: string;
  protected abstract readonly msgAtual: string;
  protected abstract buscar(
    p: PlantadeiraApi,
    motora: number,
    movida: number,
    atual: number,
    desejado: number,
  ): R;

  get movidaAtual(): number | undefined {
    return this._movidaAtual;
  }
  get motoraAtual(): number | undefined {
    return this._motoraAtual;
  }
  get sementesMetroAtual(): number | undefined {
    return this._sementesMetroAtual;
  }
  get sementesMetroDesejado(): number | undefined {
    return this._sementesMetroDesejado;
  }
  get regulagem(): R | undefined {
    return this._regulagem;
  }
  get plantadeira(): PlantadeiraApi {
    return this._plantadeira;
  }

  initController(plantadeira: PlantadeiraApi): void {
    this._plantadeira = plantadeira;
  }

  setSementesMetroDesejado(value: number): void {
    this._sementesMetroDesejado = value;
    this.dropResult();
  }

  setSementesMetroAtual(value: number): void {
    this._sementesMetroAtual = value;
    this.dropResult();
  }

  async setMotoraAtual(): Promise<void> {
    const n = await this.deps.selectIntList(
      this.mounted,
      this._plantadeira.motora.filter(dentesValidos),
      this._motoraAtual,
      'Engrenagem Motora',
    );
    if (n === undefined || this.disposed) return;
    this._motoraAtual = n;
    this._regulagem = undefined;
    this.notifyListeners();
  }

  async setMovidaAtual(): Promise<void> {
    const n = await this.deps.selectIntList(
      this.mounted,
      this._plantadeira.movida.filter(dentesValidos),
      this._movidaAtual,
      'Engrenagem Movida',
    );
    if (n === undefined || this.disposed) return;
    this._movidaAtual = n;
    this._regulagem = undefined;
    this.notifyListeners();
  }

  deleteMotora(): void {
    this._motoraAtual = undefined;
    this._regulagem = undefined;
    this.notifyListeners();
  }

  deleteMovida(): void {
    this._movidaAtual = undefined;
    this._regulagem = undefined;
    this.notifyListeners();
  }

  calcularRegulagem(): void {
    this.deps.unfocus();
    const desejado = this._sementesMetroDesejado;
    const atual = this._sementesMetroAtual;
    if (!informado(desejado)) return this.deps.showError(this.msgDesejado);
    if (!informado(atual)) return this.deps.showError(this.msgAtual);
    if (this._motoraAtual === undefined) return this.deps.showError(MSG_MOTORA);
    if (this._movidaAtual === undefined) return this.deps.showError(MSG_MOVIDA);
    this._regulagem = this.buscar(this._plantadeira, this._motoraAtual, this._movidaAtual, atual, desejado);
    this.notifyListeners();
  }

  private dropResult(): void {
    if (this._regulagem === undefined) return;
    this._regulagem = undefined;
    this.notifyListeners();
  }
}
