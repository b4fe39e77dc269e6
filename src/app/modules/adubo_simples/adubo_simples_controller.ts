import { DoubleFormat } from '../../data/extension/double_format';
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import { AduboSimplesApi } from '../../data/models/adubo_simples_api';
import type { TipoAduboApi } from '../../data/models/tipo_adubo_api';
import { AduboSimplesRepository } from '../../data/repositories/adubo_simples_repository';
import { SelectRepository } from '../../data/repositories/select_repository';
import { EditorController, type EditorDeps } from '../../data/editor/editor_controller';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';

/** The type id of organic simple fertilisers, the only ones with an organic-matter content. */
export const ID_TIPO_ORGANICO = 3;

export interface AduboSimplesDeps extends EditorDeps {
  selectTipoAdubo?: () => Promise<TipoAduboApi | undefined>;
}

const fmt = (v: number | undefined): string => (v == null ? '' : DoubleFormat.toFormat_2(v));

/** The simple-fertiliser editor: type, name, organic matter and six contents. */
export class AduboSimplesController extends EditorController<AduboSimplesApi> {
  readonly nomeController = new TextEditingController();
  readonly materiaOrganicaController = new TextEditingController();
  readonly teorNController = new TextEditingController();
  readonly teorPController = new TextEditingController();
  readonly teorKController = new TextEditingController();
  readonly teorCaController = new TextEditingController();
  readonly teorMgController = new TextEditingController();
  readonly teorSController = new TextEditingController();

  private readonly _selectTipo: () => Promise<TipoAduboApi | undefined>;

  constructor(deps: AduboSimplesDeps = {}) {
    super(new AduboSimplesApi(), deps);
    const mounted = this.mounted;
    this._selectTipo = deps.selectTipoAdubo ?? (() => SelectRepository.selectTipoAdubo(mounted));
  }

  get adubo(): AduboSimplesApi {
    return this.record;
  }

  /** True while the type is the organic one: the organic-matter field is shown. */
  get organico(): boolean {
    return this.record.tipoAdubo?.id === ID_TIPO_ORGANICO;
  }

  initController(adubo?: AduboSimplesApi): void {
    if (!adubo) {
      this.record = new AduboSimplesApi({
        uuid: UuidGenerate.newUuidV4(),
        teorN: 0.0,
        teorP: 0.0,
        teorK: 0.0,
        teorCa: 0.0,
        teorMg: 0.0,
        teorS: 0.0,
      });
      return;
    }
    this.record = adubo;
    this.nomeController.text = adubo.nome ?? '';
    this.materiaOrganicaController.text = fmt(adubo.materiaOrganica);
    this.teorNController.text = fmt(adubo.teorN);
    this.teorPController.text = fmt(adubo.teorP);
    this.teorKController.text = fmt(adubo.teorK);
    this.teorCaController.text = fmt(adubo.teorCa);
    this.teorMgController.text = fmt(adubo.teorMg);
    this.teorSController.text = fmt(adubo.teorS);
    this.notifyListeners();
  }

  /** A picked type drops the organic matter, in the record and in its field alike. */
  async setTipoAdubo(): Promise<void> {
    const tipo = await this._selectTipo();
    if (!tipo) return;
    this.record.tipoAdubo = tipo;
    this._limpaMateriaOrganica();
    this.notifyListeners();
  }

  deleteTipoAdubo(): void {
    this.record.tipoAdubo = undefined;
    this._limpaMateriaOrganica();
    this.notifyListeners();
  }

  private _limpaMateriaOrganica(): void {
    this.record.materiaOrganica = undefined;
    this.materiaOrganicaController.text = '';
  }

  setNome = (t: string) => void (this.record.nome = t);
  setMateriaOrganica = (v: number) => void (this.record.materiaOrganica = v);
  setTeorN = (v: number) => void (this.record.teorN = v);
  setTeorP = (v: number) => void (this.record.teorP = v);
  setTeorK = (v: number) => void (this.record.teorK = v);
  setTeorCa = (v: number) => void (this.record.teorCa = v);
  setTeorMg = (v: number) => void (this.record.teorMg = v);
  setTeorS = (v: number) => void (this.record.teorS = v);

  save(): Promise<void> {
    return this.exclusive(async () => {
      const a = this.record;
      if (!a.tipoAdubo) return this.warn('Informe o tipo de adubo!');
      if (a.nome == null || a.nome === '') return this.warn('Informe o Nome!');
      const repository = new AduboSimplesRepository('tb_adubo_simples');
      if (await this.write(() => repository.insertApi(a))) this.close(a);
    });
  }
}
