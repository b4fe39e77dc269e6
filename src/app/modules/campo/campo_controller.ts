import { createElement } from 'react';
import { DoubleFormat } from '../../data/extension/double_format';
import { Nav } from '../../data/dependencias/nav';
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import { CampoApi } from '../../data/models/campo_api';
import { PropriedadeApi } from '../../data/models/propriedade_api';
import type { ProprietarioApi } from '../../data/models/proprietario_api';
import { CampoRepository } from '../../data/repositories/campo_repository';
import { SelectRepository } from '../../data/repositories/select_repository';
import { ChangeNotifier } from '../../data/utils/change_notifier';
import type { MountedFlag } from '../../data/utils/use_controller';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';
import { SnackBarApp } from '../../data/widgets/snack_bar_app';
import { Status } from '../../data/widgets/status';
import { PropriedadePage } from '../propriedade/propriedade_page';
import { ProprietarioPage } from '../proprietario/proprietario_page';
import { blurFocus } from '../../data/utils/blur_focus';
import { CloseOnce, tryWrite } from '../../data/utils/try_write';

/** The pickers the field editor opens. */
export interface CampoPickers {
  selectProprietario(): Promise<ProprietarioApi | undefined>;
  selectPropriedade(idProprietario: number | undefined): Promise<PropriedadeApi | undefined>;
}

export interface CampoDeps {
  mounted?: MountedFlag;
  nav?: Pick<typeof Nav, 'push' | 'pop'>;
  snackBar?: (message: string, status: Status) => void;
  pickers?: CampoPickers;
}

/**
 * The field editor. The chosen owner only narrows the farm choice and is checked on save; the
 * row keeps the farm alone, whose owner is the chosen owner once a farm is chosen or loaded.
 */
export class CampoController extends ChangeNotifier {
  campo = new CampoApi();
  proprietario: ProprietarioApi | undefined;
  readonly nomeController = new TextEditingController();
  readonly areaController = new TextEditingController();

  private readonly _mounted: MountedFlag;
  private readonly _nav: Pick<typeof Nav, 'push' | 'pop'>;
  private readonly _snackBar: (message: string, status: Status) => void;
  private readonly _pickers: CampoPickers;
  private readonly _closeOnce = new CloseOnce();

  constructor(deps: CampoDeps = {}) {
    super();
    this._mounted = deps.mounted ?? { mounted: true };
    this._nav = deps.nav ?? Nav;
    this._snackBar = deps.snackBar ?? ((m, s) => SnackBarApp.show(m, s));
    const mounted = this._mounted;
    this._pickers = deps.pickers ?? {
      selectProprietario: () => SelectRepository.selectProprietario(mounted),
      selectPropriedade: (idProprietario) => SelectRepository.selectPropriedade(mounted, { idProprietario }),
    };
  }

  initController(campo?: CampoApi): void {
    if (!campo) {
      this.campo = new CampoApi({ uuid: UuidGenerate.newUuidV4() });
    } else {
      this.campo = campo;
      this.proprietario = campo.propriedade?.proprietario;
      this.nomeController.text = campo.nome ?? '';
      this.areaController.text = campo.area == null ? '' : DoubleFormat.toFormat_3(campo.area);
    }
    this.notifyListeners();
  }

  setNome(text: string): void {
    this.campo.nome = text;
  }

  setArea(area: number): void {
    this.campo.area = area;
  }

  async setProprietario(): Promise<void> {
    const picked = await this._pickers.selectProprietario();
    if (!picked) return;
    this.proprietario = picked;
    this.campo.propriedade = undefined;
    this.notifyListeners();
  }

  deleteProprietario(): void {
    this.proprietario = undefined;
    this.campo.propriedade = undefined;
    this.notifyListeners();
  }

  async cadastraProprietario(): Promise<void> {
    blurFocus();
    const novo = await this._nav.push<ProprietarioApi>(createElement(ProprietarioPage, {}));
    if (!novo) return;
    this.proprietario = novo;
    this.notifyListeners();
  }

  async setPropriedade(): Promise<void> {
    const picked = await this._pickers.selectPropriedade(this.proprietario?.id);
    if (!picked) return;
    this.campo.propriedade = picked;
    this.proprietario = picked.proprietario;
    this.notifyListeners();
  }

  deletePropriedade(): void {
    this.campo.propriedade = undefined;
    this.notifyListeners();
  }

  async cadastraPropriedade(): Promise<void> {
    blurFocus();
    const dono = this.proprietario;
    const nova =
      dono && dono.id != null
        ? new PropriedadeApi({ uuid: UuidGenerate.newUuidV4(), proprietario: dono })
        : undefined;
    const salva = await this._nav.push<PropriedadeApi>(createElement(PropriedadePage, { propriedade: nova }));
    if (!salva) return;
    this.campo.propriedade = salva;
    this.proprietario = salva.proprietario;
    this.notifyListeners();
  }

  async saveCampo(): Promise<void> {
    const c = this.campo;
    const message = !this.proprietario
      ? 'Informe a Proprietário!'
      : !c.propriedade
        ? 'Informe a Propriedade!'
        : c.nome == null || c.nome === ''
          ? 'Informe o Nome!'
          : c.area == null || c.area === 0 || Number.isNaN(c.area)
            ? 'Informe a Área!'
            : undefined;
    if (message) {
      this._snackBar(message, Status.warning);
      return;
    }
    if (!(await tryWrite(() => new CampoRepository('tb_campo').insertApi(c), this._snackBar))) return;
    if (this._mounted.mounted) this._closeOnce.close(() => this._nav.pop(c));
  }
}
