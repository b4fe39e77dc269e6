/*
 * Holds the state behind the farm form: one `PropriedadeApi` record that the text setters, the
 * owner picker and the owner registration change in place and that saving writes to
 * tb_propriedade. `initController` has to run before editing, because the record made in the
 * constructor is given no uuid. The picker can replace or clear the owner, while registering a new
 * one fills an empty place and nothing else.
 */
import { createElement } from 'react';
import { DatabaseException } from '../../data/dependencias/database/statement';
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import { PropriedadeApi } from '../../data/models/propriedade_api';
import type { Proprietario } from '../../data/models/proprietario';
import type { ProprietarioApi } from '../../data/models/proprietario_api';
import { PropriedadeRepository } from '../../data/repositories/propriedade_repository';
import { ProprietarioRepository } from '../../data/repositories/proprietario_repository';
import { SelectRepository } from '../../data/repositories/select_repository';
import { blurFocus } from '../../data/utils/blur_focus';
import { EditorController, type EditorDeps } from '../../data/editor/editor_controller';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';
import { ItemModal } from '../../data/widgets/modal/item_modal';
import type { modalSelectOneItem } from '../../data/widgets/modal/modal_select_one_item';
import { ProprietarioPage } from '../proprietario/proprietario_page';

export interface PropriedadeDeps extends EditorDeps {
  selectOne?: typeof modalSelectOneItem;
}

/** The farm editor: owner (optional), name and city; saving hands the farm back. */
export class PropriedadeController extends EditorController<PropriedadeApi> {
  readonly nomeController = new TextEditingController();
  readonly cidadeController = new TextEditingController();

  private readonly _selectOne: typeof modalSelectOneItem;

  constructor(deps: PropriedadeDeps = {}) {
    super(new PropriedadeApi(), deps);
    // The arrow looks up `SelectRepository.pickers.one` at each call, not at construction, so a
    // picker exchanged after the controller was built is still the one used.
    this._selectOne = deps.selectOne ?? ((...args) => SelectRepository.pickers.one(...args));
  }

  get propriedade(): PropriedadeApi {
    return this.record;
  }

  initController(propriedade?: PropriedadeApi): void {
    if (!propriedade) {
      // Just the record is new here; the two text controllers keep their text, which on a fresh
      // controller is the initial one.
      this.record = new PropriedadeApi({ uuid: UuidGenerate.newUuidV4() });
    } else {
      // The caller's own object becomes the record, so typing changes it before anything is saved.
      this.record = propriedade;
      this.nomeController.text = propriedade.nome ?? '';
      this.cidadeController.text = propriedade.cidade ?? '';
    }
    this.notifyListeners();
  }

  /**
   * Listeners are not told: the field already shows the typed text, and the record merely follows
   * it.
   */
  setNome(text: string): void {
    this.record.nome = text;
  }

  setCidade(text: string): void {
    this.record.cidade = text;
  }

  /**
   * The farm's own owner picker: closing it without a choice leaves the farm without owner. When the
   * owners cannot be read it opens nothing and says why, as every other picker does.
   */
  async setProprietario(): Promise<void> {
    blurFocus();
    let owners: Proprietario[];
    try {
      owners = await new ProprietarioRepository('tb_proprietario').select();
    } catch (e) {
      // Only a database failure is turned into a message; any other error is passed on to the
      // caller.
      if (!(e instanceof DatabaseException)) throw e;
      SelectRepository.onReadFailure(e);
      return;
    }
    const items = owners.map(
      (p) =>
        new ItemModal<Proprietario>({
          id: p.id == null ? null : String(p.id),
          title: p.nome ?? '-',
          object: p,
        }),
    );
    // The page may have been left while the owners were being read; then no picker is opened.
    if (!this.mounted.mounted) return;
    const current = this.record.proprietario?.id;
    const picked = await this._selectOne<Proprietario>(
      current == null ? null : String(current),
      items,
      'Proprietario/Cliente',
      { isList: true },
    );
    // The list holds `Proprietario` objects but the farm keeps a `ProprietarioApi`, hence the
    // conversion. No pick clears the owner.
    this.record.proprietario = picked ? picked.object.toApi() : undefined;
    this.notifyListeners();
  }

  /** Registers an owner; the farm takes it when it has none yet. */
  cadastraProprietario(): Promise<void> {
    return this.registerAndAdopt<ProprietarioApi>(createElement(ProprietarioPage, {}), (novo) => {
      // With owner 1 present, a newly registered owner 8 leaves the farm at 1.
      if (!this.record.proprietario) this.record.proprietario = novo;
    });
  }

  savePropriedadeApi(): Promise<void> {
    const p = this.record;
    // Null and '' are refused, a name of blanks is not. The same `insert` serves new and existing
    // farms; a second save replaces the row.
    return this.checkAndSave(p.nome == null || p.nome === '' ? 'Informe o nome!' : undefined, () =>
      new PropriedadeRepository('tb_propriedade').insert(p),
    );
  }
}
