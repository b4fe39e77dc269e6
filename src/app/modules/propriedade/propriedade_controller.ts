import { createElement } from 'react';
import { Nav } from '../../data/dependencias/nav';
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import { PropriedadeApi } from '../../data/models/propriedade_api';
import type { Proprietario } from '../../data/models/proprietario';
import type { ProprietarioApi } from '../../data/models/proprietario_api';
import { PropriedadeRepository } from '../../data/repositories/propriedade_repository';
import { ProprietarioRepository } from '../../data/repositories/proprietario_repository';
import { ChangeNotifier } from '../../data/utils/change_notifier';
import type { MountedFlag } from '../../data/utils/use_controller';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';
import { ItemModal } from '../../data/widgets/modal/item_modal';
import type { modalSelectOneItem } from '../../data/widgets/modal/modal_select_one_item';
import { SelectRepository } from '../../data/repositories/select_repository';
import { SnackBarApp } from '../../data/widgets/snack_bar_app';
import { Status } from '../../data/widgets/status';
import { ProprietarioPage } from '../proprietario/proprietario_page';
import { blurFocus } from '../../data/utils/blur_focus';
import { CloseOnce, tryWrite } from '../../data/utils/try_write';

export interface PropriedadeDeps {
  mounted?: MountedFlag;
  nav?: Pick<typeof Nav, 'push' | 'pop'>;
  snackBar?: (message: string, status: Status) => void;
  selectOne?: typeof modalSelectOneItem;
}

/** The farm editor: owner (optional), name and city; saving hands the farm back. */
export class PropriedadeController extends ChangeNotifier {
  propriedade = new PropriedadeApi();
  readonly nomeController = new TextEditingController();
  readonly cidadeController = new TextEditingController();

  private readonly _mounted: MountedFlag;
  private readonly _nav: Pick<typeof Nav, 'push' | 'pop'>;
  private readonly _snackBar: (message: string, status: Status) => void;
  private readonly _selectOne: typeof modalSelectOneItem;
  private readonly _closeOnce = new CloseOnce();

  constructor(deps: PropriedadeDeps = {}) {
    super();
    this._mounted = deps.mounted ?? { mounted: true };
    this._nav = deps.nav ?? Nav;
    this._snackBar = deps.snackBar ?? ((m, s) => SnackBarApp.show(m, s));
    this._selectOne = deps.selectOne ?? ((...args) => SelectRepository.pickers.one(...args));
  }

  initController(propriedade?: PropriedadeApi): void {
    if (!propriedade) {
      this.propriedade = new PropriedadeApi({ uuid: UuidGenerate.newUuidV4() });
    } else {
      this.propriedade = propriedade;
      this.nomeController.text = propriedade.nome ?? '';
      this.cidadeController.text = propriedade.cidade ?? '';
    }
    this.notifyListeners();
  }

  setNome(text: string): void {
    this.propriedade.nome = text;
  }

  setCidade(text: string): void {
    this.propriedade.cidade = text;
  }

  /** The farm's own owner picker: closing it without a choice leaves the farm without owner. */
  async setProprietario(): Promise<void> {
    blurFocus();
    const owners: Proprietario[] = await new ProprietarioRepository('tb_proprietario').select();
    const items = owners.map(
      (p) =>
        new ItemModal<Proprietario>({
          id: p.id == null ? null : String(p.id),
          title: p.nome ?? '-',
          object: p,
        }),
    );
    if (!this._mounted.mounted) return;
    const current = this.propriedade.proprietario?.id;
    const picked = await this._selectOne<Proprietario>(
      current == null ? null : String(current),
      items,
      'Proprietario/Cliente',
      { isList: true },
    );
    this.propriedade.proprietario = picked ? picked.object.toApi() : undefined;
    this.notifyListeners();
  }

  async cadastraProprietario(): Promise<void> {
    blurFocus();
    const novo = await this._nav.push<ProprietarioApi>(createElement(ProprietarioPage, {}));
    if (!this.propriedade.proprietario && novo) this.propriedade.proprietario = novo;
    this.notifyListeners();
  }

  async savePropriedadeApi(): Promise<void> {
    const p = this.propriedade;
    if (p.nome == null || p.nome === '') {
      this._snackBar('Informe o nome!', Status.warning);
      return;
    }
    if (!(await tryWrite(() => new PropriedadeRepository('tb_propriedade').insert(p), this._snackBar)))
      return;
    if (this._mounted.mounted) this._closeOnce.close(() => this._nav.pop(p));
  }
}
