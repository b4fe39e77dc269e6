/*
 * Keeps the state and the rules of the form that edits how much of each nutrient a crop's harvest
 * takes away. initController loads the units first, then puts a new or a given record in place;
 * the setters write straight into that record, and saving checks it, writes it and closes with it.
 * Units are held in the record as their abbreviation and turned back into unit objects only for
 * display. The crop picker, the delete question and the crop page can be replaced through the
 * constructor. Saving, deleting and registering a crop go through helpers inherited from
 * EditorController.
 */
import { createElement, type ReactElement } from 'react';
import { DoubleFormat, fitsField } from '../../data/extension/double_format';
import { UuidGenerate } from '../../data/dependencias/uuid/uuid_generate';
import type { CulturaApi } from '../../data/models/cultura_api';
import { CulturaExportacaoApi } from '../../data/models/cultura_exportacao_api';
import { TipoUnidadeMedida, type UnidadeMedida } from '../../data/models/unidade_medida';
import { CulturaExportacaoRepository } from '../../data/repositories/cultura_exportacao_repository';
import { SelectRepository } from '../../data/repositories/select_repository';
import { UnidadeMedidaRepository } from '../../data/repositories/unidade_medida_repository';
import { EditorController, type EditorDeps } from '../../data/editor/editor_controller';
import { TextEditingController } from '../../data/widgets/inputs/text_editing_controller';
import { ModalConfirmAction } from '../../data/widgets/modal/modal_confirm_action';
import { CulturaPage } from '../cultura/cultura_page';

/**
 * The field names `v` + code and `u` + code are built from this union. A code added to the model's
 * list also needs an entry in NUTRIENTES_EXPORTACAO, because unidadeDe looks it up there and
 * expects to find it.
 */
export type Nutriente = (typeof CulturaExportacaoApi.nutrientes)[number];

/** The twelve nutrients of the form, in its order, with their labels and default units. */
export const NUTRIENTES_EXPORTACAO: ReadonlyArray<{ n: Nutriente; label: string; padrao: string }> = [
  { n: 'N', label: 'Nitrogênio (N)*', padrao: 'g/kg' },
  { n: 'P', label: 'Fósforo (Pinf(2)Oinf(5))*', padrao: 'g/kg' },
  { n: 'K', label: 'Potássio (Kinf(2)O)*', padrao: 'g/kg' },
  { n: 'Ca', label: 'Cálcio (Ca)', padrao: 'g/kg' },
  { n: 'Mg', label: 'Magnésio (Mg)', padrao: 'g/kg' },
  { n: 'S', label: 'Enxofre (S)', padrao: 'g/kg' },
  { n: 'B', label: 'Boro (B)', padrao: 'mg/kg' },
  { n: 'Fe', label: 'Ferro (Fe)', padrao: 'mg/kg' },
  { n: 'Mn', label: 'Manganês (Mn)', padrao: 'mg/kg' },
  { n: 'Cu', label: 'Cobre (Cu)', padrao: 'mg/kg' },
  { n: 'Zn', label: 'Zinco (Zn)', padrao: 'mg/kg' },
  { n: 'Mo', label: 'Molibdênio (Mo)', padrao: 'mg/kg' },
];

/**
 * Replacements for the real dialogs and page. An undefined crop leaves the present one in place,
 * and an answer other than true cancels the delete.
 */
export interface CulturaExportacaoDeps extends EditorDeps {
  selectCultura?: (idSelected?: number) => Promise<CulturaApi | undefined>;
  confirmDelete?: () => Promise<boolean | undefined>;
  culturaPage?: () => ReactElement;
}

/** The nutrient export of one crop: an amount and a unit for each of twelve nutrients. */
export class CulturaExportacaoController extends EditorController<CulturaExportacaoApi> {
  /**
   * Holds export units only, and is empty until getUnidades has finished. Check that it has
   * entries before asking for a unit, since the fallback is its first element.
   */
  unidades: UnidadeMedida[] = [];
  /**
   * Starts as true so that the first drawing, made before the units arrive, shows progress and not
   * an empty form.
   */
  loading = true;
  /**
   * The text of each amount field, filled from a stored record in initController. The setters
   * change the record and leave these texts alone.
   */
  readonly controllers: Record<Nutriente, TextEditingController>;

  private readonly _selectCultura: (idSelected?: number) => Promise<CulturaApi | undefined>;
  private readonly _confirmDelete: () => Promise<boolean | undefined>;
  private readonly _culturaPage: () => ReactElement;

  constructor(deps: CulturaExportacaoDeps = {}) {
    super(new CulturaExportacaoApi(), deps);
    // Can be read only after super(). The default crop picker below keeps this value for its later
    // calls.
    const mounted = this.mounted;
    this._selectCultura =
      deps.selectCultura ??
      ((idSelected) => SelectRepository.selectCultura(mounted, { idSelected, isList: true }));
    this._confirmDelete = deps.confirmDelete ?? (() => new ModalConfirmAction().delete());
    this._culturaPage = deps.culturaPage ?? (() => createElement(CulturaPage));
    // Object.fromEntries loses the key type, so the cast restores it; it holds because the keys
    // come from the same list as Nutriente.
    this.controllers = Object.fromEntries(
      CulturaExportacaoApi.nutrientes.map((n) => [n, new TextEditingController()]),
    ) as Record<Nutriente, TextEditingController>;
  }

  /**
   * The live record, not a copy: a change made through it is what the next save writes.
   */
  get culturaExportacao(): CulturaExportacaoApi {
    return this.record;
  }

  async initController(exportacao?: CulturaExportacaoApi): Promise<void> {
    await this.getUnidades();
    if (!exportacao) {
      // The uuid is made once per opened form, so saving the same form again carries the same
      // uuid.
      const nova = new CulturaExportacaoApi({ uuid: UuidGenerate.newUuidV4() });
      // Default units go into the record itself, so they are saved even if the user never opens a
      // unit list. The amounts stay unset, which lets the save tell an empty field from a zero.
      for (const { n, padrao } of NUTRIENTES_EXPORTACAO) nova[`u${n}`] = padrao;
      this.record = nova;
    } else {
      // The given object is edited directly, so setters change it before any save.
      this.record = exportacao;
      for (const n of CulturaExportacaoApi.nutrientes) {
        const v = exportacao[`v${n}`];
        // Tests for null and not for falsiness, so a stored 0 keeps its text and only an absent
        // amount gives an empty field. A stored 56.9 shows as "56,9".
        this.controllers[n].text = v == null ? '' : DoubleFormat.toFormat_2(v);
      }
    }
    // getUnidades announced its own end before the record and texts were set, so listeners must be
    // told again.
    this.notifyListeners();
  }

  async getUnidades(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const todas = await new UnidadeMedidaRepository('tb_unidade').select();
    this.unidades = todas.filter((u) => u.tipo === TipoUnidadeMedida.exportacao);
    this.loading = false;
    this.notifyListeners();
  }

  /** The unit with exactly this code, or the first unit when none has it. */
  localizaUnidade(text: string | undefined): UnidadeMedida {
    // Comparison is exact. When a stored code is not in the list, the first unit is shown but the
    // record keeps its code, and a save without a unit change writes that code back.
    return this.unidades.find((u) => u.abreviacao === text) ?? this.unidades[0];
  }

  /** The unit shown for a nutrient: its own, or its default when it has none. */
  unidadeDe(n: Nutriente): UnidadeMedida {
    const padrao = NUTRIENTES_EXPORTACAO.find((x) => x.n === n)!.padrao;
    // A stored export without uB, for example, looks up "mg/kg"; the default is used for display
    // and is not written to the record.
    return this.localizaUnidade(this.record[`u${n}`] ?? padrao);
  }

  /**
   * The range is judged when saving, not here, and listeners are not notified.
   */
  setValor(n: Nutriente, valor: number): void {
    this.record[`v${n}`] = valor;
  }

  /**
   * Stores the abbreviation, the same text localizaUnidade compares. The amount is not converted:
   * 5 stays 5 when g/kg becomes mg/kg.
   */
  setUnidade(n: Nutriente, unidade: UnidadeMedida): void {
    this.record[`u${n}`] = unidade.abreviacao;
  }

  /**
   * Arrow fields keep `this` bound, so these setters can be passed on as plain callbacks.
   */
  setNitrogenio = (v: number) => this.setValor('N', v);
  setFosforo = (v: number) => this.setValor('P', v);
  setPotassio = (v: number) => this.setValor('K', v);
  setCalcio = (v: number) => this.setValor('Ca', v);
  setMagnesio = (v: number) => this.setValor('Mg', v);
  setEnxofre = (v: number) => this.setValor('S', v);
  setBoro = (v: number) => this.setValor('B', v);
  setFerro = (v: number) => this.setValor('Fe', v);
  setManganes = (v: number) => this.setValor('Mn', v);
  setCobre = (v: number) => this.setValor('Cu', v);
  setZinco = (v: number) => this.setValor('Zn', v);
  setMolibdenio = (v: number) => this.setValor('Mo', v);
  setUnidadeNitrogenio = (u: UnidadeMedida) => this.setUnidade('N', u);
  setUnidadeFosforo = (u: UnidadeMedida) => this.setUnidade('P', u);
  setUnidadePotassio = (u: UnidadeMedida) => this.setUnidade('K', u);
  setUnidadeCalcio = (u: UnidadeMedida) => this.setUnidade('Ca', u);
  setUnidadeMagnesio = (u: UnidadeMedida) => this.setUnidade('Mg', u);
  setUnidadeEnxofre = (u: UnidadeMedida) => this.setUnidade('S', u);
  setUnidadeBoro = (u: UnidadeMedida) => this.setUnidade('B', u);
  setUnidadeFerro = (u: UnidadeMedida) => this.setUnidade('Fe', u);
  setUnidadeManganes = (u: UnidadeMedida) => this.setUnidade('Mn', u);
  setUnidadeCobre = (u: UnidadeMedida) => this.setUnidade('Cu', u);
  setUnidadeZinco = (u: UnidadeMedida) => this.setUnidade('Zn', u);
  setUnidadeMolibdenio = (u: UnidadeMedida) => this.setUnidade('Mo', u);

  /**
   * Passes the present crop's id to the picker. Closing the picker without a choice keeps that
   * crop; clearing it is the work of deleteCultura.
   */
  async setCultura(): Promise<void> {
    const cultura = await this._selectCultura(this.record.cultura?.id);
    if (!cultura) return;
    this.record.cultura = cultura;
    this.notifyListeners();
  }

  /**
   * Clears the link in the record and touches no table. Saving is then refused until another crop
   * is chosen.
   */
  deleteCultura(): void {
    this.record.cultura = undefined;
    this.notifyListeners();
  }

  /**
   * Opens the crop page and adopts the crop it returns; leaving that page without one changes
   * nothing here.
   */
  async cadastraCultura(): Promise<void> {
    const cultura = await this.register<CulturaApi>(this._culturaPage());
    if (!cultura) return;
    this.record.cultura = cultura;
    this.notifyListeners();
  }

  /**
   * The first failed check decides the message. With crop Soja, vN 0 and vP unset, the crop and
   * nitrogen pass, since 0 is not null, and the phosphorus message is shown. Only the crop, N, P
   * and K are required.
   */
  saveCulturaExportacao(): Promise<void> {
    return this.exclusive(async () => {
      const e = this.record;
      const message =
        e.cultura?.nome == null || e.cultura.nome === ''
          ? 'Informe a Cultura!'
          : e.vN == null || !fitsField(e.vN)
            ? 'Informe a quantidade de nitrogênio exportado!'
            : e.vP == null || !fitsField(e.vP)
              ? 'Informe a quantidade de fósforo exportado!'
              : e.vK == null || !fitsField(e.vK)
                ? 'Informe a quantidade de potássio exportado!'
                : undefined;
      // Returns before the repository is used, so a refused form writes nothing and stays open.
      if (message) return this.warn(message);
      const repository = new CulturaExportacaoRepository('tb_cultura_exportacao');
      // Used for new and stored exports alike. The form closes only when the write reports
      // success; otherwise the entries stay in the record for another try.
      if (await this.write(() => repository.insertApi(e))) this.close(e);
    });
  }

  deleteCulturaExportacao(): Promise<void> {
    return this.exclusive(async () => {
      // Compares with true because a dismissed dialog gives undefined, which must count as a no.
      if ((await this._confirmDelete()) !== true) return;
      const repository = new CulturaExportacaoRepository('tb_cultura_exportacao');
      // Closes without a value, which lets the caller tell a delete from a save. For an export
      // never stored there is no row to remove, and the form still closes.
      if (await this.remove(() => repository.delete(this.record))) this.close();
    });
  }
}
