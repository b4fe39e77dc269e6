/*
 * Holds the state behind the field form: the record being edited, the chosen owner beside it, and
 * the text controllers for name and area. initController has to run first, as the constructor only
 * supplies an empty record. Setters and picks then change the record in place, and saveCampo
 * validates it and passes it to the repository. Changes to owner or farm notify the listeners so
 * the form redraws; the name and area setters just write the record.
 */
import { createElement } from 'react';
import { DoubleFormat, fitsField } from '../../data/extension/double_format';
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import { CampoApi } from '../../data/models/campo_api';
import { PropriedadeApi } from '../../data/models/propriedade_api';
import type { ProprietarioApi } from '../../data/models/proprietario_api';
import { CampoRepository } from '../../data/repositories/campo_repository';
import { SelectRepository } from '../../data/repositories/select_repository';
import { EditorController, type EditorDeps } from '../../data/editor/editor_controller';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';
import { PropriedadePage } from '../propriedade/propriedade_page';
import { ProprietarioPage } from '../proprietario/proprietario_page';

/** The pickers the field editor opens. */
export interface CampoPickers {
  /**
   * Resolves to undefined when the user cancels, which leaves the editor as it was.
   */
  selectProprietario(): Promise<ProprietarioApi | undefined>;
  /**
   * An undefined owner id offers the farms of all owners.
   */
  selectPropriedade(idProprietario: number | undefined): Promise<PropriedadeApi | undefined>;
}

export interface CampoDeps extends EditorDeps {
  pickers?: CampoPickers;
}

/**
 * The field editor. The chosen owner only narrows the farm choice and is checked on save; the
 * row keeps the farm alone, whose owner is the chosen owner once a farm is chosen or loaded.
 */
export class CampoController extends EditorController<CampoApi> {
  proprietario: ProprietarioApi | undefined;
  readonly nomeController = new TextEditingController();
  readonly areaController = new TextEditingController();

  private readonly _pickers: CampoPickers;

  constructor(deps: CampoDeps = {}) {
    super(new CampoApi(), deps);
    const mounted = this.mounted;
    this._pickers = deps.pickers ?? {
      selectProprietario: () => SelectRepository.selectProprietario(mounted),
      selectPropriedade: (idProprietario) => SelectRepository.selectPropriedade(mounted, { idProprietario }),
    };
  }

  get campo(): CampoApi {
    return this.record;
  }

  /**
   * A given field is edited in place, not copied, so the caller's object changes even before a
   * save. Its owner is taken from its farm and is undefined when it has none.
   */
  initController(campo?: CampoApi): void {
    if (!campo) {
      this.record = new CampoApi({ uuid: UuidGenerate.newUuidV4() });
    } else {
      this.record = campo;
      this.proprietario = campo.propriedade?.proprietario;
      this.nomeController.text = campo.nome ?? '';
      this.areaController.text = campo.area == null ? '' : DoubleFormat.toFormat_3(campo.area);
    }
    this.notifyListeners();
  }

  setNome(text: string): void {
    this.record.nome = text;
  }

  setArea(area: number): void {
    this.record.area = area;
  }

  async setProprietario(): Promise<void> {
    const picked = await this._pickers.selectProprietario();
    if (!picked) return;
    this.proprietario = picked;
    // The farm goes even when the same owner is picked again, so a farm of the previous owner
    // cannot stay behind.
    this.record.propriedade = undefined;
    this.notifyListeners();
  }

  deleteProprietario(): void {
    this.proprietario = undefined;
    this.record.propriedade = undefined;
    this.notifyListeners();
  }

  /**
   * Unlike setProprietario, this leaves a farm that is already chosen in place.
   */
  cadastraProprietario(): Promise<void> {
    return this.registerAndAdopt<ProprietarioApi>(createElement(ProprietarioPage, {}), (novo) => {
      this.proprietario = novo;
    });
  }

  async setPropriedade(): Promise<void> {
    const picked = await this._pickers.selectPropriedade(this.proprietario?.id);
    if (!picked) return;
    this._adoptPropriedade(picked);
    this.notifyListeners();
  }

  deletePropriedade(): void {
    this.record.propriedade = undefined;
    this.notifyListeners();
  }

  /** Registers a farm, of the chosen owner when there is one, and takes it. */
  cadastraPropriedade(): Promise<void> {
    // Only an owner with an id is put on the new farm. With no owner, or one not yet stored, the
    // page gets undefined and starts without a farm.
    const dono = this.proprietario;
    const nova =
      dono && dono.id != null
        ? new PropriedadeApi({ uuid: UuidGenerate.newUuidV4(), proprietario: dono })
        : undefined;
    return this.registerAndAdopt<PropriedadeApi>(
      createElement(PropriedadePage, { propriedade: nova }),
      (salva) => this._adoptPropriedade(salva),
    );
  }

  /**
   * Sets farm and owner together so the two agree. A farm without owner therefore clears the
   * owner, and saving is then refused. It does not notify; setPropriedade does so afterwards.
   */
  private _adoptPropriedade(propriedade: PropriedadeApi): void {
    this.record.propriedade = propriedade;
    this.proprietario = propriedade.proprietario;
  }

  /** The first check that fails, or none. */
  private _mensagemValidacao(): string | undefined {
    // The order decides which message is shown: with neither farm nor name, the farm is asked for.
    // An area of 0 counts as missing, and so does one that fitsField rejects.
    const c = this.record;
    if (!this.proprietario) return 'Informe a Proprietário!';
    if (!c.propriedade) return 'Informe a Propriedade!';
    if (c.nome == null || c.nome === '') return 'Informe o Nome!';
    if (c.area == null || c.area === 0 || !fitsField(c.area)) return 'Informe a Área!';
    return undefined;
  }

  saveCampo(): Promise<void> {
    const c = this.record;
    // An undefined message lets the insert run. After the first save the record has its id, so
    // saving again replaces the row.
    return this.checkAndSave(this._mensagemValidacao(), () => new CampoRepository('tb_campo').insertApi(c));
  }
}
