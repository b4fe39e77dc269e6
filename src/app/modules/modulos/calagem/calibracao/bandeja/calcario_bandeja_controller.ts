import { UuidGenerate } from '../../../../../data/dependencias/uuid/uuid_generate';
import { DoubleFormat } from '../../../../../data/extension/double_format';
import { CalibracaoCalcarioBandejaApi } from '../../../../../data/models/calibracao_calcario_bandeja_api';
import {
  calculaDosagemBandeja,
  checkCalcularBandeja,
  checkResultadoBandeja,
  checkSalvarBandeja,
  moveItem,
} from '../../../../../data/models/formula/calcario/calibracao_bandeja';
import { CalibracaoCalcarioBandejaRepository } from '../../../../../data/repositories/calibracao_calcario_bandeja_repository';
import { CalibracaoEditorController, type CalibracaoEditorDeps } from '../calibracao_editor_controller';
import { TextEditingController } from '../../../../../data/widgets/inputs/text_editing_controller';
import { modalInputNumber } from '../../../../../data/widgets/modal/modal_input_number';

export interface CalcarioBandejaDeps extends CalibracaoEditorDeps<CalibracaoCalcarioBandejaApi> {
  /** The weight dialog showing the weights so far; gives the number typed or nothing. */
  inputPeso?: (pesos: readonly number[]) => Promise<number | undefined>;
}

const fmt = (v: number | undefined): string => (v === undefined ? '' : DoubleFormat.toFormat_2(v));

/**
 * The tray calibration screen. Every value lives in the record (the very record of the history's
 * list when one was opened); a change of any input or of the weights takes the result away.
 */
export class CalcarioBandejaController extends CalibracaoEditorController<CalibracaoCalcarioBandejaApi> {
  readonly equipamentoController = new TextEditingController();
  readonly larguraController = new TextEditingController();
  readonly comprimentoController = new TextEditingController();
  readonly velocidadeController = new TextEditingController();
  readonly dosagemController = new TextEditingController();

  private readonly inputPeso: (pesos: readonly number[]) => Promise<number | undefined>;

  constructor(deps: CalcarioBandejaDeps = {}) {
    super(
      new CalibracaoCalcarioBandejaApi(),
      deps,
      new CalibracaoCalcarioBandejaRepository(),
      checkSalvarBandeja,
    );
    const mounted = this.mounted;
    this.inputPeso =
      deps.inputPeso ??
      ((pesos) =>
        modalInputNumber(
          'Peso (g)*',
          'Registre o peso do calcário, desconte o peso da bandeja.',
          'Calcário coletado!',
          { listValues: pesos, mounted },
        ));
  }

  /** Whether a result is shown (and "Salvar" with it). */
  get temResultado(): boolean {
    return this.record.dosagem_atual !== undefined;
  }

  /** A new calibration gets its UUID; a stored one fills the fields and keeps its result. */
  initController(calibracao?: CalibracaoCalcarioBandejaApi): void {
    if (!calibracao) {
      this.record.uuid = UuidGenerate.newUuidV4();
      return;
    }
    this.record = calibracao;
    this.equipamentoController.text = calibracao.equipamento ?? '';
    this.larguraController.text = fmt(calibracao.largura);
    this.comprimentoController.text = fmt(calibracao.comprimento);
    this.velocidadeController.text = fmt(calibracao.velocidade);
    this.dosagemController.text = fmt(calibracao.dosagem);
  }

  setEquipamento(text: string): void {
    this.record.equipamento = text;
  }

  setLargura(value: number): void {
    this.record.largura = value;
    this.changed();
  }

  setComprimento(value: number): void {
    this.record.comprimento = value;
    this.changed();
  }

  setVelocidade(value: number): void {
    this.record.velocidade = value;
    this.changed();
  }

  setDosagem(value: number): void {
    this.record.dosagem = value;
    this.changed();
  }

  /** Asks for weights one after another until the dialog gives no number. */
  async addMassa(): Promise<void> {
    for (;;) {
      const peso = await this.inputPeso(this.record.pesos);
      if (peso === undefined || this.disposed) break;
      this.record.pesos.push(peso);
    }
    this.changed();
  }

  deleteMassa(index: number): void {
    this.record.pesos.splice(index, 1);
    this.changed();
  }

  /** Moves a weight; `to` counts the gaps of the list before the move. */
  reorderMassas(from: number, to: number): void {
    this.record.pesos = moveItem(this.record.pesos, from, to);
    this.changed();
  }

  calcular(): void {
    const message = checkCalcularBandeja(this.record);
    if (message) return this.warn(message);
    this.calculaDosagem();
  }

  /** Computes the four results; one that is not a finite number is refused like a failed check. */
  calculaDosagem(): void {
    const resultado = calculaDosagemBandeja(this.record);
    const message = checkResultadoBandeja(resultado);
    if (message) return this.warn(message);
    Object.assign(this.record, resultado);
    this.notifyListeners();
  }

  limparVariaveis(): void {
    const r = this.record;
    r.dosagem_atual = undefined;
    r.diferenca = undefined;
    r.velocidade_ideal = undefined;
    r.porcentagem = undefined;
  }

  private changed(): void {
    this.limparVariaveis();
    this.notifyListeners();
  }
}
