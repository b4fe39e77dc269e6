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
  idSelected?: number | null;
  isList?: boolean;
  funInsert?: FunInsert;
}

/** The pickers the lists open; replaced in tests, where no screen is drawn. */
export interface SelectPickers {
  one: typeof modalSelectOneItem;
  multi: typeof modalSelectMultiItem;
}

const idText = (id: number | null | undefined): string | undefined =>
  id === null || id === undefined ? undefined : String(id);

const byCodes =
  <T>(key: (x: T) => string | undefined) =>
  (a: T, b: T): number =>
    compareCodes(key(a), key(b));

/** Oldest first by the text of the creation time; undated records last. */
const byCreation = <T extends { dataCriacao?: Date }>(a: T, b: T): number => {
  if (!a.dataCriacao || !b.dataCriacao) return (a.dataCriacao ? 0 : 1) - (b.dataCriacao ? 0 : 1);
  return compareCodes(DateCodec.format(a.dataCriacao), DateCodec.format(b.dataCriacao));
};

const fmt2 = (v: number | undefined): string => (v === undefined ? '' : DoubleFormat.toFormat_2(v));
const fmt3 = (v: number | undefined): string => (v === undefined ? '' : DoubleFormat.toFormat_3(v));

/** A number's plain text with a decimal point, as "6.0" for 6. */
function plainDouble(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

const MAKERS: ReadonlyArray<readonly [string, string]> = [
  ['Baldan', 'Matão - SP'],
  ['Buffalo', 'Horizontina - RS'],
  ['Cadioli', 'Maringá - PR'],
  ['Caiçara', 'Santa Rosa - RS'],
  ['Case IH', 'Curitiba - PR'],
  ['Civemag', 'Maringá - PR'],
  ['Civemasa', 'Palotina - PR'],
  ['Cremasco', 'Matão - SP'],
  ['Fabrisul', 'Não-Me-Toque - RS'],
  ['Farmtech', 'Panambi - RS'],
  ['IPACOL', 'Tupanciretã - RS'],
  ['Imasa', 'Dourados - MS'],
  ['Imasa Implementos Agrícolas', 'Dourados - MS'],
  ['JF Equipamentos Agrícolas', 'Itapira - SP'],
  ['JF Fenix', 'Santa Maria - RS'],
  ['JF Indústria e Comércio', 'Itapira - SP'],
  ['JF Máquinas Agrícolas', 'Santa Maria - RS'],
  ['Jan', 'Colombo - PR'],
  ['Jan Implementos Agrícolas', 'Colombo - PR'],
  ['John Deere', 'Horizontina - RS'],
  ['Jumil', 'Santa Rosa - RS'],
  ['KF', 'Cândido Godói - RS'],
  ['Kamaq', 'Cascavel - PR'],
  ['Kercheval', 'Porto Alegre - RS'],
  ['Knapik', 'Pato Branco - PR'],
  ['Kuhn', 'Sertãozinho - SP'],
  ['Kverneland', 'Jaboticabal - SP'],
  ['Külzer e Kliemann', 'Toledo - PR'],
  ['Maqterra', 'Sertãozinho - SP'],
  ['Massey Ferguson', 'Canoas - RS'],
  ['Metasa', 'Não-Me-Toque - RS'],
  ['Montana', 'Santa Rosa - RS'],
  ['New Holland Agriculture', 'Curitiba - PR'],
  ['Nogueira', 'Itapira - SP'],
  ['Piccin', 'Espumoso - RS'],
  ['Plantei', 'Não-Me-Toque - RS'],
  ['Santa Izabel', 'Ibirubá - RS'],
  ['Semagril', 'São Miguel do Oeste - SC'],
  ['Semeadeira MaqTronic', 'Passo Fundo - RS'],
  ['Semeato', 'Passo Fundo - RS'],
  ['Sfil', 'São Miguel do Oeste - SC'],
  ['Stara', 'Não-Me-Toque - RS'],
  ['Sulcador', 'Concórdia - SC'],
  ['Tatu Agro', 'Marília - SP'],
  ['Tatu Implementos Agrícolas', 'Marília - SP'],
  ['Tatu Marchesan', 'Marília - SP'],
  ['Terra Forte', 'Santa Rosa - RS'],
  ['Titan', 'Passo Fundo - RS'],
  ['Valtra', 'Sorocaba - SP'],
  ['Vence Tudo', 'Santa Rosa - RS'],
  ['Vence Tudo Agro', 'Santa Rosa - RS'],
];

/**
 * The picker lists: each gathers its candidates (a table or a fixed list), opens the shared
 * picker and completes with the chosen value, or with nothing. The first argument is the calling
 * screen's "still shown" flag: when the screen went away while the list loaded, no picker opens.
 */
export class SelectRepository {
  static pickers: SelectPickers = { one: modalSelectOneItem, multi: modalSelectMultiItem };

  /** The eight soil texture classes, stored whole in an analysis. */
  static readonly tiposSolo: readonly string[] = [
    '1 - Textura arenosa - menos de 7% de argila',
    '2 - Textura arenosa - 7% a 15% de argila',
    '3 - Textura média - 15% a 25% de argila',
    '4 - Textura média - 25% a 35% de argila',
    '5 - Argiloso - 35% a 47% de argila',
    '6 - Argiloso - 47% a 60% de argila',
    '7 - Muito argiloso - 60% a 70% de argila',
    '8 - Muito argiloso - mais de 70% de argila',
  ];

  /** The lime types with their range texts. */
  static readonly tiposCalcario: ReadonlyArray<readonly [string, string]> = [
    ['Calcítico', '1% a 5% de MgO e 45% a 55% de CaO'],
    ['Dolomítico', '13% a 21% de MgO e 25% a 35% de CaO'],
    ['Magnesiano', '5% a 12% de MgO e 40% a 42% de CaO'],
  ];

  /** Crop;tolerated Al saturation;Ca+Mg needed;a fourth number (read by nobody). */
  static readonly culturasCalagem: readonly string[] = [
    'Brachiaria brizantha;25;1.5;45',
    'Brachiaria decunbens;30;1.0;40',
    'Café;25;3.5;60',
    'Cana-de-açucar;30;3.5;60',
    'Cebola;5.0;3.0;60',
    'Citros;5.0;3.0;70',
    'Eucalipto;45;1.0;30',
    'Feijão;20;2.0;50',
    'Hortaliças;5.0;3.0;70',
    'Milho;15;2.0;50',
    'Soja;20;2.0;50',
    'Tomate;5.0;3.0;70',
    'Trigo;15;2.0;50',
  ];

  static readonly phDesejados: readonly number[] = [5.5, 6.0, 6.5];

  /** Takes the focus away from any text field, so the on-screen keyboard closes. */
  private static _unfocus(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active && 'blur' in active && typeof active.blur === 'function') active.blur();
  }

  private static async _one<T>(
    context: MountedFlag,
    idSelected: string | undefined,
    items: ItemModal<T>[],
    title: string,
    isList: boolean,
    funInsert?: FunInsert,
  ): Promise<T | undefined> {
    if (!context.mounted) return undefined;
    const item = await SelectRepository.pickers.one(idSelected, items, title, { isList, funInsert });
    return item?.object;
  }

  // ---- Stored records ----

  static async selectProprietario(
    context: MountedFlag,
    { idSelected, isList = true, funInsert }: SelectOptions = {},
  ): Promise<ProprietarioApi | undefined> {
    SelectRepository._unfocus();
    const list = (await new ProprietarioRepository('tb_proprietario').selectApi()).sort(
      byCodes((p) => p.nome),
    );
    const items = list.map(
      (p) => new ItemModal({ id: idText(p.id), title: p.nome ?? '-', subtitle: p.cidade, object: p }),
    );
    return SelectRepository._one(
      context,
      idText(idSelected),
      items,
      'Proprietario/Cliente',
      isList,
      funInsert,
    );
  }

  static async selectPropriedade(
    context: MountedFlag,
    {
      idProprietario,
      idSelected,
      isList = true,
      funInsert,
    }: SelectOptions & { idProprietario?: number | null } = {},
  ): Promise<PropriedadeApi | undefined> {
    SelectRepository._unfocus();
    const list = (await new PropriedadeRepository('tb_propriedade').selectApi(idProprietario)).sort(
      byCodes((p) => p.nome),
    );
    const items = list.map(
      (p) => new ItemModal({ id: idText(p.id), title: p.nome ?? '-', subtitle: p.cidade, object: p }),
    );
    return SelectRepository._one(
      context,
      idText(idSelected),
      items,
      'Propriedade/Fazenda',
      isList,
      funInsert,
    );
  }

  /** "10ha - Fazenda": the area and the farm's name; none without area. */
  static subtitleCampo(c: CampoApi): string | undefined {
    if (c.area === undefined) return undefined;
    return `${DoubleFormat.toFormat_2(c.area)}ha - ${c.propriedade?.nome ?? ''}`;
  }

  static async selectCampo(
    context: MountedFlag,
    {
      idPropriedade,
      idProprietario,
      idSelected,
      isList = true,
      funInsert,
    }: SelectOptions & { idPropriedade?: number | null; idProprietario?: number | null } = {},
  ): Promise<CampoApi | undefined> {
    SelectRepository._unfocus();
    const list = (await new CampoRepository('tb_campo').selectApi(idPropriedade, idProprietario)).sort(
      byCodes((c) => c.nome),
    );
    const items = list.map(
      (c) =>
        new ItemModal({
          id: idText(c.id),
          title: c.nome ?? '-',
          subtitle: SelectRepository.subtitleCampo(c),
          object: c,
        }),
    );
    return SelectRepository._one(context, idText(idSelected), items, 'Campo/Talhão', isList, funInsert);
  }

  /** The role, a line break and the registration; none without a role. */
  static subtitleSolicitante(s: SolicitanteApi): string | undefined {
    if (s.funcao === undefined) return undefined;
    return `${s.funcao}\n${s.registro ?? ''}`;
  }

  static async selectSolicitante(
    context: MountedFlag,
    { idSelected, isList = true, funInsert }: SelectOptions = {},
  ): Promise<SolicitanteApi | undefined> {
    SelectRepository._unfocus();
    const list = (await new SolicitanteRepository('tb_solicitante').selectApi()).sort(byCodes((s) => s.nome));
    const items = list.map(
      (s) =>
        new ItemModal({
          id: idText(s.id),
          title: s.nome ?? '-',
          subtitle: SelectRepository.subtitleSolicitante(s),
          object: s,
        }),
    );
    return SelectRepository._one(context, idText(idSelected), items, 'Solicitante', isList, funInsert);
  }

  private static _itemCultura(c: CulturaApi): ItemModal<CulturaApi> {
    return new ItemModal({ id: idText(c.id), title: c.nome ?? '-', subtitle: c.nomeCientifico, object: c });
  }

  static async selectCultura(
    context: MountedFlag,
    { idSelected, isList = true, funInsert }: SelectOptions = {},
  ): Promise<CulturaApi | undefined> {
    SelectRepository._unfocus();
    const list = (await new CulturaRepository('tb_cultura').select()).sort(byCodes((c) => c.nome));
    const items = list.map((c) => SelectRepository._itemCultura(c));
    return SelectRepository._one(context, idText(idSelected), items, 'Culturas', isList, funInsert);
  }

  /** "Padrão (46% CaO, 4% MgO) | PRNT: 100%". */
  static subtitleCalcario(c: CalcarioApi): string {
    return `${c.empresa ?? ''} (${fmt3(c.cao)}% CaO, ${fmt3(c.mgo)}% MgO) | PRNT: ${fmt3(c.prnt)}%`;
  }

  static async selectCalcario(
    context: MountedFlag,
    {
      selected,
      tipos,
      isList = true,
      funInsert,
    }: { selected?: number | null; tipos?: string | null; isList?: boolean; funInsert?: FunInsert } = {},
  ): Promise<CalcarioApi | undefined> {
    SelectRepository._unfocus();
    const list = (await new CalcarioRepository('tb_calcario').selectApi(tipos)).sort(byCodes((c) => c.tipo));
    const items = list.map(
      (c) =>
        new ItemModal({
          id: idText(c.id),
          title: c.tipo ?? '-',
          subtitle: SelectRepository.subtitleCalcario(c),
          object: c,
        }),
    );
    return SelectRepository._one(context, idText(selected), items, 'Calcários', isList, funInsert);
  }

  static async selectExtrator(context: MountedFlag): Promise<ExtratorApi | undefined> {
    SelectRepository._unfocus();
    const list = await new ExtratorRepository('tb_extrator').select();
    const items = list.map(
      (e) => new ItemModal({ id: idText(e.id), title: e.nome ?? '', subtitle: e.descricao, object: e }),
    );
    return SelectRepository._one(context, undefined, items, 'Extrator', false);
  }

  static async selectGrupoInterpretacao(
    context: MountedFlag,
    {
      selected,
      isList = true,
      funInsert,
    }: { selected?: number | null; isList?: boolean; funInsert?: FunInsert } = {},
  ): Promise<GrupoTabelaInterpretacaoApi | undefined> {
    SelectRepository._unfocus();
    const list = (
      await new GrupoTabelaInterpretacaoRepository('tb_grupo_tabela_interpretacao').select()
    ).sort(byCreation);
    const items = list.map(
      (g) => new ItemModal({ id: idText(g.id), title: g.nome ?? '', subtitle: g.descricao ?? '', object: g }),
    );
    return SelectRepository._one(
      context,
      idText(selected),
      items,
      'Grupos de Tabelas de Interpretações',
      isList,
      funInsert,
    );
  }

  /** "N:56,9 kg/t  -  P: 6,1 kg/t   -  K: 18,7 kg/t ...". */
  static subtitleCulturaExportacao(e: CulturaExportacaoApi): string {
    return (
      `N:${fmt2(e.vN)} ${e.uN ?? ''}  -  P: ${fmt2(e.vP)} ${e.uP ?? ''}` +
      `   -  K: ${fmt2(e.vK)} ${e.uK ?? ''} ...`
    );
  }

  static async selectCulturaExportacao(
    context: MountedFlag,
    funInsert?: FunInsert,
  ): Promise<CulturaExportacaoApi | undefined> {
    SelectRepository._unfocus();
    const list = (await new CulturaExportacaoRepository('tb_cultura_exportacao').select())
      .filter((e) => e.cultura !== undefined)
      .sort(byCodes((e) => e.cultura?.nome));
    const items = list.map(
      (e) =>
        new ItemModal({
          id: idText(e.id),
          title: e.cultura?.nome ?? '-',
          subtitle: SelectRepository.subtitleCulturaExportacao(e),
          object: e,
        }),
    );
    return SelectRepository._one(
      context,
      undefined,
      items,
      'Reposição de nutrientes\nCulturas',
      false,
      funInsert,
    );
  }

  /** "NPK:   4 - 14 - 8". */
  static titleFormulacaoAdubo(f: FormulacaoAduboApi): string {
    return `NPK:   ${[f.vN, f.vP, f.vK].map((v) => (v === undefined ? '' : String(v))).join(' - ')}`;
  }

  static async selectFormulacaoAdubo(
    context: MountedFlag,
    funInsert?: FunInsert,
  ): Promise<FormulacaoAduboApi | undefined> {
    SelectRepository._unfocus();
    const list = (await new FormulacaoAduboRepository('tb_formulacao_adubo').select()).sort(byCreation);
    const items = list.map(
      (f) =>
        new ItemModal({
          id: idText(f.id),
          title: SelectRepository.titleFormulacaoAdubo(f),
          subtitle: f.fabricante,
          object: f,
        }),
    );
    return SelectRepository._one(context, undefined, items, 'Formulação', false, funInsert);
  }

  /** One piece per content that is not zero, N, P2O5 and K2O, joined by " - ". */
  static subtitleAduboSimples(a: AduboSimplesApi): string {
    const pieces: string[] = [];
    const add = (v: number | undefined, text: string) => {
      if (v !== undefined && v !== 0) pieces.push(`${DoubleFormat.toFormat_2(v)}${text}`);
    };
    add(a.teorN, '% de N');
    add(a.teorP, '% de Pinf(2)Oinf(5)');
    add(a.teorK, '% de Kinf(2)O');
    return pieces.join(' - ');
  }

  static async selectAduboSimples(
    context: MountedFlag,
    funInsert: FunInsert | undefined,
    idTipoAdubo: number,
  ): Promise<AduboSimplesApi | undefined> {
    SelectRepository._unfocus();
    const list = await new AduboSimplesRepository('tb_adubo_simples').select(idTipoAdubo);
    const items = list.map(
      (a) =>
        new ItemModal({
          id: idText(a.id),
          title: a.nome ?? '',
          subtitle: SelectRepository.subtitleAduboSimples(a),
          object: a,
        }),
    );
    return SelectRepository._one(context, undefined, items, 'Adubo Simples', false, funInsert);
  }

  /** Several crops; opens with the crops chosen so far selected. */
  static async selectMultiCultura(
    context: MountedFlag,
    selecionadas: readonly CulturaApi[],
  ): Promise<CulturaApi[] | undefined> {
    SelectRepository._unfocus();
    const list = (await new CulturaRepository('tb_cultura').select()).sort(byCodes((c) => c.nome));
    const items = list.map((c) => SelectRepository._itemCultura(c));
    const selected = selecionadas.map((c) => SelectRepository._itemCultura(c));
    if (!context.mounted) return undefined;
    const result = await SelectRepository.pickers.multi(selected, items);
    return result?.map((i) => i.object);
  }

  // ---- Fixed lists ----

  static async selectTipoSolo(context: MountedFlag, tipoSolo?: string | null): Promise<string | undefined> {
    SelectRepository._unfocus();
    const items = SelectRepository.tiposSolo.map((text) => {
      const pieces = text.split('-');
      return new ItemModal({ id: text, title: pieces[2], subtitle: pieces[1], object: text });
    });
    return SelectRepository._one(context, tipoSolo ?? undefined, items, 'Tipos de Solo', true);
  }

  static async selectTipoCalcario(context: MountedFlag): Promise<string | undefined> {
    SelectRepository._unfocus();
    const items = SelectRepository.tiposCalcario.map(
      ([tipo, faixa]) => new ItemModal({ id: tipo, title: tipo, subtitle: faixa, object: tipo }),
    );
    return SelectRepository._one(context, undefined, items, 'Tipos de Calcário', true);
  }

  /** The fertiliser types of a simple fertiliser: every type but the one named "Formulado". */
  static async selectTipoAdubo(context: MountedFlag): Promise<TipoAduboApi | undefined> {
    SelectRepository._unfocus();
    const list = (await new TipoAduboRepository('tb_tipo_adubo').select()).filter(
      (t) => t.nome !== 'Formulado',
    );
    const items = list.map((t) => new ItemModal({ id: idText(t.id), title: t.nome ?? '', object: t }));
    return SelectRepository._one(context, undefined, items, 'Tipo de adubo', true);
  }

  static async selectCulturaCalagem(
    context: MountedFlag,
    cultura?: string | null,
  ): Promise<string | undefined> {
    SelectRepository._unfocus();
    const items = SelectRepository.culturasCalagem.map(
      (text) => new ItemModal({ id: text, title: text.split(';')[0], object: text }),
    );
    return SelectRepository._one(context, cultura ?? undefined, items, 'Culturas', true);
  }

  static async selectpHdesejado(context: MountedFlag, ph?: number | null): Promise<number | undefined> {
    SelectRepository._unfocus();
    const items = SelectRepository.phDesejados.map(
      (v) => new ItemModal({ id: plainDouble(v), title: DoubleFormat.toFormat_20(v), object: v }),
    );
    const current = ph === null || ph === undefined ? undefined : plainDouble(ph);
    return SelectRepository._one(context, current, items, 'pH desejado', true);
  }

  /** The 51 makers sorted by name by character codes, then "Outro". */
  static fabricantes(): Fabricante[] {
    const list = MAKERS.map(([nome, cidade]) => new Fabricante({ nome, cidade })).sort(
      byCodes((f) => f.nome),
    );
    list.push(new Fabricante({ nome: 'Outro', cidade: '-' }));
    return list;
  }

  static async selectFabricanteSemeadoras(
    context: MountedFlag,
    fabricante?: string | null,
  ): Promise<string | undefined> {
    SelectRepository._unfocus();
    const items = SelectRepository.fabricantes().map(
      (f) => new ItemModal({ id: f.nome, title: f.nome ?? '', subtitle: f.cidade, object: f.nome ?? '' }),
    );
    return SelectRepository._one(context, fabricante ?? undefined, items, 'Fabricantes Semeadoras', true);
  }

  static async selectIntList(
    context: MountedFlag,
    list: readonly number[],
    selected: number | null | undefined,
    title: string,
  ): Promise<number | undefined> {
    SelectRepository._unfocus();
    const items = list.map((n) => new ItemModal({ id: String(n), title: String(n), object: n }));
    return SelectRepository._one(context, idText(selected), items, title, true);
  }

  static async selectString(
    context: MountedFlag,
    list: readonly string[],
    title: string,
  ): Promise<string | undefined> {
    SelectRepository._unfocus();
    const items = list.map((s) => new ItemModal({ id: s, title: s, object: s }));
    return SelectRepository._one(context, undefined, items, title, true);
  }

  /**
   * A list whose records cannot be read opens no picker: the user is told why (a lost connection or
   * a full storage says so) and the call completes with nothing, as a picker closed without a choice.
   */
  static onReadFailure = (error: unknown): void => {
    CrashReportApp.recordError(error);
    SnackBarApp.show(listaErroMessage(error), Status.error);
  };

  private constructor() {}
}

// Every `select...` list goes through the failure rule above.
for (const name of Object.getOwnPropertyNames(SelectRepository)) {
  const statics = SelectRepository as unknown as Record<string, unknown>;
  const list = statics[name];
  if (!name.startsWith('select') || typeof list !== 'function') continue;
  statics[name] = async (...args: unknown[]) => {
    try {
      return await (list as (...a: unknown[]) => Promise<unknown>).apply(SelectRepository, args);
    } catch (e) {
      // Only the database's failures; a fault of the picker itself is not hidden.
      if (!(e instanceof DatabaseException)) throw e;
      SelectRepository.onReadFailure(e);
      return undefined;
    }
  };
}
