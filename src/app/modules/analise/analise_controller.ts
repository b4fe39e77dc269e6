/*
 * Keeps the state behind the soil analysis editor: the record being filled in, the chosen owner,
 * the units on offer and the text of the number fields. initController has to run first, since it
 * loads the units and then puts a new or a stored analysis in place. After that the setters write
 * typed numbers, units and picked records into that analysis, and H+Al is recomputed from hydrogen
 * and aluminium. Owner, property and field form a chain: picking or clearing an upper link clears
 * the ones below it. Saving hands over the result of mensagemValidacao first, and deletion waits
 * for a confirmation.
 */
import { createElement } from 'react';
import { DoubleFormat, fitsField } from '../../data/extension/double_format';
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import { AnaliseApi } from '../../data/models/analise_api';
import { CampoApi } from '../../data/models/campo_api';
import type { ExtratorApi } from '../../data/models/extrator_api';
import { Nutriente } from '../../data/models/nutriente';
import { PropriedadeApi } from '../../data/models/propriedade_api';
import type { ProprietarioApi } from '../../data/models/proprietario_api';
import type { SolicitanteApi } from '../../data/models/solicitante_api';
import { TipoUnidadeMedida, type UnidadeMedida } from '../../data/models/unidade_medida';
import { AnaliseRepository } from '../../data/repositories/analise_repository';
import { SelectRepository } from '../../data/repositories/select_repository';
import { UnidadeMedidaRepository } from '../../data/repositories/unidade_medida_repository';
import { AppClock } from '../../data/utils/app_clock';
import { DateCodec } from '../../data/utils/date_codec';
import { EditorController, type EditorDeps } from '../../data/editor/editor_controller';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';
import { ModalConfirmAction } from '../../data/widgets/modal/modal_confirm_action';
import { listaErroMessage } from '../../data/widgets/message_lista_erro';
import { Status } from '../../data/widgets/status';
import { CampoPage } from '../campo/campo_page';
import { PropriedadePage } from '../propriedade/propriedade_page';
import { ProprietarioPage } from '../proprietario/proprietario_page';
import { SolicitantePage } from '../solicitante/solicitante_page';

/** cmolc/dm³, the unit of every value created without a chosen one. */
export const UNIDADE_PADRAO = 'cmolinf(c)/dmsup(3)';

/** mg/dm³, the unit laboratories report phosphorus in: a new analysis starts its P there. */
export const UNIDADE_FOSFORO = 'mg/dmsup(3)';

/** Time the editor waits before it loads. */
export const ANALISE_START_DELAY_MS = 3000;

/** The pickers the soil analysis editor opens. */
export interface AnalisePickers {
  /**
   * An undefined result from a picker means nothing was chosen; the controller then leaves the
   * current selection as it is.
   */
  selectProprietario(o: { idSelected?: number }): Promise<ProprietarioApi | undefined>;
  selectPropriedade(o: { idSelected?: number; idProprietario?: number }): Promise<PropriedadeApi | undefined>;
  selectSolicitante(o: { idSelected?: number }): Promise<SolicitanteApi | undefined>;
  selectCampo(o: {
    idSelected?: number;
    idProprietario?: number;
    idPropriedade?: number;
  }): Promise<CampoApi | undefined>;
  /**
   * Takes and returns the whole class text, not the clay range that the form displays.
   */
  selectTipoSolo(tipoSolo: string | undefined): Promise<string | undefined>;
}

export interface AnaliseDeps extends EditorDeps {
  /**
   * Only an answer of exactly true lets the deletion go on.
   */
  confirmDelete?: () => Promise<boolean | undefined>;
  pickers?: AnalisePickers;
  delay?: (ms: number) => Promise<void>;
}

/**
 * These names serve twice: as properties of AnaliseApi holding a Nutriente and as keys of the map
 * in _controllerOf. A new one needs an entry in that map and in the list initController walks
 * through.
 */
type ValorKey =
  'hidroAlumi' | 'hidrogenio' | 'aluminio' | 'calcio' | 'magnesio' | 'potassio' | 'sodio' | 'fosforo';

/** The third "-"-separated piece of a soil-texture class (its clay range); the whole text otherwise. */
export function tipoSoloFaixa(tipoSolo: string | undefined): string | undefined {
  if (tipoSolo == null) return undefined;
  // 'A - B - 15 a 35%' splits into three pieces and gives '15 a 35%', trimmed; 'A - B' has two and
  // comes back whole. The split is on every hyphen, so text after a third one is not part of the
  // result.
  const pieces = tipoSolo.split('-');
  return pieces.length < 3 ? tipoSolo : pieces[2].trim();
}

/**
 * A missing number becomes an empty field, while 0 counts as a number and is formatted.
 */
const fmt3 = (v: number | undefined): string => (v == null ? '' : DoubleFormat.toFormat_3(v));

/** Holds one soil analysis while it is filled in, and carries out every action of its editor. */
export class AnaliseController extends EditorController<AnaliseApi> {
  /**
   * Held beside the record because the analysis reaches its owner only through the property, and
   * an owner can be chosen before there is a property.
   */
  proprietario: ProprietarioApi | undefined;
  /**
   * Only units of the analysis type, in the order the repository returned them; that order matters
   * because localizaUnidade falls back to the first. Stays empty if loading fails.
   */
  unidades: UnidadeMedida[] = [];
  /**
   * Starts as true so that the form already counts as loading during the delay that precedes
   * getUnidades.
   */
  loading = true;
  /** Whether the analysis is a new one (not read from the database). */
  private _nova = true;

  readonly areaController = new TextEditingController();
  readonly hidrogenioController = new TextEditingController();
  readonly aluminioController = new TextEditingController();
  readonly hidroAlumiController = new TextEditingController();
  readonly calcioController = new TextEditingController();
  readonly magnesioController = new TextEditingController();
  readonly potassioController = new TextEditingController();
  readonly sodioController = new TextEditingController();
  readonly fosforoController = new TextEditingController();
  readonly pHController = new TextEditingController();
  readonly moController = new TextEditingController();

  private readonly _confirmDelete: () => Promise<boolean | undefined>;
  private readonly _pickers: AnalisePickers;
  private readonly _delay: (ms: number) => Promise<void>;

  constructor(deps: AnaliseDeps = {}) {
    super(new AnaliseApi(), deps);
    this._confirmDelete = deps.confirmDelete ?? (() => new ModalConfirmAction().delete());
    this._delay = deps.delay ?? ((ms) => AppClock.delay(ms));
    const m = this.mounted;
    // Pickers are replaced as a whole: a caller that passes its own has to supply every one, as
    // there is no fallback for a single missing picker.
    this._pickers = deps.pickers ?? {
      selectProprietario: (o) => SelectRepository.selectProprietario(m, o),
      selectPropriedade: (o) => SelectRepository.selectPropriedade(m, o),
      selectSolicitante: (o) => SelectRepository.selectSolicitante(m, o),
      selectCampo: (o) => SelectRepository.selectCampo(m, o),
      selectTipoSolo: (t) => SelectRepository.selectTipoSolo(m, t),
    };
  }

  /**
   * Reads the record anew on each access, so the setters follow along when initController swaps
   * the record.
   */
  get analise(): AnaliseApi {
    return this.record;
  }

  private _controllerOf(key: ValorKey): TextEditingController {
    return {
      hidroAlumi: this.hidroAlumiController,
      hidrogenio: this.hidrogenioController,
      aluminio: this.aluminioController,
      calcio: this.calcioController,
      magnesio: this.magnesioController,
      potassio: this.potassioController,
      sodio: this.sodioController,
      fosforo: this.fosforoController,
    }[key];
  }

  /**
   * The units are awaited before the record is put in place. _nova is set ahead of both waits,
   * because the default phosphorus unit depends on it.
   */
  async initController(analise?: AnaliseApi): Promise<void> {
    this._nova = !analise;
    await this._delay(ANALISE_START_DELAY_MS);
    await this.getUnidades();
    if (!analise) {
      // Sodium starts as a real 0 with a unit, so a new analysis carries a sodium value even when
      // that field is left untouched.
      this.record = new AnaliseApi({
        uuid: UuidGenerate.newUuidV4(),
        sodio: new Nutriente({ valor: 0, unidade: UNIDADE_PADRAO }),
      });
      // The text controllers are not filled from the record by themselves, so the starting 0 has
      // to be written here as well.
      this.sodioController.text = DoubleFormat.toFormat_20(0);
    } else {
      this.record = analise;
      // The owner is derived from the stored property; an analysis without a property opens
      // without an owner.
      this.proprietario = analise.propriedade?.proprietario;
      this.areaController.text = fmt3(analise.area);
      this.pHController.text = fmt3(analise.pH);
      this.moController.text = fmt3(analise.mo);
      const keys: ValorKey[] = [
        'hidroAlumi',
        'hidrogenio',
        'aluminio',
        'calcio',
        'magnesio',
        'potassio',
        'sodio',
        'fosforo',
      ];
      for (const k of keys) this._controllerOf(k).text = fmt3(analise[k]?.valor);
    }
    // getUnidades has already notified with loading false, but before the record and the texts
    // were filled; this second call lets listeners see them.
    this.notifyListeners();
  }

  /**
   * A failure is reported in the snack bar and not thrown again, so initController goes on to fill
   * the form with an empty unit list.
   */
  async getUnidades(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const all = await new UnidadeMedidaRepository('tb_unidade').select();
      this.unidades = all.filter((u) => u.tipo === TipoUnidadeMedida.analise);
    } catch (e) {
      // The form opens without its units rather than spinning; the user is told why.
      console.error(e);
      this.snackBar(listaErroMessage(e), Status.error);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** The unit to show as chosen for a stored code: the unit with that code, else the first one. */
  localizaUnidade(unidade: string | undefined | null): UnidadeMedida | undefined {
    if (unidade != null) {
      const found = this.unidades.find((u) => u.abreviacao === unidade);
      if (found) return found;
    }
    // Undefined when no units were loaded, which callers have to allow for.
    return this.unidades[0];
  }

  /** The code the unit dropdown of a value without unit shows. */
  private _unidadeMostrada(key?: ValorKey): string {
    // mg/dm³ is proposed only for a new analysis and only if that unit is among the loaded ones. A
    // stored analysis whose phosphorus has no unit gets the first unit instead.
    if (key === 'fosforo' && this._nova && this.unidades.some((u) => u.abreviacao === UNIDADE_FOSFORO)) {
      return UNIDADE_FOSFORO;
    }
    // With an empty unit list the code still has to be something, so UNIDADE_PADRAO stands in.
    return this.localizaUnidade(undefined)?.abreviacao ?? UNIDADE_PADRAO;
  }

  /** The unit the phosphorus dropdown shows: the stored one, else the default of a new or a stored analysis. */
  get unidadeFosforo(): UnidadeMedida | undefined {
    return this.localizaUnidade(this.analise.fosforo?.unidade ?? this._unidadeMostrada('fosforo'));
  }

  /**
   * Creates the value on first entry, with the unit the dropdown is showing, so number and unit
   * are stored as the user sees them. A unit that is already stored is kept.
   */
  private _setValor(key: ValorKey, valor: number): void {
    const n = this.analise[key];
    if (!n) {
      this.analise[key] = new Nutriente({ valor, unidade: this._unidadeMostrada(key) });
    } else {
      n.valor = valor;
      // The dropdown shows a unit even where none was stored: keep the number with that unit.
      if (n.unidade == null) n.unidade = this._unidadeMostrada(key);
    }
  }

  /**
   * Choosing a unit before typing a number creates an entry without valor, so mensagemValidacao
   * still treats a required nutrient as missing.
   */
  private _setUnidade(key: ValorKey, unidade: UnidadeMedida): void {
    const n = this.analise[key];
    if (!n) this.analise[key] = new Nutriente({ unidade: unidade.abreviacao });
    else n.unidade = unidade.abreviacao;
  }

  /**
   * Typing H+Al directly leaves hydrogen and aluminium alone. A later change to either one
   * overwrites the typed figure if the other has a value.
   */
  setHidroAlumi(v: number): void {
    this._setValor('hidroAlumi', v);
  }

  /**
   * Also refreshes H+Al once aluminium is known: with aluminium 0.5 stored, entering 2.5 stores 3
   * as H+Al. An existing H+Al entry keeps its unit. The numbers are added as they stand, without
   * converting units.
   */
  setHidrogenio(v: number): void {
    this._setValor('hidrogenio', v);
    const a = this.analise.aluminio?.valor;
    // No sum without aluminium, so H+Al stays as it was; an aluminium of 0 passes this test and
    // does give a sum.
    if (a == null) return;
    const soma = v + a;
    const hal = this.analise.hidroAlumi;
    if (hal) {
      hal.valor = soma;
      if (hal.unidade == null) hal.unidade = this._unidadeMostrada();
    } else this.analise.hidroAlumi = new Nutriente({ valor: soma, unidade: UNIDADE_PADRAO });
    this.hidroAlumiController.text = DoubleFormat.toFormat_20(soma);
    this.notifyListeners();
  }

  setAluminio(v: number): void {
    this._setValor('aluminio', v);
    const h = this.analise.hidrogenio?.valor;
    // Without hydrogen there is nothing to add yet; when hydrogen is entered later, setHidrogenio
    // makes the sum.
    if (h == null) return;
    const soma = h + v;
    this.analise.hidroAlumi = new Nutriente({ valor: soma, unidade: UNIDADE_PADRAO });
    this.hidroAlumiController.text = DoubleFormat.toFormat_200(soma);
    this.notifyListeners();
  }

  setCalcio(v: number): void {
    this._setValor('calcio', v);
  }

  setMagnesio(v: number): void {
    this._setValor('magnesio', v);
  }

  setPotassio(v: number): void {
    this._setValor('potassio', v);
  }

  setSodio(v: number): void {
    this._setValor('sodio', v);
  }

  setFosforo(v: number): void {
    this._setValor('fosforo', v);
  }

  setUnidadeHidroAlumi(u: UnidadeMedida): void {
    this._setUnidade('hidroAlumi', u);
  }

  setUnidadeHidrogenio(u: UnidadeMedida): void {
    this._setUnidade('hidrogenio', u);
  }

  setUnidadeAluminio(u: UnidadeMedida): void {
    this._setUnidade('aluminio', u);
  }

  setUnidadeCalcio(u: UnidadeMedida): void {
    this._setUnidade('calcio', u);
  }

  setUnidadeMagnesio(u: UnidadeMedida): void {
    this._setUnidade('magnesio', u);
  }

  setUnidadePotassio(u: UnidadeMedida): void {
    this._setUnidade('potassio', u);
  }

  setUnidadeSodio(u: UnidadeMedida): void {
    this._setUnidade('sodio', u);
  }

  setUnidadeFosforo(u: UnidadeMedida): void {
    this._setUnidade('fosforo', u);
  }

  /**
   * The extractor may be chosen before the number: the entry is then created with a unit but no
   * valor, and setFosforo later fills in the same object, keeping the extractor.
   */
  setExtratorFosforo(extrator: ExtratorApi): void {
    const p = this.analise.fosforo;
    if (p) p.extrator = extrator;
    else this.analise.fosforo = new Nutriente({ unidade: this._unidadeMostrada('fosforo'), extrator });
    this.notifyListeners();
  }

  setArea(v: number): void {
    this.analise.area = v;
  }

  setpH(v: number): void {
    this.analise.pH = v;
  }

  setMO(v: number): void {
    this.analise.mo = v;
  }

  /** The clay range of the stored soil-texture class, as the form shows it. */
  get tipoSoloTexto(): string | undefined {
    return tipoSoloFaixa(this.analise.tipoSolo);
  }

  /**
   * A pick clears property and field, since they may belong to another owner. This happens even
   * when the same owner is picked again; a cancelled picker changes nothing.
   */
  async setProprietario(): Promise<void> {
    const picked = await this._pickers.selectProprietario({ idSelected: this.proprietario?.id });
    if (!picked) return;
    this.proprietario = picked;
    this.analise.propriedade = undefined;
    this.analise.campo = undefined;
    this.notifyListeners();
  }

  /**
   * Only empties the selection in the editor; no repository is called.
   */
  deleteProprietario(): void {
    this.proprietario = undefined;
    this.analise.propriedade = undefined;
    this.analise.campo = undefined;
    this.notifyListeners();
  }

  cadastraProprietario(): Promise<void> {
    return this.registerAndAdopt<ProprietarioApi>(createElement(ProprietarioPage, {}), (novo) => {
      this.proprietario = novo;
    });
  }

  async setPropriedade(): Promise<void> {
    const picked = await this._pickers.selectPropriedade({
      idSelected: this.analise.propriedade?.id,
      idProprietario: this.proprietario?.id,
    });
    if (!picked) return;
    this.analise.propriedade = picked;
    this.analise.campo = undefined;
    this.notifyListeners();
  }

  /**
   * The field goes with its property, but the owner stays selected.
   */
  deletePropriedade(): void {
    this.analise.propriedade = undefined;
    this.analise.campo = undefined;
    this.notifyListeners();
  }

  cadastraPropriedade(): Promise<void> {
    const dono = this.proprietario;
    // The new property is prepared with the current owner only if that owner has an id; otherwise
    // the page opens without a prepared record.
    const nova =
      dono && dono.id != null
        ? new PropriedadeApi({ uuid: UuidGenerate.newUuidV4(), proprietario: dono })
        : undefined;
    return this.registerAndAdopt<PropriedadeApi>(
      createElement(PropriedadePage, { propriedade: nova }),
      (salva) => {
        this.analise.propriedade = salva;
        // The owner is taken from the saved property, as another one may have been set on that
        // page.
        this.proprietario = salva.proprietario;
      },
    );
  }

  async setSolicitante(): Promise<void> {
    const picked = await this._pickers.selectSolicitante({ idSelected: this.analise.solicitante?.id });
    if (!picked) return;
    this.analise.solicitante = picked;
    this.notifyListeners();
  }

  deleteSolicitante(): void {
    this.analise.solicitante = undefined;
    this.notifyListeners();
  }

  cadastraSolicitante(): Promise<void> {
    return this.registerAndAdopt<SolicitanteApi>(createElement(SolicitantePage, {}), (novo) => {
      this.analise.solicitante = novo;
    });
  }

  async setCampo(): Promise<void> {
    const picked = await this._pickers.selectCampo({
      idSelected: this.analise.campo?.id,
      idProprietario: this.proprietario?.id,
      idPropriedade: this.analise.propriedade?.id,
    });
    if (!picked) return;
    this._adoptCampo(picked);
    this.notifyListeners();
  }

  deleteCampo(): void {
    this.analise.campo = undefined;
    this.notifyListeners();
  }

  cadastraCampo(): Promise<void> {
    const fazenda = this.analise.propriedade;
    // Same rule as for a new property: the current one is filled in only if it has an id.
    const novo =
      fazenda && fazenda.id != null
        ? new CampoApi({ uuid: UuidGenerate.newUuidV4(), propriedade: fazenda })
        : undefined;
    return this.registerAndAdopt<CampoApi>(createElement(CampoPage, { campo: novo }), (salvo) =>
      this._adoptCampo(salvo),
    );
  }

  /**
   * The field decides the links above it: property and owner are overwritten with its own, so all
   * three agree. A field without a property leaves both undefined.
   */
  private _adoptCampo(campo: CampoApi): void {
    this.analise.campo = campo;
    this.analise.propriedade = campo.propriedade;
    this.proprietario = campo.propriedade?.proprietario;
  }

  async setTipoSolo(): Promise<void> {
    const picked = await this._pickers.selectTipoSolo(this.analise.tipoSolo);
    if (picked == null) return;
    this.analise.tipoSolo = picked;
    this.notifyListeners();
  }

  deleteTipoSolo(): void {
    this.analise.tipoSolo = undefined;
    this.notifyListeners();
  }

  /** The first check that fails, or none. */
  mensagemValidacao(): string | undefined {
    const a = this.analise;
    // The order of the checks decides which message appears when several things are missing. The
    // owner is read from the controller, the rest from the record.
    if (!this.proprietario) return 'Informe a Proprietário!';
    if (!a.propriedade) return 'Informe a Propriedade!';
    if (!a.solicitante) return 'Informe o Solicitante!';
    if (!a.campo) return 'Informe o Campo!';
    // An area of 0 is refused, whereas the nutrients below are tested for null, so a measured 0 is
    // not treated as missing. Sodium, phosphorus, pH and organic matter are not checked here.
    if (a.area == null || a.area === 0 || !fitsField(a.area)) return 'Informe a Área!';
    if (a.hidroAlumi?.valor == null || !fitsField(a.hidroAlumi.valor))
      return 'Informe o índice da\nAcidez Potencial (H+Al)!';
    if (a.calcio?.valor == null || !fitsField(a.calcio.valor)) return 'Informe o índice de\nCálcio (Ca)!';
    if (a.magnesio?.valor == null || !fitsField(a.magnesio.valor))
      return 'Informe o índice de\nMagnésio (Mg)!';
    if (a.potassio?.valor == null || !fitsField(a.potassio.valor)) return 'Informe o índice dePotássio (K)!';
    return undefined;
  }

  /** Saves the analysis (a missing uuid and date filled in) and closes the editor without a value. */
  salvaAnalise(): Promise<void> {
    const a = this.analise;
    return this.checkAndSave(
      this.mensagemValidacao(),
      () => {
        // An existing uuid and date are kept, so saving a stored analysis again does not give it a
        // new identity or date.
        if (a.uuid == null) a.uuid = UuidGenerate.newUuidV4();
        if (a.data == null) a.data = DateCodec.now();
        return new AnaliseRepository('tb_analise').insertApi(a);
      },
      () => undefined,
    );
  }

  /** After "Excluir" is confirmed, deletes the analysis and closes the editor. */
  deleteAnalise(analise: AnaliseApi): Promise<void> {
    // Confirmation and deletion run inside one exclusive block. The analysis passed in is the one
    // deleted, not the record of the editor.
    return this.exclusive(async () => {
      const answer = await this._confirmDelete();
      // A dismissed dialog gives undefined and counts as a refusal, just like false.
      if (answer !== true) return;
      // Carries the repository's own answer out of the callback. The editor closes only if remove
      // reports success and the repository confirms the deletion; otherwise it stays open.
      let deleted = false;
      const ok = await this.remove(async () => {
        deleted = await new AnaliseRepository('tb_analise').deleteApi(analise);
      });
      if (ok && deleted) this.close();
    });
  }
}
