import { UuidGenerate } from '../../../../../data/dependencias/uuid/uuid_generate';
import { DoubleFormat } from '../../../../../data/extension/double_format';
import { CalibracaoCalcarioTotalApi } from '../../../../../data/models/calibracao_calcario_total_api';
import {
  aplicaValorTotal,
  checkSalvarTotal,
  type CampoTotal,
} from '../../../../../data/models/formula/calcario/calibracao_total';
import { CalibracaoCalcarioTotalRepository } from '../../../../../data/repositories/calibracao_calcario_total_repository';
import { EditorController, type EditorDeps } from '../../../../../data/utils/editor_controller';
import { TextEditingController } from '../../../../../data/widgets/inputs/text_editing_controller';
import { ModalConfirmAction } from '../../../../../data/widgets/modal/modal_confirm_action';
import { Status } from '../../../../../data/widgets/status';

export interface CalcarioTotalDeps extends EditorDeps {
  /** The delete confirmation; true only for "Excluir". */
  confirmDelete?: () => Promise<boolean | undefined>;
  repository?: Pick<CalibracaoCalcarioTotalRepository, 'insertApi' | 'delete'>;
}

const fmt = (v: number | undefined): string => (v === undefined ? '' : DoubleFormat.toFormat_2(v));

/**
 * The total-collection calibration screen: each typed number runs the cascade of the run, and the
 * values it computed are written into their fields (which does not call their setters).
 */
export class CalcarioTotalController extends EditorController<CalibracaoCalcarioTotalApi> {
  readonly equipamentoController = new TextEditingController();
  readonly textos: Readonly<Record<CampoTotal, TextEditingController>> = {
    distancia: new TextEditingController(),
    tempo: new TextEditingController(),
    velocidade: new TextEditingController(),
    dosagem: new TextEditingController(),
    faixa: new TextEditingController(),
    pesoColeta: new TextEditingController(),
  };

  private readonly confirmDelete: () => Promise<boolean | undefined>;
  private readonly repository: Pick<CalibracaoCalcarioTotalRepository, 'insertApi' | 'delete'>;

  constructor(deps: CalcarioTotalDeps = {}) {
    super(new CalibracaoCalcarioTotalApi(), deps);
    this.confirmDelete = deps.confirmDelete ?? (() => new ModalConfirmAction().delete());
    this.repository = deps.repository ?? new CalibracaoCalcarioTotalRepository();
  }

  get calibracao(): CalibracaoCalcarioTotalApi {
    return this.record;
  }

  /** A new calibration gets its UUID; a stored one fills the fields. Nothing is computed. */
  initController(calibracao?: CalibracaoCalcarioTotalApi): void {
    if (!calibracao) {
      this.record.uuid = UuidGenerate.newUuidV4();
      return;
    }
    this.record = calibracao;
    this.equipamentoController.text = calibracao.equipamento ?? '';
    for (const campo of Object.keys(this.textos) as CampoTotal[]) {
      this.textos[campo].text = fmt(calibracao[campo]);
    }
  }

  setEquimento(text: string): void {
    this.record.equipamento = text;
  }

  setDistancia(value: number): void {
    this.set('distancia', value);
  }

  setTempo(value: number): void {
    this.set('tempo', value);
  }

  setVelocidade(value: number): void {
    this.set('velocidade', value);
  }

  setDosagem(value: number): void {
    this.set('dosagem', value);
  }

  setFaixa(value: number): void {
    this.set('faixa', value);
  }

  setPesoColeta(value: number): void {
    this.set('pesoColeta', value);
  }

  onSaveClick(): Promise<void> {
    return this.exclusive(async () => {
      const message = checkSalvarTotal(this.record);
      if (message) return this.snackBar(message, Status.error);
      if (await this.write(() => this.repository.insertApi(this.record))) this.close(true);
    });
  }

  /** After "Excluir" the row goes and the screen closes without a result. */
  onDeleteClick(): Promise<void> {
    return this.exclusive(async () => {
      if ((await this.confirmDelete()) !== true) return;
      if (await this.remove(() => this.repository.delete(this.record))) this.close();
    });
  }

  /**
   * Stores the value and runs what follows from it. A 0 (an emptied field) empties the field and
   * redraws too, so nothing built on the value that went stays on screen.
   */
  private set(campo: CampoTotal, value: number): void {
    for (const feito of aplicaValorTotal(this.record, campo, value)) {
      this.textos[feito].text = fmt(this.record[feito]);
    }
    this.notifyListeners();
  }
}
