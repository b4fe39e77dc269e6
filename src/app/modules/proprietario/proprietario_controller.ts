import { Nav } from '../../data/dependencias/nav';
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import { Proprietario } from '../../data/models/proprietario';
import { ProprietarioRepository } from '../../data/repositories/proprietario_repository';
import { ChangeNotifier } from '../../data/utils/change_notifier';
import type { MountedFlag } from '../../data/utils/use_controller';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';
import { SnackBarApp } from '../../data/widgets/snack_bar_app';
import { Status } from '../../data/widgets/status';
import { CloseOnce, tryWrite } from '../../data/utils/try_write';

export type NavApp = Pick<typeof Nav, 'push' | 'pop'>;
export type ShowSnackBar = (message: string, status: Status) => void;

export interface ProprietarioDeps {
  mounted?: MountedFlag;
  nav?: NavApp;
  snackBar?: ShowSnackBar;
  repository?: () => ProprietarioRepository;
}

/** The owner editor: name and city; saving hands the owner back to the screen that opened it. */
export class ProprietarioController extends ChangeNotifier {
  proprietario = new Proprietario();
  readonly nomeController = new TextEditingController();
  readonly cidadeController = new TextEditingController();

  private readonly _mounted: MountedFlag;
  private readonly _nav: NavApp;
  private readonly _snackBar: ShowSnackBar;
  private readonly _repository: () => ProprietarioRepository;
  private readonly _closeOnce = new CloseOnce();

  constructor(deps: ProprietarioDeps = {}) {
    super();
    this._mounted = deps.mounted ?? { mounted: true };
    this._nav = deps.nav ?? Nav;
    this._snackBar = deps.snackBar ?? ((m, s) => SnackBarApp.show(m, s));
    this._repository = deps.repository ?? (() => new ProprietarioRepository('tb_proprietario'));
  }

  initController(proprietario?: Proprietario): void {
    if (!proprietario) {
      this.proprietario = new Proprietario({ uuid: UuidGenerate.newUuidV4() });
    } else {
      this.proprietario = proprietario;
      this.nomeController.text = proprietario.nome ?? '';
      this.cidadeController.text = proprietario.cidade ?? '';
    }
    this.notifyListeners();
  }

  setNome(text: string): void {
    this.proprietario.nome = text;
  }

  setCidade(text: string): void {
    this.proprietario.cidade = text;
  }

  async saveProprietario(): Promise<void> {
    const p = this.proprietario;
    if (p.nome == null || p.nome === '') {
      this._snackBar('Informe o nome!', Status.warning);
      return;
    }
    if (!(await tryWrite(() => this._repository().insert(p), this._snackBar))) return;
    if (this._mounted.mounted) this._closeOnce.close(() => this._nav.pop(p.toApi()));
  }
}
