import { Nav } from '../../data/dependencias/nav';
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import { SolicitanteApi } from '../../data/models/solicitante_api';
import { SolicitanteRepository } from '../../data/repositories/solicitante_repository';
import { ChangeNotifier } from '../../data/utils/change_notifier';
import type { MountedFlag } from '../../data/utils/use_controller';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';
import { SnackBarApp } from '../../data/widgets/snack_bar_app';
import { Status } from '../../data/widgets/status';
import { CloseOnce, tryWrite } from '../../data/utils/try_write';

export interface SolicitanteDeps {
  mounted?: MountedFlag;
  nav?: Pick<typeof Nav, 'push' | 'pop'>;
  snackBar?: (message: string, status: Status) => void;
  repository?: () => SolicitanteRepository;
}

/** The requester editor: name, role and registration; saving hands the requester back. */
export class SolicitanteController extends ChangeNotifier {
  solicitante = new SolicitanteApi();
  readonly nomeController = new TextEditingController();
  readonly funcaoController = new TextEditingController();
  readonly registroController = new TextEditingController();

  private readonly _mounted: MountedFlag;
  private readonly _nav: Pick<typeof Nav, 'push' | 'pop'>;
  private readonly _snackBar: (message: string, status: Status) => void;
  private readonly _repository: () => SolicitanteRepository;
  private readonly _closeOnce = new CloseOnce();

  constructor(deps: SolicitanteDeps = {}) {
    super();
    this._mounted = deps.mounted ?? { mounted: true };
    this._nav = deps.nav ?? Nav;
    this._snackBar = deps.snackBar ?? ((m, s) => SnackBarApp.show(m, s));
    this._repository = deps.repository ?? (() => new SolicitanteRepository('tb_solicitante'));
  }

  initController(solicitante?: SolicitanteApi): void {
    if (!solicitante) {
      this.solicitante = new SolicitanteApi({ uuid: UuidGenerate.newUuidV4() });
    } else {
      this.solicitante = solicitante;
      this.nomeController.text = solicitante.nome ?? '';
      this.funcaoController.text = solicitante.funcao ?? '';
      this.registroController.text = solicitante.registro ?? '';
    }
    this.notifyListeners();
  }

  setNome(text: string): void {
    this.solicitante.nome = text;
  }

  setFuncao(text: string): void {
    this.solicitante.funcao = text;
  }

  setRegistro(text: string): void {
    this.solicitante.registro = text;
  }

  async saveSolicitante(): Promise<void> {
    const s = this.solicitante;
    if (s.nome == null || s.nome === '') {
      this._snackBar('Informe o nome!', Status.warning);
      return;
    }
    if (!(await tryWrite(() => this._repository().insert(s), this._snackBar))) return;
    if (this._mounted.mounted) this._closeOnce.close(() => this._nav.pop(s));
  }
}
