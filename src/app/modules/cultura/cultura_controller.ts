/*
 * Keeps the crop being edited and the text controllers for its two names. initController supplies
 * the record, the setters write into it, and saveCampo checks the name before handing it to the
 * repository.
 */
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import { CulturaApi } from '../../data/models/cultura_api';
import { CulturaRepository } from '../../data/repositories/cultura_repository';
import { EditorController, type EditorDeps } from '../../data/editor/editor_controller';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';

export interface CulturaDeps extends EditorDeps {
  /**
   * A factory rather than an instance: it is called when a save goes ahead, not when the editor is
   * built.
   */
  repository?: () => CulturaRepository;
}

/** The crop editor: common and scientific name; saving hands the crop back. */
export class CulturaController extends EditorController<CulturaApi> {
  readonly nomeController = new TextEditingController();
  readonly nomeCientificoController = new TextEditingController();

  private readonly _repository: () => CulturaRepository;

  constructor(deps: CulturaDeps = {}) {
    super(new CulturaApi(), deps);
    this._repository = deps.repository ?? (() => new CulturaRepository('tb_cultura'));
  }

  get cultura(): CulturaApi {
    return this.record;
  }

  initController(cultura?: CulturaApi): void {
    if (!cultura) {
      this.record = new CulturaApi({ uuid: UuidGenerate.newUuidV4() });
    } else {
      // Edited in place, so a caller that wants its own object untouched has to pass a copy, as
      // the side menu entry does.
      this.record = cultura;
      this.nomeController.text = cultura.nome ?? '';
      this.nomeCientificoController.text = cultura.nomeCientifico ?? '';
    }
    this.notifyListeners();
  }

  setNome(text: string): void {
    this.record.nome = text;
  }

  setNomeCientifico(text: string): void {
    this.record.nomeCientifico = text;
  }

  saveCampo(): Promise<void> {
    const c = this.record;
    // Only a missing or empty name is refused: '' fails, a single blank passes. The scientific
    // name is optional and not checked.
    return this.checkAndSave(c.nome == null || c.nome === '' ? 'Informe o Nome!' : undefined, () =>
      this._repository().insertApi(c),
    );
  }
}
