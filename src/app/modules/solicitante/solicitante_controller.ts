/*
 * Holds the state behind the requester form: the record being edited and a text controller for
 * each of its three fields. `initController` must run before editing, since it replaces the blank
 * record from the constructor; the setters then write typed text straight into that record, and
 * `saveSolicitante` checks the name before inserting it.
 */
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import { SolicitanteApi } from '../../data/models/solicitante_api';
import { SolicitanteRepository } from '../../data/repositories/solicitante_repository';
import { EditorController, type EditorDeps } from '../../data/editor/editor_controller';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';

export interface SolicitanteDeps extends EditorDeps {
  repository?: () => SolicitanteRepository;
}

/** The requester editor: name, role and registration; saving hands the requester back. */
export class SolicitanteController extends EditorController<SolicitanteApi> {
  readonly nomeController = new TextEditingController();
  readonly funcaoController = new TextEditingController();
  readonly registroController = new TextEditingController();

  private readonly _repository: () => SolicitanteRepository;

  constructor(deps: SolicitanteDeps = {}) {
    super(new SolicitanteApi(), deps);
    this._repository = deps.repository ?? (() => new SolicitanteRepository('tb_solicitante'));
  }

  get solicitante(): SolicitanteApi {
    return this.record;
  }

  initController(solicitante?: SolicitanteApi): void {
    if (!solicitante) {
      this.record = new SolicitanteApi({ uuid: UuidGenerate.newUuidV4() });
    } else {
      // The passed object is kept, not copied, so the setters change the caller's own instance
      // even before a save.
      this.record = solicitante;
      this.nomeController.text = solicitante.nome ?? '';
      this.funcaoController.text = solicitante.funcao ?? '';
      this.registroController.text = solicitante.registro ?? '';
    }
    this.notifyListeners();
  }

  setNome(text: string): void {
    this.record.nome = text;
  }

  setFuncao(text: string): void {
    this.record.funcao = text;
  }

  setRegistro(text: string): void {
    this.record.registro = text;
  }

  saveSolicitante(): Promise<void> {
    const s = this.record;
    // Only null and '' count as a missing name; a name of blanks passes, as nothing is trimmed.
    // The repository is created inside the callback, so a refused save need not build one.
    return this.checkAndSave(s.nome == null || s.nome === '' ? 'Informe o nome!' : undefined, () =>
      this._repository().insert(s),
    );
  }
}
