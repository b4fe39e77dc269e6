import { DoubleFormat, fitsField } from '../../data/extension/double_format';
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import { CalcarioApi } from '../../data/models/calcario_api';
import { CalcarioRepository } from '../../data/repositories/calcario_repository';
import { SelectRepository } from '../../data/repositories/select_repository';
import { EditorController, type EditorDeps } from '../../data/editor/editor_controller';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';

/** CaO and MgO (%) that a lime type brings with it. */
export const CALCARIO_PRESETS: Readonly<Record<string, { cao: number; mgo: number }>> = {
  Calcítico: { cao: 46, mgo: 4 },
  Dolomítico: { cao: 26, mgo: 16 },
  Magnesiano: { cao: 41, mgo: 6 },
};

export interface CalcarioDeps extends EditorDeps {
  selectTipoCalcario?: () => Promise<string | undefined>;
}

const fmt = (v: number | undefined): string => (v == null ? '' : DoubleFormat.toFormat_3(v));

/**
 * The lime catalog editor. A stored lime opens with the CaO and MgO it was stored with; a type's
 * preset fills them only for a new lime and whenever the user picks a type.
 */
export class CalcarioController extends EditorController<CalcarioApi> {
  readonly empresaController = new TextEditingController();
  readonly caoController = new TextEditingController();
  readonly mgoController = new TextEditingController();
  readonly prntController = new TextEditingController();

  private readonly _selectTipo: () => Promise<string | undefined>;

  constructor(deps: CalcarioDeps = {}) {
    super(new CalcarioApi(), deps);
    const mounted = this.mounted;
    this._selectTipo = deps.selectTipoCalcario ?? (() => SelectRepository.selectTipoCalcario(mounted));
  }

  get calcario(): CalcarioApi {
    return this.record;
  }

  /**
   * No lime: a new one with PRNT 100 (and, when a type is given, that type with its preset).
   * A lime without id (a preset handed in by a caller) is new too and takes its type's preset.
   */
  initController(calcario?: CalcarioApi, tipo?: string): void {
    if (!calcario) {
      this.record = new CalcarioApi({ uuid: UuidGenerate.newUuidV4(), prnt: 100.0, tipo });
      this.prntController.text = fmt(100);
      if (tipo != null) this.setAutoCaMg();
      return;
    }
    this.record = calcario;
    this.empresaController.text = calcario.empresa ?? '';
    this.prntController.text = fmt(calcario.prnt);
    if (calcario.id == null) {
      this.setAutoCaMg();
    } else {
      this.caoController.text = fmt(calcario.cao);
      this.mgoController.text = fmt(calcario.mgo);
      this.notifyListeners();
    }
  }

  setAutoCaMg(): void {
    const preset = this.record.tipo == null ? undefined : CALCARIO_PRESETS[this.record.tipo];
    this.record.cao = preset?.cao;
    this.record.mgo = preset?.mgo;
    this.caoController.text = fmt(preset?.cao);
    this.mgoController.text = fmt(preset?.mgo);
    this.notifyListeners();
  }

  async setTipoCalcario(): Promise<void> {
    const tipo = await this._selectTipo();
    if (tipo == null) return;
    this.record.tipo = tipo;
    this.setAutoCaMg();
  }

  deleteTipoCalcario(): void {
    this.record.tipo = undefined;
    this.record.cao = undefined;
    this.record.mgo = undefined;
    this.caoController.text = '';
    this.mgoController.text = '';
    this.notifyListeners();
  }

  setEmpresa(text: string): void {
    this.record.empresa = text;
  }

  setCaO(value: number): void {
    this.record.cao = value;
  }

  setMgO(value: number): void {
    this.record.mgo = value;
  }

  setPRNT(value: number): void {
    this.record.prnt = value;
  }

  saveCalcario(): Promise<void> {
    const c = this.record;
    const empty = (v: number | undefined) => v == null || v === 0 || !fitsField(v);
    const message =
      c.tipo == null || c.tipo === ''
        ? 'Informe o Nome!'
        : empty(c.cao)
          ? 'Informe o teor de CaO'
          : empty(c.mgo)
            ? 'Informe o teor de MgO'
            : empty(c.prnt)
              ? 'Informe o PRNT do Calcário'
              : undefined;
    return this.checkAndSave(message, () => new CalcarioRepository('tb_calcario').insertApi(c));
  }
}
