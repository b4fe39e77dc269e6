import { Nav } from '../../data/dependencias/nav';
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import { CulturaApi } from '../../data/models/cultura_api';
import { CulturaRepository } from '../../data/repositories/cultura_repository';
import { ChangeNotifier } from '../../data/utils/change_notifier';
import type { MountedFlag } from '../../data/utils/use_controller';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';
import { SnackBarApp } from '../../data/widgets/snack_bar_app';
import { Status } from '../../data/widgets/status';
import { CloseOnce, tryWrite } from '../../data/utils/try_write';

export interface CulturaDeps {
  mounted?: MountedFlag;
  nav?: Pick<typeof Nav, 'push' | 'pop'>;
  snackBar?: (message: string, status: Status) => void;
  repository?: () => CulturaRepository;
}

/** The crop editor: common and scientific name; saving hands the crop back. */
export class CulturaController extends ChangeNotifier {
  cultura = new CulturaApi();
  readonly nomeController = new TextEditingController();
  readonly nomeCientificoController = new TextEditingController();

  private readonly _mounted: MountedFlag;
  private readonly _nav: Pick<typeof Nav, 'push' | 'pop'>;
  private readonly _snackBar: (message: string, status: Status) => void;
  private readonly _repository: () => CulturaRepository;
  private readonly _closeOnce = new CloseOnce();

  constructor(deps: CulturaDeps = {}) {
    super();
    this._mounted = deps.mounted ?? { mounted: true };
    this._nav = deps.nav ?? Nav;
    this._snackBar = deps.snackBar ?? ((m, s) => SnackBarApp.show(m, s));
    this._repository = deps.repository ?? (() => new CulturaRepository('tb_cultura'));
  }

  initController(cultura?: CulturaApi): void {
    if (!cultura) {
      this.cultura = new CulturaApi({ uuid: UuidGenerate.newUuidV4() });
    } else {
      this.cultura = cultura;
      this.nomeController.text = cultura.nome ?? '';
      this.nomeCientificoController.text = cultura.nomeCientifico ?? '';
    }
    this.notifyListeners();
  }

  setNome(text: string): void {
    this.cultura.nome = text;
  }

  setNomeCientifico(text: string): void {
    this.cultura.nomeCientifico = text;
  }

  async saveCampo(): Promise<void> {
    const c = this.cultura;
    if (c.nome == null || c.nome === '') {
      this._snackBar('Informe o Nome!', Status.warning);
      return;
    }
    if (!(await tryWrite(() => this._repository().insertApi(c), this._snackBar))) return;
    if (this._mounted.mounted) this._closeOnce.close(() => this._nav.pop(c));
  }
}
