/*
 * Holds the group being typed and, once it has a name, stores it and closes the form with it. The
 * setters change the record, while the text controllers just fill the input fields, so a save
 * never looks at the latter. initController has to run before any typing, because it replaces the
 * record.
 */
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import { GrupoTabelaInterpretacaoApi } from '../../data/models/grupo_tabela_interpretacao_api';
import { GrupoTabelaInterpretacaoRepository } from '../../data/repositories/grupo_tabela_interpretacao_repository';
import { EditorController, type EditorDeps } from '../../data/editor/editor_controller';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';

/** The form of an interpretation group: name and description. */
export class NovoGrupoTabelaInterpretacaoController extends EditorController<GrupoTabelaInterpretacaoApi> {
  readonly nomeController = new TextEditingController();
  readonly descricaoController = new TextEditingController();

  constructor(deps: EditorDeps = {}) {
    super(new GrupoTabelaInterpretacaoApi(), deps);
  }

  get grupo(): GrupoTabelaInterpretacaoApi {
    return this.record;
  }

  initController(grupo?: GrupoTabelaInterpretacaoApi): void {
    if (!grupo) {
      this.record = new GrupoTabelaInterpretacaoApi({ uuid: UuidGenerate.newUuidV4() });
      // The input fields are still empty for a new group, so nothing has to be filled or redrawn.
      return;
    }
    // The form types into a copy: leaving it with back leaves the caller's group as stored.
    this.record = new GrupoTabelaInterpretacaoApi({ ...grupo });
    this.nomeController.text = grupo.nome ?? '';
    this.descricaoController.text = grupo.descricao ?? '';
    this.notifyListeners();
  }

  setNome = (t: string) => void (this.record.nome = t);
  setDescricao = (t: string) => void (this.record.descricao = t);

  saveInterpretacao(): Promise<void> {
    return this.exclusive(async () => {
      const g = this.record;
      // A name made of blanks passes; null and the empty string are refused.
      if (g.nome == null || g.nome === '') return this.warn('Informe o Nome!');
      const repository = new GrupoTabelaInterpretacaoRepository('tb_grupo_tabela_interpretacao');
      // New and existing groups take the same path, as the copy carries the id along. A failed
      // write leaves the form open with what was typed.
      if (await this.write(() => repository.insertApi(g))) this.close(g);
    });
  }
}
