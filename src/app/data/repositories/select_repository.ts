/*
 * Lets a screen ask the user for a stored record or an entry of a fixed list and hands back a
 * promise of the choice. A select method supplies a loader, a function that turns a record into a
 * row, and a title; a shared routine loads, builds the rows, checks that the screen is still there
 * and opens the picker. The multiple choice of crops runs the same steps itself, as it uses
 * another picker. A row carries a text id, in the same form as the selected id, and the value the
 * caller gets back. When the module loads, the closing loop replaces the select methods with
 * wrappers, so a database failure ends as a message and undefined instead of a rejection.
 */
import { DoubleFormat } from '../extension/double_format';
import type { AduboSimplesApi } from '../models/adubo_simples_api';
import type { CalcarioApi } from '../models/calcario_api';
import type { CampoApi } from '../models/campo_api';
import type { CulturaApi } from '../models/cultura_api';
import type { CulturaExportacaoApi } from '../models/cultura_exportacao_api';
import type { ExtratorApi } from '../models/extrator_api';
import { Fabricante } from '../models/fabricante';
import type { FormulacaoAduboApi } from '../models/formulacao_adubo_api';
import type { GrupoTabelaInterpretacaoApi } from '../models/grupo_tabela_interpretacao_api';
import type { PropriedadeApi } from '../models/propriedade_api';
import type { ProprietarioApi } from '../models/proprietario_api';
import type { SolicitanteApi } from '../models/solicitante_api';
import type { TipoAduboApi } from '../models/tipo_adubo_api';
import {
  CULTURAS_CALAGEM,
  FABRICANTES_SEMEADORAS,
  PH_DESEJADOS,
  TIPOS_CALCARIO,
  TIPOS_SOLO,
} from '../constantes/select_listas';
import { AppString } from '../utils/app_string';
import { blurFocus } from '../utils/blur_focus';
import { DateCodec } from '../utils/date_codec';
import type { MountedFlag } from '../utils/use_controller';
import { CrashReportApp } from '../dependencias/analytics_app';
import { DatabaseException } from '../dependencias/database/statement';
import { listaErroMessage } from '../widgets/message_lista_erro';
import { ItemModal } from '../widgets/modal/item_modal';
import { modalSelectMultiItem } from '../widgets/modal/modal_select_multi_item';
import { modalSelectOneItem } from '../widgets/modal/modal_select_one_item';
import { SnackBarApp } from '../widgets/snack_bar_app';
import { Status } from '../widgets/status';
import { AduboSimplesRepository } from './adubo_simples_repository';
import { CalcarioRepository } from './calcario_repository';
import { CampoRepository } from './campo_repository';
import { CulturaExportacaoRepository } from './cultura_exportacao_repository';
import { CulturaRepository } from './cultura_repository';
import { ExtratorRepository } from './extrator_repository';
import { FormulacaoAduboRepository } from './formulacao_adubo_repository';
import { GrupoTabelaInterpretacaoRepository } from './grupo_tabela_interpretacao_repository';
import { PropriedadeRepository } from './propriedade_repository';
import { ProprietarioRepository } from './proprietario_repository';
import { compareCodes } from './repository_support';
import { SolicitanteRepository } from './solicitante_repository';
import { TipoAduboRepository } from './tipo_adubo_repository';

/** The action of a picker's "+" button; closing the picker is its own work. */
export type FunInsert = () => unknown;

/** The options of a picker over stored records. */
export interface SelectOptions {
  /**
   * Null and undefined are equal here: both reach the picker as no selection.
   */
  idSelected?: number | null;
  isList?: boolean;
  funInsert?: FunInsert;
}

/** The pickers the lists open; replaced in tests, where no screen is drawn. */
export interface SelectPickers {
  one: typeof modalSelectOneItem;
  multi: typeof modalSelectMultiItem;
}

/**
 * Tests for null and undefined, not for falsiness, so id 0 still becomes "0". Row ids and selected
 * ids both pass through here, which keeps their text forms equal.
 */
const idText = (id: number | null | undefined): string | undefined =>
  id === null || id === undefined ? undefined : String(id);

/**
 * Builds a sort comparator from a function that reads the text key. Records that compare as equal
 * keep the order in which they were loaded, because the array sort is stable.
 */
const byCodes =
  <T>(key: (x: T) => string | undefined) =>
  (a: T, b: T): number =>
    compareCodes(key(a), key(b));

/** Oldest first by the text of the creation time; undated records last. */
const byCreation = <T extends { dataCriacao?: Date }>(a: T, b: T): number => {
  // With a dated and b undated this gives 0 - 1 = -1, so a goes first; with both undated it gives
  // 1 - 1 = 0 and they keep their loaded order.
  if (!a.dataCriacao || !b.dataCriacao) return (a.dataCriacao ? 0 : 1) - (b.dataCriacao ? 0 : 1);
  // The dates are compared as formatted text, so the order is chronological only while that format
  // sorts as time does. A change to the codec's format can change the order of these lists.
  return compareCodes(DateCodec.format(a.dataCriacao), DateCodec.format(b.dataCriacao));
};

/**
 * A missing number becomes empty text, while 0 is still formatted as a number.
 */
const fmt2 = (v: number | undefined): string => (v === undefined ? '' : DoubleFormat.toFormat_2(v));
const fmt3 = (v: number | undefined): string => (v === undefined ? '' : DoubleFormat.toFormat_3(v));

/** A number's plain text with a decimal point, as "6.0" for 6. */
function plainDouble(v: number): string {
  // JavaScript does not tell 6 from 6.0, and String(6) would give "6"; toFixed(1) adds the ".0". A
  // value such as 5.5 goes through String and stays "5.5".
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/**
 * The picker lists: each gathers its candidates (a table or a fixed list), opens the shared
 * picker and completes with the chosen value, or with nothing. The first argument is the calling
 * screen's "still shown" flag: when the screen went away while the list loaded, no picker opens.
 */
export class SelectRepository {
  /**
   * Read again at each opening, so a replacement takes effect from the next picker on. It is
   * shared by every caller, so a test that replaces it affects later ones until it is put back.
   */
  static pickers: SelectPickers = { one: modalSelectOneItem, multi: modalSelectMultiItem };

  /** The eight soil texture classes, stored whole in an analysis. */
  static readonly tiposSolo = TIPOS_SOLO;
  /** The lime types with their range texts. */
  static readonly tiposCalcario = TIPOS_CALCARIO;
  /** Crop;tolerated Al saturation;Ca+Mg needed;a fourth number (read by nobody). */
  static readonly culturasCalagem = CULTURAS_CALAGEM;
  /**
   * The same array as the constant, not a copy; the picker for it reads the constant directly.
   */
  static readonly phDesejados = PH_DESEJADOS;

  /**
   * The one picker routine: the keyboard closed, the candidates loaded and turned into rows, then
   * the shared picker, unless the calling screen went away meanwhile. Completes with the chosen
   * row's value, or with nothing.
   */
  private static async _pick<R, T>(
    context: MountedFlag,
    load: () => Promise<readonly R[]> | readonly R[],
    item: (record: R) => ItemModal<T>,
    title: string,
    {
      selected,
      isList = true,
      funInsert,
    }: { selected?: string; isList?: boolean; funInsert?: FunInsert } = {},
  ): Promise<T | undefined> {
    // Runs before the first await, so it happens at once even when the load is slow.
    blurFocus();
    // The await accepts a promise as well as a plain array, which lets fixed lists share this
    // routine. Mapping creates a new array, so the loaded list is not altered here. A failed load
    // leaves through this line, before any picker opens.
    const items = (await load()).map((r) => item(r));
    // Has to stand after the await: the screen can go away during the load, and an earlier check
    // would miss that. The result is then the same undefined as for a picker closed without a
    // choice.
    if (!context.mounted) return undefined;
    const chosen = await SelectRepository.pickers.one(selected, items, title, { isList, funInsert });
    // Only a missing row gives undefined. A chosen value of 0 comes back as 0, so callers should
    // compare with undefined rather than test for truthiness.
    return chosen?.object;
  }

  // ---- Stored records ----

  static selectProprietario(
    context: MountedFlag,
    { idSelected, isList = true, funInsert }: SelectOptions = {},
  ): Promise<ProprietarioApi | undefined> {
    // Sorted by name after loading; a record without a name is still listed, under "-".
    return SelectRepository._pick(
      context,
      async () =>
        (await new ProprietarioRepository('tb_proprietario').selectApi()).sort(byCodes((p) => p.nome)),
      (p) => new ItemModal({ id: idText(p.id), title: p.nome ?? '-', subtitle: p.cidade, object: p }),
      'Proprietario/Cliente',
      { selected: idText(idSelected), isList, funInsert },
    );
  }

  static selectPropriedade(
    context: MountedFlag,
    {
      idProprietario,
      idSelected,
      isList = true,
      funInsert,
    }: SelectOptions & { idProprietario?: number | null } = {},
  ): Promise<PropriedadeApi | undefined> {
    // idProprietario goes to the repository as given, null or absent included, and so bears on
    // which farms are loaded. idSelected has no part in the loading; it only tells the picker what
    // is selected.
    return SelectRepository._pick(
      context,
      async () =>
        (await new PropriedadeRepository('tb_propriedade').selectApi(idProprietario)).sort(
          byCodes((p) => p.nome),
        ),
      (p) => new ItemModal({ id: idText(p.id), title: p.nome ?? '-', subtitle: p.cidade, object: p }),
      'Propriedade/Fazenda',
      { selected: idText(idSelected), isList, funInsert },
    );
  }

  /** "10ha - Fazenda": the area and the farm's name; none without area. */
  static subtitleCampo(c: CampoApi): string | undefined {
    // Only a missing area drops the subtitle; an area of 0 still gives a text. With an area but no
    // farm name, the part after "ha - " is left empty.
    if (c.area === undefined) return undefined;
    return `${DoubleFormat.toFormat_2(c.area)}ha - ${AppString.isolateBidi(c.propriedade?.nome ?? '')}`;
  }

  static selectCampo(
    context: MountedFlag,
    {
      idPropriedade,
      idProprietario,
      idSelected,
      isList = true,
      funInsert,
    }: SelectOptions & { idPropriedade?: number | null; idProprietario?: number | null } = {},
  ): Promise<CampoApi | undefined> {
    // The farm id comes before the owner id in the repository call. Both have the same type, so
    // the compiler would not notice if they were swapped.
    return SelectRepository._pick(
      context,
      async () =>
        (await new CampoRepository('tb_campo').selectApi(idPropriedade, idProprietario)).sort(
          byCodes((c) => c.nome),
        ),
      (c) =>
        new ItemModal({
          id: idText(c.id),
          title: c.nome ?? '-',
          subtitle: SelectRepository.subtitleCampo(c),
          object: c,
        }),
      'Campo/Talhão',
      { selected: idText(idSelected), isList, funInsert },
    );
  }

  /** The role, a line break and the registration; none without a role. */
  static subtitleSolicitante(s: SolicitanteApi): string | undefined {
    // A registration without a role is not shown at all. A role without a registration keeps its
    // line break, with nothing readable after it.
    if (s.funcao === undefined) return undefined;
    return `${AppString.isolateBidi(s.funcao)}\n${AppString.isolateBidi(s.registro ?? '')}`;
  }

  static selectSolicitante(
    context: MountedFlag,
    { idSelected, isList = true, funInsert }: SelectOptions = {},
  ): Promise<SolicitanteApi | undefined> {
    return SelectRepository._pick(
      context,
      async () =>
        (await new SolicitanteRepository('tb_solicitante').selectApi()).sort(byCodes((s) => s.nome)),
      (s) =>
        new ItemModal({
          id: idText(s.id),
          title: s.nome ?? '-',
          subtitle: SelectRepository.subtitleSolicitante(s),
          object: s,
        }),
      'Solicitante',
      { selected: idText(idSelected), isList, funInsert },
    );
  }

  /**
   * Used for the single and the multiple choice of crops, so the same crop gets the same id text
   * in both.
   */
  private static _itemCultura(c: CulturaApi): ItemModal<CulturaApi> {
    return new ItemModal({ id: idText(c.id), title: c.nome ?? '-', subtitle: c.nomeCientifico, object: c });
  }

  /**
   * Loads the crops anew at each call, sorted by name, for both crop pickers.
   */
  private static async _culturas(): Promise<CulturaApi[]> {
    return (await new CulturaRepository('tb_cultura').select()).sort(byCodes((c) => c.nome));
  }

  static selectCultura(
    context: MountedFlag,
    { idSelected, isList = true, funInsert }: SelectOptions = {},
  ): Promise<CulturaApi | undefined> {
    // The two helpers are passed as bare functions, which works because neither uses "this". One
    // that did would lose it here and would need an arrow function around it.
    return SelectRepository._pick(
      context,
      SelectRepository._culturas,
      SelectRepository._itemCultura,
      'Culturas',
      {
        selected: idText(idSelected),
        isList,
        funInsert,
      },
    );
  }

  /** "Padrão (46% CaO, 4% MgO) | PRNT: 100%". */
  static subtitleCalcario(c: CalcarioApi): string {
    // Missing figures leave a gap but keep their label: without mgo the middle part reads "46%
    // CaO, % MgO".
    return `${AppString.isolateBidi(c.empresa ?? '')} (${fmt3(c.cao)}% CaO, ${fmt3(c.mgo)}% MgO) | PRNT: ${fmt3(c.prnt)}%`;
  }

  static selectCalcario(
    context: MountedFlag,
    {
      selected,
      tipos,
      isList = true,
      funInsert,
    }: { selected?: number | null; tipos?: string | null; isList?: boolean; funInsert?: FunInsert } = {},
  ): Promise<CalcarioApi | undefined> {
    // "selected" is a record id here, while "tipos" is handed to the repository unchanged. Rows
    // are titled and sorted by type, so products of one type stand together and the subtitle tells
    // them apart.
    return SelectRepository._pick(
      context,
      async () => (await new CalcarioRepository('tb_calcario').selectApi(tipos)).sort(byCodes((c) => c.tipo)),
      (c) =>
        new ItemModal({
          id: idText(c.id),
          title: c.tipo ?? '-',
          subtitle: SelectRepository.subtitleCalcario(c),
          object: c,
        }),
      'Calcários',
      { selected: idText(selected), isList, funInsert },
    );
  }

  static selectExtrator(context: MountedFlag): Promise<ExtratorApi | undefined> {
    // Keeps the repository's order and passes neither a selection nor an insert action.
    return SelectRepository._pick(
      context,
      () => new ExtratorRepository('tb_extrator').select(),
      (e) => new ItemModal({ id: idText(e.id), title: e.nome ?? '', subtitle: e.descricao, object: e }),
      'Extrator',
      { isList: false },
    );
  }

  static selectGrupoInterpretacao(
    context: MountedFlag,
    {
      selected,
      isList = true,
      funInsert,
    }: { selected?: number | null; isList?: boolean; funInsert?: FunInsert } = {},
  ): Promise<GrupoTabelaInterpretacaoApi | undefined> {
    // Ordered by creation rather than by name, so a group without a date lands at the end of the
    // list.
    return SelectRepository._pick(
      context,
      async () =>
        (await new GrupoTabelaInterpretacaoRepository('tb_grupo_tabela_interpretacao').select()).sort(
          byCreation,
        ),
      (g) => new ItemModal({ id: idText(g.id), title: g.nome ?? '', subtitle: g.descricao ?? '', object: g }),
      'Grupos de Tabelas de Interpretações',
      { selected: idText(selected), isList, funInsert },
    );
  }

  /** "N:56,9 kg/t  -  P: 6,1 kg/t   -  K: 18,7 kg/t ...". */
  static subtitleCulturaExportacao(e: CulturaExportacaoApi): string {
    // Shows three nutrients only and ends in "..." in every case. A missing value or unit becomes
    // empty text, and the labels stay in place.
    return (
      `N:${fmt2(e.vN)} ${e.uN ?? ''}  -  P: ${fmt2(e.vP)} ${e.uP ?? ''}` +
      `   -  K: ${fmt2(e.vK)} ${e.uK ?? ''} ...`
    );
  }

  static selectCulturaExportacao(
    context: MountedFlag,
    funInsert?: FunInsert,
  ): Promise<CulturaExportacaoApi | undefined> {
    // Records with an undefined crop are dropped first, since the crop's name serves as both title
    // and sort key. The filter also creates a new array, so the sort does not reorder the one the
    // repository returned.
    return SelectRepository._pick(
      context,
      async () =>
        (await new CulturaExportacaoRepository('tb_cultura_exportacao').select())
          .filter((e) => e.cultura !== undefined)
          .sort(byCodes((e) => e.cultura?.nome)),
      (e) =>
        new ItemModal({
          id: idText(e.id),
          title: e.cultura?.nome ?? '-',
          subtitle: SelectRepository.subtitleCulturaExportacao(e),
          object: e,
        }),
      'Reposição de nutrientes\nCulturas',
      { isList: false, funInsert },
    );
  }

  /** "NPK:   4 - 14 - 8". */
  static titleFormulacaoAdubo(f: FormulacaoAduboApi): string {
    // A missing number keeps its place, so the other two cannot be misread: 4, undefined and 8
    // give "4 -  - 8" after the label. Numbers are printed with String, so 4.5 shows a decimal
    // point.
    return `NPK:   ${[f.vN, f.vP, f.vK].map((v) => (v === undefined ? '' : String(v))).join(' - ')}`;
  }

  static selectFormulacaoAdubo(
    context: MountedFlag,
    funInsert?: FunInsert,
  ): Promise<FormulacaoAduboApi | undefined> {
    // The list runs by age, not by the NPK numbers shown in the titles.
    return SelectRepository._pick(
      context,
      async () => (await new FormulacaoAduboRepository('tb_formulacao_adubo').select()).sort(byCreation),
      (f) =>
        new ItemModal({
          id: idText(f.id),
          title: SelectRepository.titleFormulacaoAdubo(f),
          subtitle: f.fabricante,
          object: f,
        }),
      'Formulação',
      { isList: false, funInsert },
    );
  }

  /** One piece per content that is not zero, N, P2O5 and K2O, joined by " - ". */
  static subtitleAduboSimples(a: AduboSimplesApi): string {
    // With N = 20, P = 0 and K undefined only the nitrogen piece is added, and no separator is
    // left dangling. When nothing qualifies the result is an empty string, not undefined.
    const pieces: string[] = [];
    const add = (v: number | undefined, text: string) => {
      if (v !== undefined && v !== 0) pieces.push(`${DoubleFormat.toFormat_2(v)}${text}`);
    };
    add(a.teorN, '% de N');
    add(a.teorP, '% de Pinf(2)Oinf(5)');
    add(a.teorK, '% de Kinf(2)O');
    return pieces.join(' - ');
  }

  static selectAduboSimples(
    context: MountedFlag,
    funInsert: FunInsert | undefined,
    idTipoAdubo: number,
  ): Promise<AduboSimplesApi | undefined> {
    // The type id is required and follows funInsert, so a caller without an insert action must
    // pass undefined explicitly. The rows keep the repository's order.
    return SelectRepository._pick(
      context,
      () => new AduboSimplesRepository('tb_adubo_simples').select(idTipoAdubo),
      (a) =>
        new ItemModal({
          id: idText(a.id),
          title: a.nome ?? '',
          subtitle: SelectRepository.subtitleAduboSimples(a),
          object: a,
        }),
      'Adubo Simples',
      { isList: false, funInsert },
    );
  }

  /** Several crops; opens with the crops chosen so far selected. */
  static async selectMultiCultura(
    context: MountedFlag,
    selecionadas: readonly CulturaApi[],
  ): Promise<CulturaApi[] | undefined> {
    // Repeats the steps of the single picker in the same order, because this one takes a list of
    // selected rows and returns several.
    blurFocus();
    const items = (await SelectRepository._culturas()).map((c) => SelectRepository._itemCultura(c));
    // These rows are built separately from the ones above, so the row of a chosen crop is a
    // different instance from its counterpart in the list; what the two share is the id text.
    const selected = selecionadas.map((c) => SelectRepository._itemCultura(c));
    if (!context.mounted) return undefined;
    const result = await SelectRepository.pickers.multi(selected, items);
    // An empty array stays an empty array, so "nothing ticked" can be told from undefined, which
    // means no result.
    return result?.map((i) => i.object);
  }

  // ---- Fixed lists ----

  static selectTipoSolo(context: MountedFlag, tipoSolo?: string | null): Promise<string | undefined> {
    return SelectRepository._pick(
      context,
      () => TIPOS_SOLO,
      (text) => {
        // Split at hyphens, "a-b-c" gives the title "c" and the subtitle "b"; the first piece is
        // not displayed. An entry with a further hyphen would lose the text after it from the
        // title. Id and result remain the whole entry, so tipoSolo must be the whole entry too.
        const pieces = text.split('-');
        return new ItemModal({ id: text, title: pieces[2], subtitle: pieces[1], object: text });
      },
      'Tipos de Solo',
      { selected: tipoSolo ?? undefined },
    );
  }

  static selectTipoCalcario(context: MountedFlag): Promise<string | undefined> {
    // Each entry is a pair; the range text is for display only, and the caller receives just the
    // type.
    return SelectRepository._pick(
      context,
      () => TIPOS_CALCARIO,
      ([tipo, faixa]) => new ItemModal({ id: tipo, title: tipo, subtitle: faixa, object: tipo }),
      'Tipos de Calcário',
    );
  }

  /** The fertiliser types of a simple fertiliser: every type but the one named "Formulado". */
  static selectTipoAdubo(context: MountedFlag): Promise<TipoAduboApi | undefined> {
    // The exclusion compares the exact name, not the id, so renaming that record would bring it
    // into this list. A record without a name passes the filter and shows an empty title.
    return SelectRepository._pick(
      context,
      async () =>
        (await new TipoAduboRepository('tb_tipo_adubo').select()).filter((t) => t.nome !== 'Formulado'),
      (t) => new ItemModal({ id: idText(t.id), title: t.nome ?? '', object: t }),
      'Tipo de adubo',
    );
  }

  static selectCulturaCalagem(context: MountedFlag, cultura?: string | null): Promise<string | undefined> {
    // Only the part before the first semicolon is shown, as "A" for "A;1;2;3", but the whole entry
    // is both id and result. The caller gets the numbers along with the crop, and must pass the
    // whole entry back as the selection.
    return SelectRepository._pick(
      context,
      () => CULTURAS_CALAGEM,
      (text) => new ItemModal({ id: text, title: text.split(';')[0], object: text }),
      'Culturas',
      { selected: cultura ?? undefined },
    );
  }

  static selectpHdesejado(context: MountedFlag, ph?: number | null): Promise<number | undefined> {
    // The id and the selection must come from the same function: 6 gives "6.0" in both, whereas
    // idText would give "6" and differ from the row's id. The title uses its own format and has no
    // part in this.
    return SelectRepository._pick(
      context,
      () => PH_DESEJADOS,
      (v) => new ItemModal({ id: plainDouble(v), title: DoubleFormat.toFormat_20(v), object: v }),
      'pH desejado',
      { selected: ph === null || ph === undefined ? undefined : plainDouble(ph) },
    );
  }

  /** The makers sorted by name by character codes, then "Outro". */
  static fabricantes(
    makers: ReadonlyArray<readonly [string, string]> = FABRICANTES_SEMEADORAS,
  ): Fabricante[] {
    // Mapping creates a new array, so neither the sort nor the push below touches the constant or
    // the caller's list.
    const list = makers
      .map(([nome, cidade]) => new Fabricante({ nome, cidade }))
      .sort(byCodes((f) => f.nome));
    // Added after the sort, so it stays last whatever the other names are. With no makers it is
    // the only entry.
    list.push(new Fabricante({ nome: 'Outro', cidade: '-' }));
    return list;
  }

  static selectFabricanteSemeadoras(
    context: MountedFlag,
    fabricante?: string | null,
  ): Promise<string | undefined> {
    // The name is id and result at once, and the city is only displayed, so two makers of the same
    // name could not be told apart by the caller.
    return SelectRepository._pick(
      context,
      () => SelectRepository.fabricantes(),
      (f) => new ItemModal({ id: f.nome, title: f.nome ?? '', subtitle: f.cidade, object: f.nome ?? '' }),
      'Fabricantes Semeadoras',
      { selected: fabricante ?? undefined },
    );
  }

  static selectIntList(
    context: MountedFlag,
    list: readonly number[],
    selected: number | null | undefined,
    title: string,
  ): Promise<number | undefined> {
    // Rows keep the caller's order. A selected 0 is passed on as "0", and a chosen 0 is returned
    // as 0. A number that occurs twice gives two rows with the same id.
    return SelectRepository._pick(
      context,
      () => list,
      (n) => new ItemModal({ id: String(n), title: String(n), object: n }),
      title,
      { selected: idText(selected) },
    );
  }

  static selectString(
    context: MountedFlag,
    list: readonly string[],
    title: string,
  ): Promise<string | undefined> {
    // The string is id, title and result in one, and no entry is preselected.
    return SelectRepository._pick(
      context,
      () => list,
      (s) => new ItemModal({ id: s, title: s, object: s }),
      title,
    );
  }

  /**
   * A list whose records cannot be read opens no picker: the user is told why (a lost connection or
   * a full storage says so) and the call completes with nothing, as a picker closed without a choice.
   */
  static onReadFailure = (error: unknown): void => {
    // The error is recorded before the message is built and shown, so a fault in showing it does
    // not lose the original.
    CrashReportApp.recordError(error);
    SnackBarApp.show(listaErroMessage(error), Status.error);
  };

  /**
   * Everything here is static; the private constructor makes the compiler reject attempts to
   * create an instance from outside.
   */
  private constructor() {}
}

// Every `select...` list goes through the failure rule above.
for (const name of Object.getOwnPropertyNames(SelectRepository)) {
  // The cast permits reading and assigning statics by name. The loop goes over own property names
  // because static methods are not enumerable, and Object.keys would not list them.
  const statics = SelectRepository as unknown as Record<string, unknown>;
  // Holds the original method before it is replaced, so the wrapper calls that one and not itself.
  const list = statics[name];
  // The name's prefix alone decides: a new static method starting with "select" gets the failure
  // rule without further work, and one named otherwise does not. Helpers such as _pick and the
  // subtitle functions are left as they are.
  if (!name.startsWith('select') || typeof list !== 'function') continue;
  statics[name] = async (...args: unknown[]) => {
    try {
      // The await is needed although the result is returned at once: without it a rejected promise
      // would leave the try block and the catch would not run.
      return await (list as (...a: unknown[]) => Promise<unknown>).apply(SelectRepository, args);
    } catch (e) {
      // Only the database's failures; a fault of the picker itself is not hidden.
      if (!(e instanceof DatabaseException)) throw e;
      // Looked up on the class at the time of the failure, so a handler assigned later is the one
      // that runs.
      SelectRepository.onReadFailure(e);
      return undefined;
    }
  };
}
