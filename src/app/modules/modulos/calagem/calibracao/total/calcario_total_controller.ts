import { UuidGenerate } from '../../../../../data/dependencias/uuid/uuid_generate';
import { DoubleFormat } from '../../../../../data/extension/double_format';
import { CalibracaoCalcarioTotalApi } from '../../../../../data/models/calibracao_calcario_total_api';
import {
  aplicaEntradaTotal,
  CAMPOS_TOTAL,
  checkSalvarTotal,
  MSG_FORA_DO_LIMITE_TOTAL,
  type CampoTotal,
  type ValoresTotal,
} from '../../../../../data/models/formula/calcario/calibracao_total';
import { CalibracaoCalcarioTotalRepository } from '../../../../../data/repositories/calibracao_calcario_total_repository';
import { CalibracaoEditorController, type CalibracaoEditorDeps } from '../calibracao_editor_controller';
import { TextEditingController } from '../../../../../data/widgets/inputs/text_editing_controller';

export type CalcarioTotalDeps = CalibracaoEditorDeps<CalibracaoCalcarioTotalApi>;

/**
 * Only undefined gives an empty field; a 0 is still formatted as a number.
 */
const fmt = (v: number | undefined): string => (v === undefined ? '' : DoubleFormat.toFormat_2(v));

/** One value being typed: its input, and the fields and texts as they were before its first key. */
interface Entrada {
  campo: CampoTotal;
  inicio: ValoresTotal;
  textos: Record<CampoTotal, string>;
  foraDoLimite: boolean;
}

/**
 * The total-collection calibration screen: each typed number runs the cascade of the run, and the
 * values it computed are written into their fields (which does not call their setters).
 *
 * A number typed is one entry however many keys it takes: every key applies the input's whole text
 * to the fields as they stood when the entry began, and a field that an earlier key computed but
 * this one does not gets its text of then back. The entry ends when another input is typed into or
 * when the input is left (`encerraEntrada`).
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

  private entrada: Entrada | null = null;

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

  /** The value being typed is complete: the next key, in any input, begins a new entry. */
  encerraEntrada(): void {
    this.entrada = null;
  }

  private set(campo: CampoTotal, value: number): void {
    if (this.entrada?.campo !== campo) this.entrada = this.iniciaEntrada(campo);
    const entrada = this.entrada;
    const { valores, feitos, foraDoLimite } = aplicaEntradaTotal(entrada.inicio, campo, value);
    for (const f of CAMPOS_TOTAL) this.record[f] = valores[f];
    for (const f of CAMPOS_TOTAL) {
      if (f === campo) continue;
      this.textos[f].text = feitos.includes(f) ? fmt(this.record[f]) : entrada.textos[f];
    }
    // Said once per entry, when its value first leaves the range, not again on every key after it.
    if (foraDoLimite && !entrada.foraDoLimite) this.warn(MSG_FORA_DO_LIMITE_TOTAL);
    entrada.foraDoLimite = foraDoLimite;
    this.notifyListeners();
  }

  private iniciaEntrada(campo: CampoTotal): Entrada {
    const inicio: ValoresTotal = {};
    const textos = {} as Record<CampoTotal, string>;
    for (const f of CAMPOS_TOTAL) {
      inicio[f] = this.record[f];
      textos[f] = this.textos[f].text;
    }
    return { campo, inicio, textos, foraDoLimite: false };
  }
}
