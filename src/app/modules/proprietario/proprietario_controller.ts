/*
 * Keeps one `Proprietario` for the owner form, lets the setters change it in place and stores it
 * once it has a name. The stored type and the returned type differ: the repository takes the
 * `Proprietario`, while the opener gets a `ProprietarioApi` made from it.
 */
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import { Proprietario } from '../../data/models/proprietario';
import { ProprietarioRepository } from '../../data/repositories/proprietario_repository';
import { EditorController, type EditorDeps } from '../../data/editor/editor_controller';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';

export interface ProprietarioDeps extends EditorDeps {
  repository?: () => ProprietarioRepository;
}

/** The owner editor: name and city; saving hands the owner back to the screen that opened it. */
export class ProprietarioController extends EditorController<Proprietario> {
  readonly nomeController = new TextEditingController();
  readonly cidadeController = new TextEditingController();

  private readonly _repository: () => ProprietarioRepository;

  constructor(deps: ProprietarioDeps = {}) {
    super(new Proprietario(), deps);
    // A function, so a repository is created when a save needs it and not when the page opens.
    this._repository = deps.repository ?? (() => new ProprietarioRepository('tb_proprietario'));
  }

  get proprietario(): Proprietario {
    return this.record;
  }

  initController(proprietario?: Proprietario): void {
    if (!proprietario) {
      this.record = new Proprietario({ uuid: UuidGenerate.newUuidV4() });
    } else {
      // Edits go straight into the caller's object; a caller that wants its own left alone passes
      // a copy, as the side menu entry does.
      this.record = proprietario;
      this.nomeController.text = proprietario.nome ?? '';
      this.cidadeController.text = proprietario.cidade ?? '';
    }
    this.notifyListeners();
  }

  setNome(text: string): void {
    this.record.nome = text;
  }

  setCidade(text: string): void {
    this.record.cidade = text;
  }

  saveProprietario(): Promise<void> {
    const p = this.record;
    // The result is given as a function so that `toApi` can run after the insert and carry the id
    // the record received there.
    return this.checkAndSave(
      p.nome == null || p.nome === '' ? 'Informe o nome!' : undefined,
      () => this._repository().insert(p),
      () => p.toApi(),
    );
  }
}
