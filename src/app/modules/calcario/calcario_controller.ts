import { DoubleFormat } from '../../data/extension/double_format';
import { Nav } from '../../data/dependencias/nav';
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import { CalcarioApi } from '../../data/models/calcario_api';
import { CalcarioRepository } from '../../data/repositories/calcario_repository';
import { SelectRepository } from '../../data/repositories/select_repository';
import { ChangeNotifier } from '../../data/utils/change_notifier';
import type { MountedFlag } from '../../data/utils/use_controller';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';
import { SnackBarApp } from '../../data/widgets/snack_bar_app';
import { Status } from '../../data/widgets/status';
import { CloseOnce, tryWrite } from '../../data/utils/try_write';

/** CaO and MgO (%) that a lime type brings with it. */
export const CALCARIO_PRESETS: Readonly<Record<string, { cao: number; mgo: number }>> = {
  Calcítico: { cao: 46, mgo: 4 },
  Dolomítico: { cao: 26, mgo: 16 },
  Magnesiano: { cao: 41, mgo: 6 },
};

export interface CalcarioDeps {
  mounted?: MountedFlag;
  nav?: Pick<typeof Nav, 'push' | 'pop'>;
  snackBar?: (message: string, status: Status) => void;
  selectTipoCalcario?: () => Promise<string | undefined>;
}

const fmt = (v: number | undefined): string => (v == null ? '' : DoubleFormat.toFormat_3(v));

/**
 * The lime catalog editor. A stored lime opens with the CaO and MgO it was stored with; a type's
 * preset fills them only for a new lime and whenever the user picks a type.
 */
export class CalcarioController extends ChangeNotifier {
  calcario = new CalcarioApi();
  readonly empresaController = new TextEditingController();
  readonly caoController = new TextEditingController();
  readonly mgoController = new TextEditingController();
  readonly prntController = new TextEditingController();

  private readonly _mounted: MountedFlag;
  private readonly _nav: Pick<typeof Nav, 'push' | 'pop'>;
  private readonly _snackBar: (message: string, status: Status) => void;
  private readonly _selectTipo: () => Promise<string | undefined>;
  private readonly _closeOnce = new CloseOnce();

  constructor(deps: CalcarioDeps = {}) {
    super();
    this._mounted = deps.mounted ?? { mounted: true };
    this._nav = deps.nav ?? Nav;
    this._snackBar = deps.snackBar ?? ((m, s) => SnackBarApp.show(m, s));
    const mounted = this._mounted;
    this._selectTipo = deps.selectTipoCalcario ?? (() => SelectRepository.selectTipoCalcario(mounted));
  }

  /**
   * No lime: a new one with PRNT 100 (and, when a type is given, that type with its preset).
   * A lime without id (a preset handed in by a caller) is new too and takes its type's preset.
   */
  initController(calcario?: CalcarioApi, tipo?: string): void {
    if (!calcario) {
      this.calcario = new CalcarioApi({ uuid: UuidGenerate.newUuidV4(), prnt: 100.0, tipo });
      this.prntController.text = fmt(100);
      if (tipo != null) this.setAutoCaMg();
      return;
    }
    this.calcario = calcario;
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
    const preset = this.calcario.tipo == null ? undefined : CALCARIO_PRESETS[this.calcario.tipo];
    this.calcario.cao = preset?.cao;
    this.calcario.mgo = preset?.mgo;
    this.caoController.text = fmt(preset?.cao);
    this.mgoController.text = fmt(preset?.mgo);
    this.notifyListeners();
  }

  async setTipoCalcario(): Promise<void> {
    const tipo = await this._selectTipo();
    if (tipo == null) return;
    this.calcario.tipo = tipo;
    this.setAutoCaMg();
  }

  deleteTipoCalcario(): void {
    this.calcario.tipo = undefined;
    this.calcario.cao = undefined;
    this.calcario.mgo = undefined;
    this.caoController.text = '';
    this.mgoController.text = '';
    this.notifyListeners();
  }

  setEmpresa(text: string): void {
    this.calcario.empresa = text;
  }

  setCaO(value: number): void {
    this.calcario.cao = value;
  }

  setMgO(value: number): void {
    this.calcario.mgo = value;
  }

  setPRNT(value: number): void {
    this.calcario.prnt = value;
  }

  async saveCalcario(): Promise<void> {
    const c = this.calcario;
    const empty = (v: number | undefined) => v == null || v === 0 || Number.isNaN(v);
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
    if (message) {
      this._snackBar(message, Status.warning);
      return;
    }
    if (!(await tryWrite(() => new CalcarioRepository('tb_calcario').insertApi(c), this._snackBar))) return;
    if (this._mounted.mounted) this._closeOnce.close(() => this._nav.pop(c));
  }
}
