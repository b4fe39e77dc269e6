import { ChangeNotifier } from '../../../../data/utils/change_notifier';
import type { ShowSnackBar } from '../../../../data/editor/editor_controller';
import { SnackBarApp } from '../../../../data/widgets/snack_bar_app';
import { listaErroMessage } from '../../../../data/widgets/message_lista_erro';
import { Status } from '../../../../data/widgets/status';

/** What a calibration history needs from outside. */
export interface HistoricoCalibracaoDeps<T> {
  /** Opens the calibration screen (a new calibration for none) and gives what it closed with. */
  openCalibracao(calibracao: T | undefined): Promise<unknown>;
  repository: { selectApi(): Promise<T[]> };
  snackBar?: ShowSnackBar;
}

/** The saved calibrations of one kind, read again each time the calibration screen closes. */
export class HistoricoCalibracaoController<T> extends ChangeNotifier {
  private _itens: T[] = [];
  private _carregado = false;
  private _erro: string | undefined;
  private _retornando = false;
  private readonly snackBar: ShowSnackBar;

  constructor(private readonly deps: HistoricoCalibracaoDeps<T>) {
    super();
    this.snackBar = deps.snackBar ?? ((m, s) => SnackBarApp.show(m, s));
  }

  get itens(): readonly T[] {
    return this._itens;
  }

  /** Whether a read has finished. */
  get carregado(): boolean {
    return this._carregado;
  }

  /** The message of the last read when it failed; none after a read that succeeded. */
  get erro(): string | undefined {
    return this._erro;
  }

  /**
   * True from the opening of a calibration screen until the list has been read again after it
   * closed: meanwhile the cards may still move, so the screen takes no tap.
   */
  get retornando(): boolean {
    return this._retornando;
  }

  initController(): Promise<void> {
    return this.getItens();
  }

  /** Replaces the list with the stored calibrations; a failed read keeps the list and says so. */
  async getItens(): Promise<void> {
    let list: T[];
    try {
      list = await this.deps.repository.selectApi();
    } catch (e) {
      console.error(e);
      if (this.disposed) return;
      this._erro = listaErroMessage(e);
      this.snackBar(this._erro, Status.error);
      this.notifyListeners();
      return;
    }
    if (this.disposed) return;
    this._itens = list;
    this._carregado = true;
    this._erro = undefined;
    this.notifyListeners();
  }

  /** Opens a stored calibration; the list is read again when it closes, whatever it gave. */
  async navToCalibracao(calibracao: T): Promise<void> {
    if (!this.inicia()) return;
    await this.deps.openCalibracao(calibracao);
    void this.recarrega();
  }

  /** Opens a new calibration; a save brings "Salvo com sucesso". */
  async addCalibracao(): Promise<void> {
    if (!this.inicia()) return;
    const salvo = await this.deps.openCalibracao(undefined);
    if (salvo === true && !this.disposed) this.snackBar('Salvo com sucesso', Status.success);
    void this.recarrega();
  }

  /** One calibration screen at a time: false while one is open or its return is not yet shown. */
  private inicia(): boolean {
    if (this._retornando) return false;
    this._retornando = true;
    return true;
  }

  private async recarrega(): Promise<void> {
    try {
      await this.getItens();
    } finally {
      this._retornando = false;
      if (!this.disposed) this.notifyListeners();
    }
  }
}
