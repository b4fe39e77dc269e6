import type { Row } from '../dependencias/database/connection';
import { AnaliseApi } from '../models/analise_api';
import { CampoApi } from '../models/campo_api';
import { ExtratorApi } from '../models/extrator_api';
import { PropriedadeApi } from '../models/propriedade_api';
import { ProprietarioApi } from '../models/proprietario_api';
import { SolicitanteApi } from '../models/solicitante_api';
import { DateCodec } from '../utils/date_codec';
import { mapInTurns } from '../utils/map_in_turns';
import { database, deleteById, insertRecord, mapInOrder } from './repository_support';

const DATAS = ['data_criacao', 'data_alteracao'];

/** The linked rows the list reads with each analysis: alias, table, join condition, columns. */
const LIGACOES = [
  ['s', 'tb_solicitante', 's.id = a.id_solicitante', ['nome', 'funcao', 'registro']],
  ['p', 'tb_propriedade', 'p.id = a.id_propriedade', ['id_proprietario', 'nome', 'cidade']],
  ['po', 'tb_proprietario', 'po.id = p.id_proprietario', ['nome', 'cidade']],
  ['c', 'tb_campo', 'c.id = a.id_campo', ['id_propriedade', 'nome', 'area']],
  ['cp', 'tb_propriedade', 'cp.id = c.id_propriedade', ['id_proprietario', 'nome', 'cidade']],
  ['cpo', 'tb_proprietario', 'cpo.id = cp.id_proprietario', ['nome', 'cidade']],
  ['ek', 'tb_extrator', 'ek.id = a.eK', ['nome', 'descricao']],
  ['ep', 'tb_extrator', 'ep.id = a.eP', ['nome', 'descricao']],
] as const;

/** Every analysis row with its linked rows, in one statement; linked columns come as "alias.column". */
export function sqlListaAnalises(table = 'tb_analise'): string {
  const colunas = LIGACOES.flatMap(([alias, , , cols]) =>
    ['id', 'uuid', ...cols, ...DATAS].map((c) => `${alias}.${c} AS "${alias}.${c}"`),
  );
  const joins = LIGACOES.map(([alias, tabela, on]) => ` LEFT JOIN ${tabela} ${alias} ON ${on}`);
  return `SELECT a.*, ${colunas.join(', ')} FROM ${table} a${joins.join('')}`;
}

/** The linked row under `alias`, or none when the join found no row. */
function ligada(row: Row, alias: string): Row | undefined {
  const prefixo = `${alias}.`;
  const out: Row = {};
  for (const key in row) if (key.startsWith(prefixo)) out[key.slice(prefixo.length)] = row[key];
  return out.id === null || out.id === undefined ? undefined : out;
}

/** Builds one analysis from a row of `sqlListaAnalises`, without further queries. */
function analiseDaLista(row: Row): AnaliseApi {
  const proprietario = (alias: string) => {
    const r = ligada(row, alias);
    return r && ProprietarioApi.fromMap(r);
  };
  const propriedade = (alias: string, aliasDono: string) => {
    const r = ligada(row, alias);
    return r && PropriedadeApi.fromRow(r, proprietario(aliasDono));
  };
  const extrator = (alias: string) => {
    const r = ligada(row, alias);
    return r && ExtratorApi.fromMap(r);
  };
  const solicitante = ligada(row, 's');
  const campo = ligada(row, 'c');
  return AnaliseApi.fromRow(row, {
    solicitante: solicitante && SolicitanteApi.fromMap(solicitante),
    propriedade: propriedade('p', 'po'),
    campo: campo && CampoApi.fromRow(campo, propriedade('cp', 'cpo')),
    extratorK: extrator('ek'),
    extratorP: extrator('ep'),
  });
}

export class AnaliseRepository {
  constructor(readonly table: string = 'tb_analise') {}

  /** Every analysis with its links resolved, in the order the database returns them. */
  async selectApi(): Promise<AnaliseApi[]> {
    const rows = await (await database()).query(this.table);
    return mapInOrder(rows, (r) => AnaliseApi.fromMap(r));
  }

  /**
   * The same records as `selectApi`, read with one joined statement (for the lists, which show
   * hundreds of analyses): the linked rows come with each analysis, so nothing more is asked.
   */
  async selectLista(): Promise<AnaliseApi[]> {
    const rows = await (await database()).rawQuery(sqlListaAnalises(this.table));
    // Thousands of rows become records in stretches, so that opening a list never holds the screen.
    return mapInTurns(rows, analiseDaLista);
  }

  /**
   * Inserts or replaces the row. An analysis without a date is stored with the current time, and
   * that date is written back with the id and the creation time.
   */
  async insertApi(analise: AnaliseApi): Promise<AnaliseApi> {
    if (analise.data == null) analise.data = DateCodec.now();
    return insertRecord(this.table, analise);
  }

  deleteApi(analise: AnaliseApi): Promise<boolean> {
    return deleteById(this.table, analise.id);
  }
}
