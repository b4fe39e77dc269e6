/*
 * Holds one total-collection calibration while it is edited and keeps the record and its six
 * number fields in step. initController has to run first, as it either gives the blank record its
 * UUID or swaps in a stored one. From then on every number setter goes through set, which lets the
 * cascade change the record, copies the changed values into their texts and then notifies. Saving
 * and deleting come from the base class and work on the same this.record.
 */
import { UuidGenerate } from '../../../../../data/dependencias/uuid/uuid_generate';
import { DoubleFormat } from '../../../../../data/extension/double_format';
import { CalibracaoCalcarioTotalApi } from '../../../../../data/models/calibracao_calcario_total_api';
import {
  aplicaValorTotal,
  checkSalvarTotal,
  type CampoTotal,
} from '../../../../../data/models/formula/calcario/calibracao_total';
import { CalibracaoCalcarioTotalRepository } from '../../../../../data/repositories/calibracao_calcario_total_repository';
import { CalibracaoEditorController, type CalibracaoEditorDeps } from '../calibracao_editor_controller';
import { TextEditingController } from '../../../../../data/widgets/inputs/text_editing_controller';

export type CalcarioTotalDeps = CalibracaoEditorDeps<CalibracaoCalcarioTotalApi>;

/**
 * Only undefined gives an empty field; a 0 is still formatted as a number.
 */
const fmt = (v: number | undefined): string => (v === undefined ? '' : DoubleFormat.toFormat_2(v));

/**
 * The total-collection calibration screen: each typed number runs the cascade of the run, and the
 * values it computed are written into their fields (which does not call their setters).
 */
export class CalcarioTotalController extends CalibracaoEditorController<CalibracaoCalcarioTotalApi> {
  readonly equipamentoController = new TextEditingController();
  readonly textos: Readonly<Record<CampoTotal, TextEditingController>> = {
    distancia: new TextEditingController(),
    tempo: new TextEditingController(),
    velocidade: new TextEditingController(),
    dosagem: new TextEditingController(),
    faixa: new TextEditingController(),
    pesoColeta: new TextEditingController(),
  };

  /**
   * checkSalvarTotal is handed up as a function, so onSaveClick runs it on the record as it stands
   * at the click.
   */
  constructor(deps: CalcarioTotalDeps = {}) {
    super(new CalibracaoCalcarioTotalApi(), deps, new CalibracaoCalcarioTotalRepository(), checkSalvarTotal);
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
    // The keys of textos are also property names of the record, so a new field needs the same name
    // in both.
    for (const campo of Object.keys(this.textos) as CampoTotal[]) {
      this.textos[campo].text = fmt(calibracao[campo]);
    }
  }

  /**
   * Changes the record alone, without the cascade and the notification that the number setters
   * bring.
   */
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

  private set(campo: CampoTotal, value: number): void {
    // Only the fields given back are rewritten; the texts of the others stay as they are.
    for (const feito of aplicaValorTotal(this.record, campo, value)) {
      this.textos[feito].text = fmt(this.record[feito]);
    }
    // Notifying once after the loop lets listeners see the whole cascade, not a half-updated set
    // of fields.
    this.notifyListeners();
  }
}
